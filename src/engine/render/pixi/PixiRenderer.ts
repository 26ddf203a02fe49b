import {
  Application,
  BitmapFontManager,
  BitmapText,
  CanvasTextMetrics,
  Container,
  Matrix,
  Graphics as PixiGraphics,
  RenderTexture,
} from 'pixi.js';
import { groups } from '../../core/Groups';
import { view } from '../../core/View';
import { director } from '../../director/current';
import type { FrameRenderer } from '../../director/Director';
import type { Scene } from '../../director/Scene';
import type { Node } from '../../scene/Node';
import { Camera, ClearFlags } from '../Camera';
import { type DebugDraw, debugDraw as sharedDebugDraw } from '../DebugDraw';
import { drawingResolution } from '../drawingResolution';
import { type CaptureBackend, RenderCapture } from '../RenderCapture';
import { RenderTarget } from '../RenderTarget';
import { type Affine, type CameraView, cameraMatrix, flipY } from '../ScreenTransform';
import { Widget } from '../Widget';
import type { FrameInfo } from './ContentView';
import { type Census, censusOf } from './census';
import { coverageOf } from './coverage';
import { type CullRect, newCullRect, placeCullRect } from './cullRect';
import { useQuickGraphemes } from './graphemes';
import { labelTexts } from './LabelView';
import { type MirrorSlot, NodeMirror } from './NodeMirror';
import { compactResourceHashes } from './pixiCaches';
import {
  BATCH_TEXTURES,
  contextAttributes,
  limitBatchTextures,
  probingContext,
  skipUnusedExtensions,
} from './rendererStart';
import { cappedPixelRatio, renderTextureOf } from './textures';

export interface PixiRendererOptions {
  /** The canvas to draw into. */
  canvas: HTMLCanvasElement;
  /** What the canvas fills: the window (default) or an element. */
  resizeTo?: Window | HTMLElement;
  /** Device pixel ratio cap. */
  maxPixelRatio?: number;
  /** Shown where no camera clears (0xRRGGBB). */
  backgroundColor?: number;
  /**
   * Multisampled drawing; off by default. Every picture brings its own soft
   * edges, so it changes a few hundred pixels of a frame by a shade, while
   * each pixel is stored, cleared, filled and resolved four times over: a
   * third of a frame's GPU time under software rendering.
   */
  antialias?: boolean;
  /** Debug outlines to draw on top when enabled; the shared switch by default. */
  debugDraw?: DebugDraw;
}

/** What the frames drawn since measuring began cost (see PixiRenderer.measureFrames). */
export interface FrameStats {
  frames: number;
  /** Render calls to the screen. */
  renderCalls: number;
  /** Screens of pixels the drawings covered, summed over the frames. */
  screens: number;
  /** Drawings that reached the screen, summed over the frames. */
  drawings: number;
  /** Pixi drawings mirrored (of every camera), summed over the frames. */
  mirrored: number;
  /** Screens of fill by the camera that drew them (its node's name), summed over the frames. */
  byCamera: Record<string, number>;
  /** Each frame's render time (mirroring and pixi's render calls, ms), the measuring itself left out. */
  renderMs: number[];
  /** Screens of fill by the node whose drawing it is, summed over the frames. */
  byNode: Record<string, number>;
  /** What the last frame measured handed pixi, by kind of drawing (when measuring stops). */
  census?: Census;
  /** New texts labels showed, and the milliseconds measured. */
  labelTexts: number;
  ms: number;
  /** Times pixi rebuilt the drawing instructions of the frame (a bitmap label's own group left out). */
  rebuilds: number;
}

/** The pixi.js (8.23) system that builds a render group's drawing instructions, as measuring wraps it. */
interface InstructionBuilder {
  _buildInstructions(...args: unknown[]): unknown;
}

/** Draws every node of the running scene for a camera that shows the whole design area. */
class ScreenCamera {
  readonly cullingMask = 0xffffffff;
}

/** Design pixels a drawing may reach past a camera's edge and still count as on screen (filters, strokes). */
const CULL_MARGIN = 16;
/** Design pixels the culling rectangle reaches past a camera's view, so that it follows only once the view has gone that far (see placeCullRect). */
const CULL_STEP = 256;
/** pixi's GPU resource tables are compacted every this many frames (about two seconds of play). */
const COMPACT_EVERY = 120;

