import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine/core/math';
import { Director } from '../../../engine/director/Director';
import { Camera } from '../../../engine/render/Camera';
import { Sprite } from '../../../engine/render/Sprite';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { Component } from '../../../engine/scene/Component';
import { Node } from '../../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../../engine/testing/TestGame';
import { App } from '../../core/App';
import { fillSlot } from '../../core/testing/slots';
import { MeshPolygonSprite } from '../terrain/MeshPolygonSprite';
import { BgMove } from './BgMove';
import { buildBgStrip, themeStripPictures } from './buildBgStrip';
import { GroundCover } from './GroundCover';

class ThemedView extends Component {
  NowBg = 1;
}

async function stripOn(theme: number | null) {
  const game = createTestGame();
  App.GameUI = null;
  if (theme !== null) {
    const view = new Node('Game').addComponent(ThemedView);
    view.NowBg = theme;
    fillSlot('GameUI', view);
  }
  const strip = buildBgStrip('near1');
  game.scene.addChild(strip);
  await game.tick(1);
  return strip.getComponent(BgMove)!;
}
/** One drawn frame: a step, then what a renderer's frame does before it draws (the strips crop there). */
async function drawnFrame(game: TestGame): Promise<void> {
  await game.tick(1);
  game.director.emit(Director.EVENT_BEFORE_DRAW);
}
const pics = (m: BgMove) => m.items.map((t) => (t.getComponent(Sprite)!.spriteFrame as TextureLike).path);

describe('BgMove', () => {
  it.each([
    [2, 't2_near1', 't2_near2'],
    [3, 't3_near1', 't3_near2'],
    [null, 't1_near1', 't1_near2'],
  ])('dresses its tiles for theme %s', async (theme, a, b) => {
    const m = await stripOn(theme);
    expect(pics(m).map((p) => p!.split('/').pop())).toEqual([a, b, a, b]);
    expect([m.tileWidth, m.itemCount]).toEqual([1024, 4]);
  });

  it('slides by its share of the distance and wraps the tile that left the screen', async () => {
    const m = await stripOn(1);
    const first = m.items[0]!;
    m.move(-1000 / m.speed);
    expect(m.node.x).toBeCloseTo(-1000, 6);
    expect(m.items[0]).toBe(first);
    m.move(-100 / m.speed);
    expect(m.items.at(-1)).toBe(first);
    expect(m.distance).toBeCloseTo(-76, 6);
  });

  it.each([
    ['near1', 1, 317 / 600],
    ['far', 1, 416 / 640],
    ['near2', 1, 0],
    // Grown to cover a taller screen, the far strip shows below the strips in front too.
    ['far', 852 / 640, 0],
  ] as const)(
    'a %s strip in a layer at scale %s leaves out the bottom %s of its tiles',
    async (kind, scale, hidden) => {
      const game = createTestGame();
      const layer = new Node({ name: 'layer', parent: game.scene });
      layer.setScale(scale, scale);
      layer.addChild(buildBgStrip(kind));
      await drawnFrame(game);
      for (const tile of layer.children[0]!.children) {
        const s = tile.getComponent(Sprite)!;
        expect([s.fillStart, s.fillStart + s.fillRange]).toEqual([expect.closeTo(hidden, 9), 1]);
      }
      // The layer growing later uncovers the rows again.
      layer.setScale(1.5, 1.5);
      await drawnFrame(game);
      expect(layer.children[0]!.children[0]!.getComponent(Sprite)!.fillStart).toBe(0);
    },
  );

  it('is in group "bg"; a theme\'s strips show six pictures of that theme only', () => {
    const strip = buildBgStrip('far', 'CloudLayer');
    expect([strip.name, strip.group]).toEqual(['CloudLayer', 'bg']);
    expect(
      themeStripPictures(3)
        .map((p) => p.split('/').pop())
        .sort(),
    ).toEqual(['t3_far1', 't3_far2', 't3_near1', 't3_near2', 't3_row1', 't3_row2']);
  });

  it('leaves out the rows the ground hides across the screen, as the camera shows it now', async () => {
    const game = createTestGame();
    // The strips' camera stays put; the world camera moves and zooms (and draws nothing here).
    new Node({ name: 'bgCam', parent: game.scene }).addComponent(Camera);
    const cam = new Node({ name: 'cam', parent: game.scene }).addComponent(Camera);
    cam.cullingMask = 0;
    // A level road at height -100 from far left to far right, its band 1024 deep.
    const road = new Node({ name: 'road', parent: game.scene });
    const ground = road.addComponent(MeshPolygonSprite);
    ground.spriteFrame = { width: 512, height: 1024 };
    const band = (xs: number[]) => xs.flatMap((x) => [new Vec2(x, -100), new Vec2(x, -1124)]);
    ground.vertexes = band([-3000, 0, 3000]);
    const cover = new GroundCover(() => cam);
    cover.add(road);
    const layer = new Node({ name: 'layer', parent: game.scene });
    const strip = buildBgStrip('near2');
    layer.addChild(strip);
    strip.getComponent(BgMove)!.ground = cover;
    const hidden = async () => {
      await drawnFrame(game);
      const s = strip.children[0]!.getComponent(Sprite)!;
      return Math.round(s.fillStart * 420);
    };
    // Opaque from 40 under the top edge, less a margin of 2: rows from -320 up to -142.
    expect(await hidden()).toBe(178);
    // The camera higher by 100 and zoomed in: the ground stands lower on screen.
    cam.node.y = 100;
    cam.zoomRatio = 1.25;
    expect(await hidden()).toBe(Math.floor((-140 - 100) * 1.25 - 2 + 320));
    // Ground that ends on screen, or ground that does not show in full, hides nothing.
    cam.node.y = 0;
    cam.zoomRatio = 1;
    ground.vertexes = band([-3000, 0]);
    expect(await hidden()).toBe(0);
    ground.vertexes = band([-3000, 3000]);
    road.opacity = 128;
    expect(await hidden()).toBe(0);
    road.opacity = 255;
    expect(await hidden()).toBe(178);
    road.active = false;
    expect(await hidden()).toBe(0);
  });
});
