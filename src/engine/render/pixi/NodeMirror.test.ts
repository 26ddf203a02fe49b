import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { groups } from '../../core/Groups';
import { Node } from '../../scene/Node';
import { createTestGame } from '../../testing/TestGame';
import { Sprite } from '../Sprite';

// pixi reads the browser's navigator when loaded.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
let M: typeof import('./NodeMirror');
let P: typeof import('pixi.js');
// Loading pixi takes a while on a busy machine.
beforeAll(async () => {
  P = await import('pixi.js');
  M = await import('./NodeMirror');
}, 60_000);
afterEach(() => groups.configure(['default'], [[true]]));

/** A scene with a UI root holding a background layer (group bg) and a world layer, two cameras' slots. */
function fixture() {
  groups.configure(
    ['default', 'bg', 'UI'],
    [
      [true, false, false],
      [false, false, false],
      [false, false, false],
    ],
  );
  const game = createTestGame();
  const root = new Node({ name: 'root', x: 100, y: 50, group: 'UI', parent: game.scene });
  const bg = new Node({ name: 'bg', group: 'bg', parent: root });
  const far = new Node({ name: 'far', width: 10, height: 10, parent: bg });
  far.addComponent(Sprite);
  const world = new Node({ name: 'world', group: 'default', parent: root });
  const near = new Node({ name: 'near', width: 10, height: 10, parent: world });
  near.addComponent(Sprite);
  const away = new Node({ name: 'away', x: 5000, width: 10, height: 10, parent: world });
  away.addComponent(Sprite);
  const view = { x0: -1000, y0: -1000, x1: 1000, y1: 1000 };
  const slots = [
    { root: new P.Container(), mask: groups.bit('bg'), keep: null, view },
    { root: new P.Container(), mask: groups.bit('default'), keep: null, view },
  ];
  const mirror = new M.NodeMirror();
  const sync = () => mirror.sync(game.scene, slots, { textResolution: 1 });
  return { game, root, bg, far, world, near, away, slots, mirror, sync };
}

describe('NodeMirror with several cameras', () => {
  it('puts each camera subtree under its own root, once, at its world place; culls and hides what does not show', () => {
    const f = fixture();
    f.sync();
    const [bgRoot, worldRoot] = f.slots.map((s) => s.root);
    // One holder per node; the subtrees hang under the root of the camera that draws them (the scene is in "default").
    const of = (n: Node) => f.mirror.containerOf(n);
    expect(bgRoot!.children).toEqual([of(f.bg)]);
    expect(worldRoot!.children).toEqual([of(f.game.scene), of(f.world)]);
    expect(f.mirror.containerOf(f.far)!.parent).toBe(f.mirror.containerOf(f.bg));
    // A root-attached holder carries the world transform of its node (y flipped).
    expect([f.mirror.containerOf(f.bg)!.x, f.mirror.containerOf(f.bg)!.y]).toEqual([100, -50]);
    f.root.setPosition(300, 0);
    f.sync();
    expect(f.mirror.containerOf(f.world)!.x).toBe(300);
    // A sprite wholly outside its camera's view is culled; one inside is not.
    const display = (n: Node) => f.mirror.containerOf(n)!.children[0]!;
    expect([display(f.near).culled, display(f.away).culled]).toEqual([false, true]);
    // A drawing culled twice (ahead of the camera, then behind it) is left drawn once it comes back:
    // every crossing of the edge costs pixi a rebuild of the frame's instructions.
    const crossings: [number, boolean][] = [
      [0, false],
      [5000, true],
      [0, false],
      [5000, false],
      [-5000, false],
    ];
    for (const [x, culled] of crossings) {
      f.away.x = x;
      f.sync();
      expect(display(f.away).culled, `at x ${x}`).toBe(culled);
    }
    // Faded out, a subtree is hidden (pixi would still fill its pixels at alpha 0).
    f.world.opacity = 0;
    f.sync();
    expect(f.mirror.containerOf(f.world)!.visible).toBe(false);
  });

  it('takes a subtree off its root under an inactive ancestor, keeps it until it shows again, frees it once destroyed', async () => {
    const f = fixture();
    f.sync();
    const holder = f.mirror.containerOf(f.world);
    const sceneHolder = f.mirror.containerOf(f.game.scene);
    f.root.active = false;
    f.sync();
    expect(f.slots[1]!.root.children).toEqual([sceneHolder]);
    f.root.active = true;
    f.sync();
    expect(f.slots[1]!.root.children).toEqual([sceneHolder, holder]);
    const size = f.mirror.size;
    f.world.destroy();
    await f.game.tick(1);
    f.sync();
    expect(f.slots[1]!.root.children).toEqual([sceneHolder]);
    expect(f.mirror.size).toBe(size - 3);
  });
});