/** A camera's slot in a mirror, with the rectangle it shows. */
function newSlot(): MirrorSlot & { view: CullRect } {
  return { root: new Container(), mask: 0, keep: null, view: newCullRect() };
}

/**
 * The browser render backend: a pixi (WebGL) application on the game
 * canvas. Each display frame it mirrors the running scene and draws it
 * with every camera's centre, zoom, culling mask, clear colour and target.
 * The cameras that draw to the screen share one mirror (one holder per
 * node) and one render call: each camera's root holds only the subtrees it
 * draws, under its camera matrix, lowest depth first, and sprites and
 * meshes outside a camera's view are culled. Cameras with a target of
 * their own are drawn first, each from a mirror of its own; so are the
 * screen cameras when two of them draw the same nodes or a later one
 * clears the screen. It keeps the canvas filling the window at the capped
 * pixel ratio and re-aligns widgets when the visible area changes.
 * Install with `director.renderer = await PixiRenderer.create()`.
 */
export class PixiRenderer implements FrameRenderer, CaptureBackend {
  readonly app: Application;
  readonly debugDraw: DebugDraw;
  /** Mirrors of cameras drawn on their own (targets of their own, or screen cameras that cannot share). */
  private readonly mirrors = new Map<
    Camera | ScreenCamera,
    { mirror: NodeMirror; slot: MirrorSlot & { view: CullRect } }
  >();
  /** The screen cameras' shared mirror, their slots (one per camera, reused) and the container of their roots. */
  private readonly shared = new NodeMirror();
  private readonly sharedSlots: (MirrorSlot & { view: CullRect })[] = [];
  private readonly usedSlots: MirrorSlot[] = [];
  private readonly stage = new Container();
  /** The screen cameras of the last frame, and which of them shared a mirror. */
  private readonly screenCams: (Camera | ScreenCamera)[] = [];
  private readonly sharing: (Camera | ScreenCamera)[] = [];
  private readonly screenCamera = new ScreenCamera();
  private readonly cams: Camera[] = [];
  /** Whether the frame being drawn has an overlay camera (which then alone draws the persistent roots). */
  private overlaid = false;
  private readonly onlyPersistent = (n: Node) => director.isPersistRootNode(n);
  private readonly notPersistent = (n: Node) => !director.isPersistRootNode(n);
  private readonly resizeTo: Window | HTMLElement;
  private readonly maxPixelRatio: number;
  private readonly background: number;
  private resizeDirty = true;
  /** Whether the canvas is still hidden, nothing drawn yet. */
  private hidden = true;
  /** The visible area for the frame being drawn. */
  private vis = view.visibleSize;
  private lastVisibleW = -1;
  private lastVisibleH = -1;
  private readonly frameInfo: FrameInfo = { textResolution: 1 };
  private readonly affine: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  private readonly camView: CameraView = {
    centerX: 0,
    centerY: 0,
    zoom: 1,
    visibleWidth: 0,
    visibleHeight: 0,
    scale: 1,
  };
  private readonly matrix = new Matrix();
  private readonly debugLayer = new Container();
  private readonly debugGraphics = new PixiGraphics();
  private readonly onResize = () => {
    this.resizeDirty = true;
  };
  private stats: FrameStats | null = null;
  /** Puts pixi's instruction builder back as it was before measuring. */
  private unwrapBuilder: (() => void) | null = null;
  /** Frames drawn since pixi's GPU resource tables were last compacted. */
  private framesSinceCompact = 0;
  private measuringMs = 0;
  /** Adds a drawing's fill to its node's (mirror holders name their node). */
  private readonly noteDrawing = (d: Container, area: number) => {
    const s = this.stats;
    const name = (d.parent as { entry?: { node?: Node } } | null)?.entry?.node?.name ?? '?';
    if (s) s.byNode[name] = (s.byNode[name] ?? 0) + area / (view.frameWidth * view.frameHeight);
  };

  private constructor(app: Application, opts: PixiRendererOptions) {
    this.app = app;
    this.resizeTo = opts.resizeTo ?? window;
    this.maxPixelRatio = opts.maxPixelRatio ?? 2;
    this.background = opts.backgroundColor ?? 0x000000;
    this.debugDraw = opts.debugDraw ?? sharedDebugDraw;
    this.debugLayer.addChild(this.debugGraphics);
    window.addEventListener('resize', this.onResize);
    window.addEventListener('orientationchange', this.onResize);
  }

