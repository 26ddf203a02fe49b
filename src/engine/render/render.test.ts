/*
 * Checks the numbers the render layer works with, without looking at pixels. Progress bars,
 * sprites, widgets and material bags are exercised through real nodes, while fill geometry,
 * alignment and screen transforms are called directly with literal inputs. Each test starts from a
 * new game and a view reset to 1136 x 640, so a resize in one test does not carry into the next.
 * Expected values follow from plain arithmetic in y-up node space or y-down output space.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { view } from '../core/View';
import { instantiate } from '../prefab/instantiate';
import { Node } from '../scene/Node';
import { createTestGame, type TestGame } from '../testing/TestGame';
import { FillType, fillArea, fillTriangles } from './FillGeometry';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { RenderCapture } from './RenderCapture';
import { cameraMatrix, flipMatrix, flipTransform, worldToOutput } from './ScreenTransform';
import { SizeMode, Sprite, SpriteType } from './Sprite';
import { computeAlignment, Widget } from './Widget';

/**
 * Assigned only when a test is about to run, so code that runs while the describe blocks are being
 * collected must not read it.
 */
let game: TestGame;
beforeEach(() => {
  game = createTestGame();
  // Fitting by height matters to the full-screen widget test: a 1386 x 640 frame keeps scale 640 /
  // 640 = 1 and shows 1386 units across.
  view.setDesignResolution(1136, 640, { fitWidth: false, fitHeight: true });
  view.setFrameSize(1136, 640, 1);
});

describe('ProgressBar', () => {
  function loadingBar() {
    const root = new Node({ name: 'Node_Progress', x: -150, y: -200, width: 300, height: 13, anchorX: 0 });
    const icon = new Node({ name: 'icon', width: 300, height: 13, anchorX: 0, anchorY: 0.5, parent: root });
    icon.addComponent(Sprite).type = SpriteType.SLICED;
    const bar = root.addComponent(ProgressBar);
    bar.barSprite = icon;
    bar.totalLength = 300;
    // Attached last, so any activation this sets off finds the bar already wired to its sprite and
    // length.
    game.scene.addChild(root);
    return { bar, icon };
  }

  // Width is progress times totalLength, with progress held to 0..1: 0.5 gives 150, while 1.7 and
  // -0.2 end at 300 and 0.
  it.each([
    [0, 0],
    [0.5, 150],
    [1, 300],
    [1.7, 300],
    [-0.2, 0],
  ])('horizontal bar at %d is %d wide and keeps its left edge', (p, w) => {
    const { bar, icon } = loadingBar();
    bar.progress = p;
    expect(icon.width).toBeCloseTo(w);
    // Computes the left edge from position, anchor and width, so the check holds whichever anchor
    // the bar chooses.
    expect(icon.x - icon.anchorX * icon.width).toBeCloseTo(0);
  });

  it('reverse pins the right edge; vertical grows from the bottom', () => {
    const { bar, icon } = loadingBar();
    bar.reverse = true;
    bar.progress = 0.25;
    expect(icon.anchorX).toBe(1);
    expect(icon.x).toBeCloseTo(300);
    // The filled part is 0.25 * 300 = 75 wide, so its left edge sits at 300 - 75 = 225.
    expect(icon.x - icon.width).toBeCloseTo(225);

    const col = new Node({ width: 20, height: 100 });
    // Neither this node nor the column is in a scene, so no lifecycle hook runs and the setters
    // alone must produce the layout.
    const bar2 = new Node().addComponent(ProgressBar);
    bar2.mode = ProgressBarMode.VERTICAL;
    bar2.totalLength = 100;
    bar2.barSprite = col;
    bar2.progress = 0.3;
    expect(col.height).toBeCloseTo(30);
    expect(col.anchorY).toBe(0);
    // The column was 100 high and centred on y = 0, so its bottom edge, now the anchor, is at -50.
    expect(col.y).toBeCloseTo(-50);
  });

  it('filled bars drive the sprite fill range, negative when reversed', () => {
    const n = new Node({ width: 100, height: 10 });
    const s = n.addComponent(Sprite);
    s.type = SpriteType.FILLED;
    const bar = new Node().addComponent(ProgressBar);
    bar.mode = ProgressBarMode.FILLED;
    bar.totalLength = 1;
    bar.barSprite = s;
    bar.progress = 0.4;
    expect(s.fillRange).toBeCloseTo(0.4);
    // Progress is not set again here: changing the direction alone has to update the fill range.
    bar.reverse = true;
    expect(s.fillRange).toBeCloseTo(-0.4);
    // In filled mode the node keeps its size; only the sprite's fill range moves.
    expect(n.width).toBe(100);
  });
});

