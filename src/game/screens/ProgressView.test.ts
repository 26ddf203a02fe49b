/*
 * Builds markers, puts them into a ticking scene and reads back the pictures and visibility of
 * their children, so the marker builder and ProgressView are tested together. The line helper runs
 * a tick after adding them, by which time onLoad has picked pictures and highlight. The second
 * case then calls setMarkerPassed on the loaded component.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/render/Sprite';
import type { Node } from '../../engine/scene/Node';
import {
  MARKER_BASE_PICTURES,
  MARKER_GLOW_PICTURES,
  MARKER_PASSED_PICTURES,
} from '../ui/prefabs/extrasPictures';
import { ProgressView } from './ProgressView';
import { buildProgressMarker } from './prefabs/progressMarker';
import { toolsWorld } from './testing/toolsKit';

const pictureOf = (n: Node, place: number) => n.children[place]!.getComponent(Sprite)!.spriteFrame?.path;
const visible = (n: Node) => [n.children[2]!.active, n.children[3]!.active];

async function line(markerKinds: Array<[kind: number, type: number]>, current: number) {
  const { game } = toolsWorld();
  await game.tick(1); // the stand-in pictures are in the cache from here on
  const markers = markerKinds.map(([kind, type], i) =>
    buildProgressMarker(i + 1, kind, type, { currentMarker: current }),
  );
  for (const m of markers) game.scene.addChild(m);
  await game.tick(1);
  return markers;
}

describe('ProgressView', () => {
  it('kind and type pick the pictures, the current marker alone lights up', async () => {
    const markers = await line(
      [
        [1, 1],
        [3, 2],
        [2, 1],
      ],
      2,
    );
    expect([1, 2, 3].map((p) => pictureOf(markers[0]!, p))).toEqual([
      MARKER_BASE_PICTURES[0],
      MARKER_GLOW_PICTURES[0],
      MARKER_PASSED_PICTURES[0],
    ]);
    // Kind and type count from 1 but the lists from 0: kind 3 reads base picture 2, type 2 reads
    // passed mark 1. Unequal values would reveal a mix-up of the two.
    expect(pictureOf(markers[1]!, 1)).toBe(MARKER_BASE_PICTURES[2]);
    expect(pictureOf(markers[1]!, 3)).toBe(MARKER_PASSED_PICTURES[1]);
    expect(markers.map(visible)).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ]);
    expect(markers[1]!.getComponent(ProgressView)!.GameView).toEqual({ currentMarker: 2 });
  });

  it('passed hides the highlight and shows the mark; not passed brings the highlight back beside it', async () => {
    const [m] = await line([[1, 1]], 1);
    const marker = m!.getComponent(ProgressView)!;
    marker.setMarkerPassed(true);
    expect(visible(m!)).toEqual([false, true]);
    // Going back to not passed only re-enables the highlight; the passed mark is left active,
    // hence two visible children.
    marker.setMarkerPassed(false);
    expect(visible(m!)).toEqual([true, true]);
  });
});