  /** Creates the pixi application on the canvas and registers the capture backend. */
  static async create(opts: PixiRendererOptions): Promise<PixiRenderer> {
    const { canvas } = opts;
    if (!canvas) throw new Error('PixiRenderer: no canvas to draw into');
    const app = new Application();
    skipUnusedExtensions(canvas);
    // Created at the size the first frame is drawn at: a later resize would allocate the drawing buffer again.
    const { resolution } = PixiRenderer.fitFrame(opts.resizeTo ?? window, opts.maxPixelRatio ?? 2);
    const antialias = opts.antialias ?? false;
    // Hidden until the first frame is drawn: the page would otherwise show (and read back) the empty buffer.
    canvas.style.visibility = 'hidden';
    // The one WebGL context, its drawing buffer at the first frame's size: pixi's probes ask it
    // too, rather than starting contexts of their own.
    canvas.width = Math.round(view.frameWidth * resolution);
    canvas.height = Math.round(view.frameHeight * resolution);
    const gl = canvas.getContext('webgl2', contextAttributes(antialias)) as WebGL2RenderingContext | null;
    const start = () =>
      app.init({
        canvas,
        ...(gl && { context: gl }),
        preference: 'webgl',
        antialias,
        backgroundAlpha: 1,
        background: opts.backgroundColor ?? 0x000000,
        resolution,
        autoDensity: true,
        autoStart: false,
        sharedTicker: false,
        width: view.frameWidth,
        height: view.frameHeight,
      });
    await (gl ? probingContext(gl, start) : start());
    app.ticker?.stop();
    limitBatchTextures(app, BATCH_TEXTURES);
    // Glyph atlases for bitmap labels at the drawing resolution, so counters stay sharp on dense screens.
    BitmapFontManager.defaultOptions.resolution = cappedPixelRatio(opts.maxPixelRatio ?? 2);
    useQuickGraphemes(CanvasTextMetrics);
    const r = new PixiRenderer(app, opts);
    r.applyResize();
    RenderCapture.setBackend(r);
    return r;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas as HTMLCanvasElement;
  }

  /** FrameRenderer: draws the scene once for every camera. */
  render(scene: Scene): void {
    if (this.hidden) {
      this.hidden = false;
      this.canvas.style.visibility = '';
    }
    if (this.resizeDirty) this.applyResize();
    const vis = view.visibleSize;
    if (vis.width !== this.lastVisibleW || vis.height !== this.lastVisibleH) {
      this.lastVisibleW = vis.width;
      this.lastVisibleH = vis.height;
      Widget.alignAll();
    }
    const t0 = this.stats ? performance.now() : 0;
    this.measuringMs = 0;
    this.renderCameras(scene, null);
    if (++this.framesSinceCompact >= COMPACT_EVERY) {
      this.framesSinceCompact = 0;
      compactResourceHashes(this.app.renderer);
    }
    if (this.stats) {
      this.stats.renderMs.push(performance.now() - t0 - this.measuringMs);
      this.stats.frames++;
      this.stats.mirrored += this.shared.drawings;
      for (const m of this.mirrors.values()) this.stats.mirrored += m.mirror.drawings;
    }
  }

  /**
   * Starts (true) or stops (false) adding up what each frame draws, and
   * returns the figures so far: render calls, screens of fill (every
   * drawing's on-screen area over the screen's) and drawings. Measuring
   * walks every drawing each frame: for benches, not for play.
   */
  measureFrames(on: boolean): FrameStats | null {
    const was = this.stats;
    const builder = (this.app.renderer as unknown as { renderGroup: InstructionBuilder }).renderGroup;
    if (this.unwrapBuilder) {
      this.unwrapBuilder();
      this.unwrapBuilder = null;
    }
    if (on) {
      const build = builder._buildInstructions;
      builder._buildInstructions = (...args: unknown[]) => {
        // A bitmap label's own group is a few glyphs: only the frame's (a camera's drawings) count.
        const group = args[0] as { root?: unknown } | undefined;
        if (this.stats && !(group?.root instanceof BitmapText)) this.stats.rebuilds++;
        return build.apply(builder, args);
      };
      this.unwrapBuilder = () => {
        builder._buildInstructions = build;
      };
    }
    if (was) {
      const roots: Container[] = this.sharing.length > 0 ? [this.stage] : [];
      for (const cam of this.screenCams) {
        const m = this.mirrors.get(cam);
        if (m) roots.push(m.slot.root);
      }
      was.census = censusOf(roots);
      was.labelTexts = labelTexts.changes - was.labelTexts;
      was.ms = performance.now() - was.ms;
    }
    this.stats = on
      ? {
          frames: 0,
          renderCalls: 0,
          screens: 0,
          drawings: 0,
          mirrored: 0,
          byCamera: {},
          renderMs: [],
          byNode: {},
          labelTexts: labelTexts.changes,
          ms: performance.now(),
          rebuilds: 0,
        }
      : null;
    return was;
  }

