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
  it('puts each camera subtree under its own root, once, at its world place; culls and hides what does not show, and keeps what shows nothing out', () => {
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
      // A holder with nothing to show is kept out of pixi's tree, which would update its transform every frame.
      expect(of(f.away)!.parent, `at x ${x}`).toBe(culled ? null : of(f.world));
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
    // Out of pixi's tree (nothing in it shows), a holder is freed once its node has left the scene with an ancestor.
    const spot = new Node({ name: 'spot', parent: f.root });
    const lone = new Node({ name: 'lone', width: 10, height: 10, parent: spot });
    lone.addComponent(Sprite);
    f.sync();
    expect(f.mirror.containerOf(lone)!.parent).toBeNull();
    spot.removeFromParent();
    for (let pass = 0; pass < 8; pass++) f.sync();
    expect([f.mirror.containerOf(spot), f.mirror.containerOf(lone)]).toEqual([null, null]);
  });
});

describe('NodeMirror passes after a change', () => {
  /**
   * Two layers of a camera each, with a static subtree, a subtree of the
   * other camera's group under a world node, and sprites with textures.
   */
  function scene() {
    groups.configure(
      ['default', 'bg'],
      [
        [true, false],
        [false, false],
      ],
    );
    const game = createTestGame();
    const tex = [P.Texture.WHITE, new P.Texture({ source: P.Texture.WHITE.source })];
    const sprite = (name: string, parent: Node, x = 0) => {
      const n = new Node({ name, x, width: 10, height: 10, parent });
      n.addComponent(Sprite).spriteFrame = tex[0]!;
      return n;
    };
    const world = new Node({ name: 'world', x: 10, parent: game.scene });
    const car = new Node({ name: 'car', parent: world });
    const body = sprite('body', car);
    const shadow = new Node({ name: 'shadow', group: 'bg', parent: car });
    const shade = sprite('shade', shadow);
    const props = new Node({ name: 'props', parent: world });
    for (let i = 0; i < 6; i++) sprite(`prop${i}`, new Node({ name: `spot${i}`, x: i * 100, parent: props }));
    // Drawn by the world camera whichever group its ancestors take.
    props.children[0]!.children[0]!.group = 'default';
    const far = sprite('far', new Node({ name: 'sky', group: 'bg', parent: game.scene }), 300);
    const views = [
      { x0: -1000, y0: -1000, x1: 1000, y1: 1000 },
      { x0: -1000, y0: -1000, x1: 1000, y1: 1000 },
    ];
    const slotsOf = () => [
      { root: new P.Container(), mask: groups.bit('bg'), keep: null, view: views[0]! },
      { root: new P.Container(), mask: groups.bit('default'), keep: null, view: views[1]! },
    ];
    return { game, tex, world, car, body, shadow, shade, props, far, views, slotsOf, sprite };
  }
  type Scene = ReturnType<typeof scene>;

  /** What a slot's root draws: each shown container's place, opacity and drawing, in order. */
  function drawn(c: import('pixi.js').Container): unknown {
    if (!c.visible || c.culled) return null;
    const r = (v: number) => Math.round(v * 1000) / 1000 + 0;
    const out: Record<string, unknown> = {
      node: (c as { entry?: { node: Node } }).entry?.node.name,
      at: [r(c.x), r(c.y), r(c.rotation), r(c.scale.x), r(c.scale.y), r(c.alpha)],
    };
    if (c instanceof P.Sprite)
      out.sprite = [c.renderable, c.texture.uid, c.tint, r(c.width), r(c.height), c.anchor.x, c.anchor.y];
    out.kids = c.children.map(drawn).filter((k) => k !== null);
    return out;
  }

  const changes: [string, (s: Scene) => void][] = [
    ['a node moves', (s) => s.body.setPosition(30, 5)],
    ['an ancestor moves, with a subtree of the other camera below it', (s) => (s.car.angle = 30)],
    ['a node is resized', (s) => (s.body.width = 40)],
    ['a node turns inactive', (s) => (s.car.active = false)],
    ['an ancestor fades', (s) => (s.car.opacity = 100)],
    ['a node fades out', (s) => (s.shadow.opacity = 0)],
    ['a tint', (s) => (s.body.color = { r: 255, g: 0, b: 0, a: 255 })],
    ['a texture', (s) => (s.body.getComponent(Sprite)!.spriteFrame = s.tex[1]!)],
    ['a drawing is turned off', (s) => (s.body.getComponent(Sprite)!.enabled = false)],
    ['a node is added', (s) => s.sprite('new', s.props.children[2]!)],
    ['a node is taken out', (s) => s.props.children[3]!.removeFromParent()],
    ['a node moves to another parent of the other camera', (s) => (s.body.parent = s.shadow)],
    ['siblings change order', (s) => s.props.children[4]!.setSiblingIndex(0)],
    ['a node takes the other camera group', (s) => (s.props.children[1]!.group = 'bg')],
    ['an ancestor takes the other camera group', (s) => (s.props.group = 'bg')],
    ['an ancestor moves a drawing out of view', (s) => (s.props.x = -1600)],
    ['the camera moves a drawing out of view', (s) => Object.assign(s.views[1]!, { x0: 250, x1: 2250 })],
  ];

  it.each(changes)(
    'draws what a new mirror draws after %s, and again after a pass with no change',
    async (_, change) => {
      const s = scene();
      const slots = s.slotsOf();
      const mirror = new M.NodeMirror();
      const sync = () => mirror.sync(s.game.scene, slots, { textResolution: 1 });
      sync();
      sync();
      change(s);
      await s.game.tick(1);
      for (let pass = 0; pass < 2; pass++) {
        sync();
        const fresh = s.slotsOf();
        new M.NodeMirror().sync(s.game.scene, fresh, { textResolution: 1 });
        expect(slots.map((x) => drawn(x.root))).toEqual(fresh.map((x) => drawn(x.root)));
      }
    },
  );

  it('walks only the changed nodes, their ancestors and what hangs from a moved node', () => {
    const s = scene();
    const slots = s.slotsOf();
    const mirror = new M.NodeMirror();
    const sync = () => mirror.sync(s.game.scene, slots, { textResolution: 1 });
    sync();
    const all = mirror.walked;
    sync();
    // The scene and its root-attached children (world, sky; shadow under car) are walked every pass.
    const every = mirror.walked;
    expect(every).toBeLessThan(all / 2);
    s.props.children[5]!.children[0]!.x = 1;
    sync();
    expect(mirror.walked).toBe(every + 3); // props, spot5, prop5
  });
});

