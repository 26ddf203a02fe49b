import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine/core/math';
import { Camera } from '../../../engine/render/Camera';
import { Node } from '../../../engine/scene/Node';
import { createTestGame } from '../../../engine/testing/TestGame';
import { MeshPolygonSprite } from '../terrain/MeshPolygonSprite';
import { GroundCover } from './GroundCover';

/** Columns every 100 from -3000 to 3000, the top edge at -100 but for a dip at `dipX`, the band 1024 deep. */
function columns(dipX: number, dipTop: number): Vec2[] {
  const out: Vec2[] = [];
  for (let x = -3000; x <= 3000; x += 100) {
    const top = x === dipX ? dipTop : -100;
    out.push(new Vec2(x, top), new Vec2(x, top - 1024));
  }
  return out;
}

describe('GroundCover', () => {
  it('takes the ground on screen only, up to the screen edges, wherever the road and camera stand', async () => {
    const game = createTestGame();
    const cam = new Node({ name: 'cam', parent: game.scene }).addComponent(Camera);
    cam.cullingMask = 0;
    const road = new Node({ name: 'road', parent: game.scene });
    const ground = road.addComponent(MeshPolygonSprite);
    ground.spriteFrame = { width: 512, height: 1024 };
    ground.vertexes = columns(1500, -300);
    const cover = new GroundCover(() => cam);
    cover.add(road);
    // Opaque from 40 under the top edge: -140 on the flat, -340 in the dip.
    const cases: [camX: number, zoom: number, mirrored: boolean, line: number][] = [
      [0, 1, false, -140],
      [1500, 1, false, -340],
      // The stretches beside the dip reach the screen until the dip stands a column past an edge.
      [1000, 1, false, -340],
      [901, 1, false, -340],
      [900, 1, false, -140],
      [2099, 1, false, -340],
      [2100, 1, false, -140],
      [1300, 2, false, -680],
      [1300, 0.5, false, -170],
      // A mirrored road runs right to left, and its stretches face away: it hides nothing.
      [-1500, 1, true, Number.NEGATIVE_INFINITY],
      [0, 1, true, Number.NEGATIVE_INFINITY],
    ];
    for (const [camX, zoom, mirrored, line] of cases) {
      cam.node.x = camX;
      cam.zoomRatio = zoom;
      road.scaleX = mirrored ? -1 : 1;
      await game.tick(1);
      expect(
        cover.line(-500, 500, -500),
        `camera at ${camX}, zoom ${zoom}${mirrored ? ', mirrored' : ''}`,
      ).toBe(line);
    }
    // The same number of columns rewritten in place: the dip filled in shows next step.
    road.scaleX = 1;
    cam.node.x = 1500;
    cam.zoomRatio = 1;
    await game.tick(1);
    expect(cover.line(-500, 500, -500)).toBe(-340);
    ground.vertexes = columns(1500, -100);
    await game.tick(1);
    expect(cover.line(-500, 500, -500)).toBe(-140);
    // Each strip's floor of the same step: a band whose bottom stands above the floor hides nothing.
    expect(cover.line(-500, 500, -1200)).toBe(Number.NEGATIVE_INFINITY);
    expect(cover.line(-500, 500, -500)).toBe(-140);
  });
});