  /** Adds a render call's fill to the figures, split by camera (the cameras drawn, in the order of `roots`). */
  private countDrawn(roots: readonly Container[], cams: readonly (Camera | ScreenCamera)[]): void {
    const s = this.stats;
    if (!s) return;
    const t0 = performance.now();
    const w = view.frameWidth;
    const h = view.frameHeight;
    s.renderCalls++;
    for (let i = 0; i < roots.length; i++) {
      const c = coverageOf(roots[i]!, w, h, undefined, this.noteDrawing);
      const cam = cams[i];
      const name = cam instanceof Camera ? cam.node.name : 'screen';
      s.screens += c.area / (w * h);
      s.drawings += c.drawings;
      s.byCamera[name] = (s.byCamera[name] ?? 0) + c.area / (w * h);
    }
    this.measuringMs += performance.now() - t0;
  }

  private renderCameras(scene: Scene, capture: RenderTexture | null): void {
    const renderer = this.app.renderer;
    const res = Math.max(1, Math.min(4, Math.round(renderer.resolution * view.scale * 4) / 4));
    this.frameInfo.textResolution = res;
    const cams = this.collectCameras(scene);
    this.vis = view.visibleSize;
    this.overlaid = cams.some((c) => c.overlay);
    const screen = this.screenCams;
    screen.length = 0;
    if (cams.length === 0) screen.push(this.screenCamera);
    // Cameras with targets of their own first: the screen may show what they drew.
    for (const cam of cams) {
      const own = this.ownTarget(cam);
      if (!own) screen.push(cam);
      else if (!capture) this.drawWith(cam, scene, own, null, false);
    }
    this.sharing.length = 0;
    if (this.canShare(screen)) this.drawShared(screen, scene, capture);
    else {
      this.shared.destroy();
      let first = true;
      for (const cam of screen) {
        this.drawWith(cam, scene, null, capture, first);
        first = false;
      }
    }
    // Mirrors of cameras that are gone or now share.
    this.mirrors.forEach((m, cam) => {
      const gone = cam instanceof Camera ? !cam.isValid : cams.length > 0;
      if (gone || this.sharing.includes(cam)) {
        m.mirror.destroy();
        m.slot.root.destroy();
        this.mirrors.delete(cam);
      }
    });
    let debugCam: Camera | ScreenCamera | null = null;
    for (const cam of screen) {
      if (!debugCam && cam.cullingMask & groups.bit('default')) debugCam = cam;
    }
    if (this.debugDraw.enabled && debugCam) this.drawDebug(debugCam, capture);
  }

  private ownTarget(cam: Camera): RenderTexture | null {
    const t = cam.targetTexture;
    return t instanceof RenderTarget ? renderTextureOf(t) : t instanceof RenderTexture ? t : null;
  }

  /** Which of the scene's children a camera takes: all, only the persistent roots (overlay), or all but those. */
  private keepOf(cam: Camera | ScreenCamera): ((n: Node) => boolean) | null {
    if (cam instanceof Camera && cam.overlay) return this.onlyPersistent;
    return this.overlaid ? this.notPersistent : null;
  }

  /** Screen cameras share a mirror and a render call unless two draw the same nodes or a later one clears. */
  private canShare(screen: (Camera | ScreenCamera)[]): boolean {
    for (let i = 0; i < screen.length; i++) {
      const a = screen[i];
      if (i > 0 && a instanceof Camera && (a.clearFlags & ClearFlags.COLOR) !== 0) return false;
      for (let j = i + 1; j < screen.length; j++) {
        const b = screen[j];
        if ((a.cullingMask & b.cullingMask) === 0) continue;
        const ka = this.keepOf(a);
        const kb = this.keepOf(b);
        const apart =
          (ka === this.onlyPersistent && kb === this.notPersistent) ||
          (ka === this.notPersistent && kb === this.onlyPersistent);
        if (!apart) return false;
      }
    }
    return true;
  }

