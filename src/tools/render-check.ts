// A dev page that draws one of everything the render backend supports, for eyes and for the browser test.
import {
  Camera,
  ClearFlags,
  color,
  Director,
  debugDraw,
  director,
  FillType,
  Graphics,
  groups,
  HorizontalAlign,
  Label,
  MeshRenderer,
  Node,
  Overflow,
  ParticleSystem,
  ProgressBar,
  RenderCapture,
  RenderTarget,
  Scene,
  Sprite,
  SpriteType,
  seededRandom,
  setDirector,
  VerticalAlign,
  view,
  Widget,
} from '../engine';
import { BrowserLoop } from '../engine/director/BrowserLoop';
import { loadFonts, loadTexture, PixiRenderer } from '../engine/render/pixi';
import { GAME_FONTS } from '../game/boot/engineSettings';
import { GAME_CANVAS_ID, GAME_FONT_FAMILY } from '../game/core/GameDisplay';

/**
 * Builds a picture as a data URL, so the page needs no image files. The encoding matters: a bare
 * `#` from a colour would start a URL fragment and cut the picture off.
 */
const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;

/**
 * The rounded corner starts at 2 and has radius 16, so it ends at 18, within the insets of 20 set
 * on the panel sprite. A larger radius needs larger insets, or the curve gets stretched.
 */
const PANEL = svg(
  60,
  60,
  '<rect x="2" y="2" width="56" height="56" rx="16" fill="#ffcc33" stroke="#7a3b00" stroke-width="4"/>',
);
const DIAL = svg(
  100,
  100,
  '<circle cx="50" cy="50" r="48" fill="#33dd66" stroke="#0b5a24" stroke-width="4"/>',
);
/**
 * Tiles sideways without a seam: the bands run the full width and both stones stay clear of the
 * left and right edges.
 */
const GROUND = svg(
  128,
  128,
  '<rect width="128" height="128" fill="#8a5a2b"/><rect width="128" height="22" fill="#4caf50"/>' +
    '<rect y="22" width="128" height="6" fill="#2e7d32"/><circle cx="30" cy="70" r="8" fill="#6d4520"/>' +
    '<circle cx="95" cy="100" r="10" fill="#6d4520"/>',
);
/**
 * The round end spans 1 + 7 = 8 pixels, exactly the left and right insets given to the bar's
 * sprite.
 */
const BAR = svg(
  40,
  16,
  '<rect x="1" y="1" width="38" height="14" rx="7" fill="#ff8a00" stroke="#7a3b00" stroke-width="2"/>',
);
const COIN = svg(40, 40, '<circle cx="20" cy="20" r="18" fill="#ffd700" stroke="#b8860b" stroke-width="4"/>');

interface CheckState {
  ready: boolean;
  frames: number;
  error: string | null;
  capture(): Promise<string>;
  captureNode(name: string): Promise<string>;
  debug(on: boolean): void;
  renderOnce(): void;
  /** Runs logic steps and draws once. */
  step(n: number): void;
  mirrorSizes(): number[];
  /** Mean milliseconds of one display frame's drawing over n frames (each after one logic step). */
  measure(n: number): number;
  destroyNode(name: string): void;
}
/**
 * `capture`, `captureNode`, `debug` and `destroyNode` work through shared engine objects and are
 * complete here. The other four functions need the renderer or the scene, so they do nothing
 * useful until main replaces them.
 */
const state: CheckState = {
  ready: false,
  frames: 0,
  error: null,
  capture: () => RenderCapture.captureScreen(),
  // An unknown name, or a call before the scene runs, gives a rejected promise rather than a
  // synchronous throw.
  captureNode: (name) => {
    const n = director.getScene()?.findDeep(name);
    return n ? RenderCapture.captureNode(n) : Promise.reject(new Error(`no node ${name}`));
  },
  debug: (on) => {
    debugDraw.enabled = on;
  },
  renderOnce: () => {},
  step: () => {},
  mirrorSizes: () => [],
  measure: () => 0,
  // Unlike `captureNode`, an unknown name is passed over silently.
  destroyNode: (name) => {
    director.getScene()?.findDeep(name)?.destroy();
  },
};
(window as unknown as { __renderCheck: CheckState }).__renderCheck = state;

/**
 * Builds a strip of ground as positions, texture coordinates and triangle indices, in that order.
 * There are 49 columns of two points each, giving 98 points and 96 triangles.
 */