describe('Sprite', () => {
  it('sizes the node from the frame by size mode', () => {
    const frame = { width: 64, height: 32, path: 'a' };
    const sized = new Node({ width: 10, height: 10 });
    const s1 = sized.addComponent(Sprite);
    s1.spriteFrame = frame;
    expect([sized.width, sized.height]).toEqual([10, 10]);
    // Switching the mode must resize at once, using the frame assigned earlier.
    s1.sizeMode = SizeMode.TRIMMED;
    expect([sized.width, sized.height]).toEqual([64, 32]);
    // A node made without options is 0 x 0, and such a node takes the frame's size, unlike the 10
    // x 10 one above.
    const empty = new Node();
    empty.addComponent(Sprite).spriteFrame = frame;
    expect([empty.width, empty.height]).toEqual([64, 32]);
  });

  it('bumps its version only on real changes', () => {
    const s = new Node().addComponent(Sprite);
    const v = s.version;
    // Writes the value the sprite already has, so the version must stay put.
    s.fillRange = 1;
    expect(s.version).toBe(v);
    s.fillRange = 0.5;
    s.grayscale = true;
    expect(s.version).toBe(v + 2);
  });

  it("uses its own insets for slicing, else the frame's", () => {
    const s = new Node().addComponent(Sprite);
    s.spriteFrame = Object.assign(
      { width: 30, height: 30 },
      { insets: { left: 5, right: 5, top: 4, bottom: 4 } },
    );
    expect(s.effectiveInsets().left).toBe(5);
    s.setInsets(8, 8, 8, 8);
    expect(s.effectiveInsets().top).toBe(8);
  });
});

describe('fillTriangles', () => {
  const base = { centerX: 0.5, centerY: 0.5 };
  // The last column is the covered share of a unit square. A linear fill is cut at the edge: from
  // 0.25 with range 1 only 0.75 remains. Radial share equals area here because the sweeps are
  // whole quarter turns about the middle; a sweep of 0.1 from 0 would cover about 0.091.
  it.each([
    ['horizontal half', FillType.HORIZONTAL, 0, 0.5, 0.5],
    ['horizontal from 0.25, past the end', FillType.HORIZONTAL, 0.25, 1, 0.75],
    ['horizontal reversed', FillType.HORIZONTAL, 1, -0.3, 0.3],
    ['vertical', FillType.VERTICAL, 0, 0.2, 0.2],
    ['radial quarter', FillType.RADIAL, 0, 0.25, 0.25],
    ['radial half', FillType.RADIAL, 0, 0.5, 0.5],
    ['radial three quarters from 1/8', FillType.RADIAL, 0.125, 0.75, 0.75],
    ['radial full', FillType.RADIAL, 0.3, 1, 1],
    ['radial negative', FillType.RADIAL, 0.5, -0.25, 0.25],
    ['empty', FillType.RADIAL, 0, 0, 0],
  ])('%s covers the right share', (_n, fillType, fillStart, fillRange, area) => {
    const tris = fillTriangles({ ...base, fillType, fillStart, fillRange });
    expect(fillArea(tris)).toBeCloseTo(area, 6);
    // Area alone would not reveal a triangle reaching outside the unit square; the tolerance
    // allows for rounding at the edges.
    for (const c of tris) expect(c).toBeGreaterThanOrEqual(-1e-9);
    for (const c of tris) expect(c).toBeLessThanOrEqual(1 + 1e-9);
  });

  it('radial half from 0 covers the top half (counter-clockwise from +x)', () => {
    const tris = fillTriangles({ ...base, fillType: FillType.RADIAL, fillStart: 0, fillRange: 0.5 });
    // Coordinates are stored flat as x, y pairs, so the odd indices are the y values.
    for (let i = 1; i < tris.length; i += 2) expect(tris[i]).toBeGreaterThanOrEqual(0.5 - 1e-9);
  });
});