  /** Fills a slot for a camera: its groups, its scene children, its matrix and the world rectangle it shows. */
  private fillSlot(
    slot: MirrorSlot & { view: CullRect },
    cam: Camera | ScreenCamera,
    own: RenderTexture | null,
  ): void {
    slot.mask = cam.cullingMask;
    slot.keep = this.keepOf(cam);
    // A target texture is drawn 1:1 in design pixels (its resolution covers the pixel ratio).
    if (own) this.setCameraView(cam, 1, own);
    else this.setCameraView(cam, view.scale);
    slot.root.setFromMatrix(this.matrix);
    const v = this.camView;
    const hw = v.visibleWidth / 2 / v.zoom + CULL_MARGIN;
    const hh = v.visibleHeight / 2 / v.zoom + CULL_MARGIN;
    placeCullRect(slot.view, v.centerX, v.centerY, hw, hh, CULL_STEP / v.zoom);
  }

  private drawShared(screen: (Camera | ScreenCamera)[], scene: Scene, capture: RenderTexture | null): void {
    const slots = this.sharedSlots;
    while (slots.length < screen.length) slots.push(newSlot());
    const used = this.usedSlots;
    used.length = 0;
    for (let i = 0; i < screen.length; i++) used.push(slots[i]);
    for (let i = 0; i < screen.length; i++) {
      this.fillSlot(slots[i]!, screen[i]!, null);
      const root = used[i].root;
      if (this.stage.children[i] !== root) this.stage.addChildAt(root, i);
      this.sharing.push(screen[i]);
    }
    while (this.stage.children.length > screen.length) this.stage.removeChildAt(screen.length);
    this.shared.sync(scene, used, this.frameInfo);
    const cam = screen[0];
    const clearsColor = cam instanceof Camera && (cam.clearFlags & ClearFlags.COLOR) !== 0;
    const bg = cam instanceof Camera ? cam.backgroundColor : null;
    this.app.renderer.render({
      container: this.stage,
      ...(capture && { target: capture }),
      clear: true,
      clearColor: clearsColor && bg ? [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255] : this.background,
    });
    if (!capture && this.stats) this.countDrawn(this.stage.children, screen);
  }

  private collectCameras(scene: Scene): Camera[] {
    const out = this.cams;
    out.length = 0;
    for (const c of Camera.cameras) {
      if (c.isValid && c.enabledInHierarchy && c.node.root === scene) out.push(c);
    }
    // Insertion sort by depth: a handful of cameras, no allocation.
    for (let i = 1; i < out.length; i++) {
      const c = out[i];
      let j = i - 1;
      while (j >= 0 && out[j].depth > c.depth) {
        out[j + 1] = out[j];
        j--;
      }
      out[j + 1] = c;
    }
    return out;
  }

  /** Sets `matrix` for a camera; a render target shows its own size around the camera's centre. */
  private setCameraView(
    cam: Camera | ScreenCamera,
    outputScale: number,
    area?: { width: number; height: number },
  ): void {
    const vis = area ?? this.vis;
    const v = this.camView;
    if (cam instanceof Camera) {
      const m = cam.node.getWorldMatrix();
      v.centerX = m.tx;
      v.centerY = m.ty;
      v.zoom = cam.zoomRatio > 0 ? cam.zoomRatio : 1;
    } else {
      v.centerX = vis.width / 2;
      v.centerY = vis.height / 2;
      v.zoom = 1;
    }
    v.visibleWidth = vis.width;
    v.visibleHeight = vis.height;
    v.scale = outputScale;
    const a = cameraMatrix(v, this.affine);
    this.matrix.set(a.a, a.b, a.c, a.d, a.tx, a.ty);
  }

  /** Draws one camera from a mirror of its own. */
  private drawWith(
    cam: Camera | ScreenCamera,
    scene: Scene,
    own: RenderTexture | null,
    capture: RenderTexture | null,
    first: boolean,
  ): void {
    let m = this.mirrors.get(cam);
    if (!m) {
      m = { mirror: new NodeMirror(), slot: newSlot() };
      this.mirrors.set(cam, m);
    }
    this.fillSlot(m.slot, cam, own);
    m.mirror.sync(scene, [m.slot], this.frameInfo);
    const target = own ?? capture;
    const clearsColor = cam instanceof Camera && (cam.clearFlags & ClearFlags.COLOR) !== 0;
    const bg = cam instanceof Camera ? cam.backgroundColor : null;
    this.app.renderer.render({
      container: m.slot.root,
      ...(target && { target }),
      clear: first || clearsColor || (own !== null && cam instanceof Camera && cam.clearFlags !== 0),
      clearColor: clearsColor && bg ? [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255] : this.background,
    });
    if (!target && this.stats) this.countDrawn([m.slot.root], [cam]);
  }