function groundMesh(width: number, depth: number, texWidth: number): MeshRenderer['vertices'][] {
  const pts: number[] = [];
  const uvs: number[] = [];
  const idx: number[] = [];
  const n = 48;
  for (let i = 0; i <= n; i++) {
    const x = (width * i) / n;
    // One smooth hill: the height is 160 at both ends and 210 in the middle, where the cosine is
    // -1.
    const y = 160 + 50 * (1 - Math.cos((Math.PI * 2 * x) / width)) * 0.5;
    // Column i puts its surface point at index 2i and the point `depth` below it at 2i + 1; the
    // index loop relies on this alternation.
    pts.push(x, y, x, y - depth);
    // u counts texture widths, so it runs past 1: 1400 / 128 is about 10.9 tiles. v is 0 at the
    // surface and 1 at the bottom, which puts the grass on top and stretches one picture over the
    // full depth.
    uvs.push(x / texWidth, 0, x / texWidth, 1);
  }
  const count = (n + 1) * 2;
  // Each step makes one triangle from three neighbouring points. Even and odd steps swap the last
  // two so that all triangles wind the same way: 0, 2, 1 and then 1, 2, 3. The loop stops two
  // short of the end because a triangle reaches up to i + 2.
  for (let i = 0; i < count - 2; i++) {
    idx.push(i, i % 2 === 0 ? i + 2 : i + 1, i % 2 === 0 ? i + 1 : i + 2);
  }
  return [Float32Array.from(pts), Float32Array.from(uvs), Float32Array.from(idx)];
}