describe('Widget', () => {
  const base = {
    isAlignTop: false,
    isAlignBottom: false,
    isAlignLeft: false,
    isAlignRight: false,
    isAlignHorizontalCenter: false,
    isAlignVerticalCenter: false,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    horizontalCenter: 0,
    verticalCenter: 0,
  };
  // Half extents are 50 and 25, which the expected positions below depend on.
  const node = { x: 0, y: 0, width: 100, height: 50, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1 };
  const parent = { width: 1000, height: 600, anchorX: 0.5, anchorY: 0.5 };
  // The parent's edges lie at ±500 and ±300. Left 10 gives -500 + 10 + 50 = -440, top 20 gives 300
  // - 20 - 25 = 255, and margins of -380 on both sides stretch the width to 1000 + 760 = 1760.
  it.each([
    ['left 10', { isAlignLeft: true, left: 10 }, { x: -440 }],
    ['right 10', { isAlignRight: true, right: 10 }, { x: 440 }],
    ['top 20', { isAlignTop: true, top: 20 }, { y: 255 }],
    ['bottom 20', { isAlignBottom: true, bottom: 20 }, { y: -255 }],
    [
      'stretch with -380 margins',
      { isAlignLeft: true, isAlignRight: true, left: -380, right: -380 },
      { x: 0, width: 1760 },
    ],
    [
      'full',
      { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
      { x: 0, y: 0, width: 1000, height: 600 },
    ],
    [
      'centre offsets',
      {
        isAlignHorizontalCenter: true,
        horizontalCenter: 30,
        isAlignVerticalCenter: true,
        verticalCenter: -5,
      },
      { x: 30, y: -5 },
    ],
  ])('%s', (_n, s, want) => {
    // Compares just the fields named in the row; anything else in the result goes unchecked.
    expect(computeAlignment({ ...base, ...s }, node, parent)).toMatchObject(want);
  });

  it('takes the anchor and scale of the node into account', () => {
    const r = computeAlignment(
      { ...base, isAlignTop: true, top: 298 },
      { ...node, anchorY: 0, scaleY: 2 },
      parent,
    );
    // With the anchor at the bottom, the whole scaled height, 50 * 2 = 100, lies above y, so the
    // result is -98.
    expect(r.y).toBeCloseTo(300 - 298 - 100);
  });

  it('fills the visible screen under the scene and follows a resize', () => {
    const stage = new Node({ name: 'Stage', width: 1136, height: 640 });
    stage.addComponent(Widget).alignFullScreen();
    game.scene.addChild(stage);
    expect([stage.x, stage.y, stage.width, stage.height]).toEqual([568, 320, 1136, 640]);
    view.setFrameSize(1386, 640);
    // The test realigns explicitly after the resize; the centre then moves to 1386 / 2 = 693.
    Widget.alignAll();
    expect([stage.x, stage.width]).toEqual([693, 1386]);
  });
});

describe('screen transform', () => {
  const cam = { centerX: 568, centerY: 320, zoom: 1, visibleWidth: 1136, visibleHeight: 640, scale: 1 };
  // Offsets from the camera centre are zoomed, y is flipped, and scale applies last. In the final
  // row x is (10 * 2 + 568) * 1.5 = 882 and y is 320 * 1.5 = 480.
  it.each([
    ['centre', cam, 568, 320, 568, 320],
    ['bottom-left of the world is the bottom-left of the canvas', cam, 0, 0, 0, 640],
    ['top-right', cam, 1136, 640, 1136, 0],
    ['zoom 0.9 about the centre', { ...cam, zoom: 0.9 }, 668, 420, 658, 230],
    ['camera moved', { ...cam, centerX: 1000, centerY: 0 }, 1000, 100, 568, 220],
    ['retina scale 2', { ...cam, scale: 2 }, 0, 640, 0, 0],
    ['scale 1.5 with zoom 2', { ...cam, zoom: 2, scale: 1.5 }, 578, 320, 882, 480],
  ])('%s', (_n, v, wx, wy, px, py) => {
    const p = worldToOutput(v, wx, wy);
    expect(p.x).toBeCloseTo(px);
    expect(p.y).toBeCloseTo(py);
  });

  it.each([
    [10, 20, 0, 1, 1],
    [-5, 7, 90, 2, 0.5],
    [3, -4, 33, -1, 1],
    [0, 0, -120, 1.5, -2],
  ])(
    'position/rotation/scale fields match the flipped matrix (%d, %d, %d°, %d, %d)',
    (x, y, angle, sx, sy) => {
      const n = new Node({ x, y, angle, scaleX: sx, scaleY: sy });
      // Two routes to the same placement: flipping the finished matrix, and flipping the separate
      // fields. They must agree, also for mirrored nodes with a negative scale.
      const m = flipMatrix(n.getLocalMatrix(), { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 });
      const t = flipTransform(n, { x: 0, y: 0, rotation: 0, scaleX: 0, scaleY: 0 });
      // y-down composition T * R * S, as the drawing library builds it.
      const cos = Math.cos(t.rotation);
      const sin = Math.sin(t.rotation);
      const got = [cos * t.scaleX, sin * t.scaleX, -sin * t.scaleY, cos * t.scaleY, t.x, t.y];
      const want = [m.a, m.b, m.c, m.d, m.tx, m.ty];
      // Compares matrix entries instead of angles, since rotations a full turn apart describe the
      // same placement.
      for (let i = 0; i < 6; i++) expect(got[i]).toBeCloseTo(want[i], 9);
    },
  );

  it('flips a local matrix so a CCW turn stays CCW on screen', () => {
    const n = new Node({ x: 10, y: 20, angle: 90 });
    const f = flipMatrix(n.getLocalMatrix(), { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 });
    // The local +x axis (1, 0) points up in node space: (0, 1), i.e. (0, -1) in y-down.
    expect(f.a).toBeCloseTo(0);
    expect(f.b).toBeCloseTo(-1);
    expect([f.tx, f.ty]).toEqual([10, -20]);
    // The camera matrix must keep y positive: the local matrices already carry the flip, and a
    // second one would turn the picture upside down.
    expect(cameraMatrix(cam, { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 }).d).toBeGreaterThan(0);
  });
});

describe('RenderCapture', () => {
  it('rejects clearly without a render backend', async () => {
    // The await is needed, or the test could finish before the rejection is checked.
    await expect(RenderCapture.captureScreen()).rejects.toThrow(/no render backend/);
    await expect(RenderCapture.captureNode(new Node())).rejects.toThrow(/headless/);
  });
});

describe('materials', () => {
  it('every drawing component has a parameter bag that counts writes and is not shared by copies', () => {
    const n = new Node();
    const s = n.addComponent(Sprite);
    const m = s.getMaterial(0)!;
    m.setProperty('time', 0.02);
    m.set('time', 0.04);
    // Both setters count as a write, so two calls bring the version to 2.
    expect(m.version).toBe(2);
    expect(m.get('time')).toBe(0.04);
    expect(s.getMaterial(1)).toBeNull();
    const copy = instantiate(n).getComponent(Sprite)!;
    // The copy carries the value over but owns its bag, so later writes to one sprite's parameters
    // leave the other's alone.
    expect(copy.getMaterial(0)).not.toBe(m);
    expect(copy.getMaterial(0)!.get('time')).toBe(0.04);
  });
});