  private drawDebug(cam: Camera | ScreenCamera, capture: RenderTexture | null): void {
    const g = this.debugGraphics;
    g.clear();
    const width = 2 / (cam instanceof Camera && cam.zoomRatio > 0 ? cam.zoomRatio : 1);
    for (const p of this.debugDraw.providers) {
      for (const s of p()) {
        if (s.kind === 'circle') {
          g.circle(s.x, flipY(s.y), s.radius).stroke({ color: s.color, width, alpha: 0.9 });
        } else if (s.points.length >= 4) {
          g.moveTo(s.points[0], flipY(s.points[1]));
          for (let i = 2; i + 1 < s.points.length; i += 2) g.lineTo(s.points[i], flipY(s.points[i + 1]));
          if (s.closed) g.closePath();
          g.stroke({ color: s.color, width, alpha: 0.9 });
        }
      }
    }
    this.setCameraView(cam, view.scale);
    this.debugLayer.setFromMatrix(this.matrix);
    this.app.renderer.render({
      container: this.debugLayer,
      ...(capture && { target: capture }),
      clear: false,
    });
  }

  /** Sets the view's frame to the element's size and returns the drawing buffer's resolution for it. */
  private static fitFrame(el: Window | HTMLElement, maxPixelRatio: number): { resolution: number } {
    const w = el instanceof Window ? el.innerWidth : el.clientWidth;
    const h = el instanceof Window ? el.innerHeight : el.clientHeight;
    const dpr = cappedPixelRatio(maxPixelRatio);
    view.setFrameSize(w, h, dpr);
    // Past the pictures' own resolution a denser buffer costs fill and shows nothing more.
    const resolution = drawingResolution(dpr, view.scale, cappedPixelRatio());
    view.setFrameSize(w, h, resolution);
    return { resolution };
  }

  private applyResize(): void {
    this.resizeDirty = false;
    const { resolution } = PixiRenderer.fitFrame(this.resizeTo, this.maxPixelRatio);
    this.app.renderer.resize(view.frameWidth, view.frameHeight, resolution);
  }

  /** How many nodes the mirror each camera draws from holds, cameras of their own first (for tests and leak hunting). */
  mirrorSizes(): number[] {
    const out: number[] = [];
    for (const m of this.mirrors.values()) out.push(m.mirror.size);
    for (let i = 0; i < this.sharing.length; i++) out.push(this.shared.size);
    return out;
  }

  /** The pixi container that mirrors a node for the camera that draws it, if any. */
  containerOf(node: Node): Container | null {
    const cam = Camera.findCamera(node) ?? this.screenCamera;
    const mirror = this.mirrors.get(cam)?.mirror ?? (this.sharing.includes(cam) ? this.shared : null);
    return mirror?.containerOf(node) ?? null;
  }

  async captureScreen(): Promise<string> {
    const scene = director.getScene();
    if (!scene) throw new Error('RenderCapture: no running scene to capture');
    const rt = RenderTexture.create({
      width: view.frameWidth,
      height: view.frameHeight,
      resolution: this.app.renderer.resolution,
    });
    try {
      this.renderCameras(scene, rt);
      return await this.app.renderer.extract.base64({ target: rt, format: 'png' });
    } finally {
      rt.destroy(true);
    }
  }

  async captureNode(node: Node): Promise<string> {
    const c = this.containerOf(node);
    if (!c) throw new Error(`RenderCapture: "${node.name}" is not drawn by any camera`);
    return this.app.renderer.extract.base64({ target: c, format: 'png' });
  }

  destroy(): void {
    window.removeEventListener('resize', this.onResize);
    window.removeEventListener('orientationchange', this.onResize);
    for (const m of this.mirrors.values()) m.mirror.destroy();
    this.mirrors.clear();
    this.shared.destroy();
    RenderCapture.setBackend(null);
    this.app.destroy(false);
  }
}