async function main(): Promise<void> {
  // Comes before any node or camera names a group. No collision table is passed, as the page has
  // no physics.
  groups.configure(['default', 'UI', 'bg', 'Home']);
  view.setDesignResolution(1136, 640, { fitWidth: false, fitHeight: true });
  // The fixed seed gives the director the same random sequence on every load, which repeatable
  // screenshots depend on. The renderer is attached further down, to this new director.
  setDirector(new Director({ random: seededRandom(3) }));
  Label.defaultFontFamily = GAME_FONT_FAMILY;
  // Awaited before any label is built, so no text is drawn in a fallback font.
  await loadFonts(GAME_FONTS);
  const renderer = await PixiRenderer.create({
    canvas: document.getElementById(GAME_CANVAS_ID) as HTMLCanvasElement,
  });
  director.renderer = renderer;
  // The names on the left follow the order of the list; adding a picture means changing both.
  const [panel, dial, ground, coin, barTex] = await Promise.all(
    [PANEL, DIAL, GROUND, COIN, BAR].map((u) => loadTexture(u)),
  );

  const scene = new Scene('RenderCheck');
  const canvas = new Node({ name: 'Canvas', width: 1136, height: 640, parent: scene });
  canvas.addComponent(Widget).alignFullScreen();

  // World: drawn by the main camera at zoom 0.9.
  const mainCam = new Node({ name: 'Main Camera', parent: canvas });
  const cam = mainCam.addComponent(Camera);
  cam.depth = 1;
  cam.zoomRatio = 0.9;
  cam.cullingMask = groups.bit('default');
  cam.clearFlags = ClearFlags.COLOR;
  cam.backgroundColor = color(120, 190, 240, 255);

  // Hangs on the scene, not the canvas, so world positions count from the scene's origin whatever
  // the widget does to the canvas.
  const world = new Node({ name: 'World', parent: scene, anchorX: 0, anchorY: 0 });
  const road = new Node({ name: 'road', parent: world, x: -100, y: 0 });
  const mesh = road.addComponent(MeshRenderer);
  const [v, uv, ix] = groundMesh(1400, 400, ground.width);
  mesh.setGeometry(v, uv, ix as unknown as Uint32Array);
  mesh.texture = ground;
  // Needed because u goes far beyond 1; clamped, the picture's last column would smear along the
  // rest of the road.
  mesh.wrapU = 'repeat';

  for (let i = 0; i < 5; i++) {
    const c = new Node({ name: 'gamemoney', parent: world, x: 250 + i * 110, y: 300 + (i % 2) * 30 });
    c.addComponent(Sprite).spriteFrame = coin;
  }
  const smoke = new Node({ name: 'yan', parent: world, x: 560, y: 230 });
  const ps = smoke.addComponent(ParticleSystem);
  // The pool matches the worst case: a particle lives 1.5 seconds at most, and 40 a second for 1.5
  // seconds makes 60.
  Object.assign(ps, {
    totalParticles: 60,
    emissionRate: 40,
    life: 1.2,
    lifeVar: 0.3,
    angle: 100,
    angleVar: 25,
    startSize: 30,
    startSizeVar: 8,
    endSize: 70,
    speed: 110,
    speedVar: 30,
    gravity: { x: 0, y: 20 },
    startColor: color(255, 255, 255, 230),
    endColor: color(160, 160, 160, 0),
  });

  // UI: drawn by the UI camera at zoom 1 above the world.
  const uiCamNode = new Node({ name: 'UICamera', parent: canvas });
  const uiCam = uiCamNode.addComponent(Camera);
  uiCam.depth = 2;
  uiCam.cullingMask = groups.bit('UI');
  // The nodes below name no group of their own and count on this parent's to reach the UI camera.
  const ui = new Node({ name: 'UI', parent: canvas, width: 1136, height: 640, group: 'UI' });
  ui.addComponent(Widget).alignFullScreen();

  const box = new Node({ name: 'panel', parent: ui, x: -380, y: 170, width: 300, height: 160 });
  const boxSprite = box.addComponent(Sprite);
  boxSprite.type = SpriteType.SLICED;
  boxSprite.spriteFrame = panel;
  // The corners keep their 20 pixels while the middle stretches to 260 by 120 in this 300 by 160
  // box.
  boxSprite.setInsets(20, 20, 20, 20);
  const title = new Node({ name: 'title', parent: box, y: 20 });
  const tl = title.addComponent(Label);
  tl.string = 'Rigmora';
  tl.fontSize = 48;
  tl.lineHeight = 52;
  tl.outlineWidth = 3;
  tl.outlineColor = color(122, 59, 0, 255);
  const counter = new Node({ name: 'counter', parent: box, y: -40 });
  counter.color = color(40, 20, 0, 255);
  const cl = counter.addComponent(Label);
  // This text changes on every logic step, and a bitmap font can show new digits without
  // rasterising the string again.
  cl.useBitmapFont = true;
  cl.fontSize = 36;
  cl.string = '0';

  const gauge = new Node({ name: 'gauge', parent: ui, x: 380, y: 170, width: 140, height: 140 });
  const gs = gauge.addComponent(Sprite);
  gs.type = SpriteType.FILLED;
  gs.fillType = FillType.RADIAL;
  gs.spriteFrame = dial;
  gs.fillStart = 0;
  // Half a turn from the start angle, so half of the dial shows.
  gs.fillRange = 0.5;
  const ring = gauge.addComponent(Graphics);
  ring.strokeColor = color(20, 40, 90, 255);
  ring.lineWidth = 6;
  ring.circle(0, 0, 74);
  ring.stroke();
  ring.fillColor = color(220, 30, 30, 255);
  ring.moveTo(0, 0);
  ring.lineTo(60, 0);
  ring.lineTo(0, 8);
  ring.close();
  ring.fill();

  // Anchored at its left end, so x -150 with a width of 300 centres the bar on the screen.
  const barBg = new Node({
    name: 'Node_Progress',
    parent: ui,
    x: -150,
    y: -250,
    width: 300,
    height: 16,
    anchorX: 0,
  });
  const icon = new Node({ name: 'icon', parent: barBg, width: 300, height: 16, anchorX: 0 });
  const iconSprite = icon.addComponent(Sprite);
  iconSprite.type = SpriteType.SLICED;
  iconSprite.spriteFrame = barTex;
  iconSprite.setInsets(8, 8, 0, 0);
  const bar = barBg.addComponent(ProgressBar);
  bar.barSprite = icon;
  // At progress 0.6 the filled part is 300 * 0.6 = 180 wide; the icon's left anchor keeps that end
  // in place.
  bar.totalLength = 300;
  bar.progress = 0.6;

  // Wrapped text in a box, and opacity that cascades from a parent to its child.
  const note = new Node({ name: 'note', parent: ui, x: -400, y: -60, width: 260, height: 120 });
  const nl = note.addComponent(Label);
  nl.string = 'Labels wrap inside the width of their node box.';
  nl.fontSize = 26;
  nl.lineHeight = 30;
  // The box is 120 high with lines of 30, which leaves room for four lines.
  nl.overflow = Overflow.CLAMP;
  nl.horizontalAlign = HorizontalAlign.LEFT;
  nl.verticalAlign = VerticalAlign.TOP;
  note.color = color(20, 40, 90, 255);
  // The child below sets no opacity, so it looks half transparent only if the parent's 128 of 255
  // reaches it.
  const faded = new Node({ name: 'faded', parent: ui, x: 400, y: -60, opacity: 128 });
  const fadedCoin = new Node({ name: 'fadedcoin', parent: faded, width: 80, height: 80 });
  fadedCoin.addComponent(Sprite).spriteFrame = panel;

  // Not drawn by either camera: group "bg" is culled.
  const hidden = new Node({
    name: 'hidden',
    parent: scene,
    group: 'bg',
    x: 568,
    y: 320,
    width: 400,
    height: 400,
  });
  hidden.addComponent(Sprite).spriteFrame = panel;

  // Registered always, but it depends on `debugDraw.enabled`, which `state.debug` switches.
  debugDraw.addProvider(() => [
    { kind: 'circle', x: 360, y: 300, radius: 40, color: 0xff00ff },
    { kind: 'poly', points: [100, 100, 300, 100, 300, 200], closed: true, color: 0xff00ff },
  ]);

  // Render to texture: a far-out view of the world, shown as a picture in the UI.
  const mapCamNode = new Node({ name: 'MapCamera', parent: canvas, x: 0, y: 0 });
  const mapCam = mapCamNode.addComponent(Camera);
  // The lowest depth of the three cameras, so the texture is filled before the UI camera draws the
  // sprite that shows it.
  mapCam.depth = 0;
  mapCam.zoomRatio = 0.3;
  mapCam.cullingMask = groups.bit('default');
  mapCam.clearFlags = ClearFlags.COLOR;
  mapCam.backgroundColor = color(30, 30, 60, 255);
  const target = new RenderTarget(240, 100);
  mapCam.targetTexture = target;
  const map = new Node({ name: 'minimap', parent: ui, y: 230 });
  // The minimap sits in the UI group, which its own camera leaves out, so the texture is never
  // drawn into itself.
  map.addComponent(Sprite).spriteFrame = target;

  const grayCoin = new Node({ name: 'graycoin', parent: ui, x: 200, y: 230, width: 60, height: 60 });
  const gc = grayCoin.addComponent(Sprite);
  gc.spriteFrame = coin;
  gc.grayscale = true;

  // ?load=N adds N moving coins to the world, for measuring the mirror's cost.
  const load = Number(new URLSearchParams(location.search).get('load') ?? '0');
  // Stays empty without ?load=, and also when the value is no number, since the loop's comparison
  // is then false.
  const movers: Node[] = [];
  for (let i = 0; i < load; i++) {
    // Strides with a remainder scatter the coins evenly and identically on each load. Coin 38, for
    // instance, wraps from x 1406 to 6; heights stay within 250 to 549.
    const c = new Node({ name: 'load', parent: world, x: (i * 37) % 1400, y: 250 + ((i * 53) % 300) });
    c.addComponent(Sprite).spriteFrame = coin;
    c.scale = 0.5;
    movers.push(c);
  }
  director.runScene(scene);
  // The logic step and the turning of every fourth coin happen before the clock starts, so only
  // the render call is timed, with a quarter of the coins changed each frame. n must be above 0:
  // zero frames divide 0 by 0 and give NaN.
  state.measure = (n) => {
    let total = 0;
    for (let f = 0; f < n; f++) {
      director.step();
      for (let i = 0; i < movers.length; i += 4) movers[i].angle += 3;
      const t0 = performance.now();
      renderer.render(scene);
      total += performance.now() - t0;
    }
    return total / n;
  };
  state.renderOnce = () => renderer.render(scene);
  // Draws once however many steps are run, so `step(0)` merely redraws.
  state.step = (n) => {
    for (let i = 0; i < n; i++) director.step();
    renderer.render(scene);
  };
  state.mirrorSizes = () => renderer.mirrorSizes();
  // Attached before the ?frames= loop below, so those steps are counted too and the number in the
  // panel matches the one asked for.
  director.on('after-step', () => {
    state.frames++;
    cl.string = String(state.frames);
  });
  const frames = Number(new URLSearchParams(location.search).get('frames') ?? '0');
  if (frames > 0) {
    // Deterministic mode for screenshots: exactly this many logic steps, then one drawing.
    for (let i = 0; i < frames; i++) director.step();
    renderer.render(scene);
  } else {
    // Started only without ?frames=; with it the picture stands still until `step`, `measure` or
    // `renderOnce` is called.
    new BrowserLoop(director).start();
  }
  state.ready = true;
}

main().catch((e) => {
  state.error = String(e?.stack ?? e);
  console.error(e);
});