describe('GlyphLabelView', () => {
  it('lays a new text out on the sprites it has, adding one only for a glyph more than ever shown', async () => {
    const { GlyphLabelView } = await import('./GlyphLabelView');
    const { GlyphLabel } = await import('../GlyphLabel');
    const { HorizontalAlign } = await import('../Label');
    const digit = (w: number) =>
      new P.Texture({ source: P.Texture.WHITE.source, frame: new P.Rectangle(0, 0, w, 40) });
    const font = { glyphs: { '1': digit(20), '0': digit(30), '+': digit(40) } };
    const n = new Node({ name: 'coins', width: 300, height: 40 });
    const label = n.addComponent(GlyphLabel);
    label.font = font;
    label.fontSize = 40;
    label.horizontalAlign = HorizontalAlign.LEFT;
    const view = new GlyphLabelView(label);
    /** What shows: each glyph sprite with a size, as [x, width, texture]. */
    const shows = (v: { display: import('pixi.js').Container }) =>
      v.display.children
        .map((s) => s as import('pixi.js').Sprite)
        .filter((s) => s.width > 0)
        .map((s) => [s.x, s.width, s.texture.frame.width]);
    const texts: [string, number][] = [
      ['100', 3],
      ['10', 3], // one glyph fewer: kept, shrunk to nothing
      ['+1000', 5],
      ['1', 5],
    ];
    for (const [text, sprites] of texts) {
      label.string = text;
      view.sync(n);
      const fresh = new GlyphLabelView(label);
      fresh.sync(n);
      expect(shows(view), text).toEqual(shows(fresh));
      expect(view.display.children.length, text).toBe(sprites);
      fresh.destroy();
    }
  });
});
