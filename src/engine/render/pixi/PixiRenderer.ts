import {
  Application,
  BitmapFontManager,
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
import { type CaptureBackend, RenderCapture } from '../RenderCapture';
import { RenderTarget } from '../RenderTarget';
import { type Affine, type CameraView, cameraMatrix, flipY } from '../ScreenTransform';
import { Widget } from '../Widget';
import type { FrameInfo } from './ContentView';
import { NodeMirror } from './NodeMirror';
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
  antialias?: boolean;
  /** Debug outlines to draw on top when enabled; the shared switch by default. */
  debugDraw?: DebugDraw;
}

/** Draws every node of the running scene for a camera that shows the whole design area. */
class ScreenCamera {
  readonly cullingMask = 0xffffffff;
}

/**
 * The browser render backend: a pixi (WebGL) application on the game
 * canvas. Each display frame it mirrors the running scene once per camera
 * (lowest depth first) and draws it with the camera's centre, zoom, culling
 * mask, clear colour and target. It keeps the canvas filling the window at
 * the capped pixel ratio and re-aligns widgets when the visible area
 * changes. Install with `director.renderer = await PixiRenderer.create()`.
 */
export class PixiRenderer implements FrameRenderer, CaptureBackend {
  readonly app: Application;
  readonly debugDraw: DebugDraw;
  private readonly mirrors = new Map<Camera | ScreenCamera, NodeMirror>();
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
    const resolution = cappedPixelRatio(opts.maxPixelRatio ?? 2);
    await app.init({
      canvas,
      preference: 'webgl',
      antialias: opts.antialias ?? true,
      backgroundAlpha: 1,
      background: opts.backgroundColor ?? 0x000000,
      resolution,
      autoDensity: true,
      autoStart: false,
      sharedTicker: false,
      width: view.frameWidth,
      height: view.frameHeight,
    });
    app.ticker?.stop();
    // Glyph atlases for bitmap labels at the drawing resolution, so counters stay sharp on dense screens.
    BitmapFontManager.defaultOptions.resolution = resolution;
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
    if (this.resizeDirty) this.applyResize();
    const vis = view.visibleSize;
    if (vis.width !== this.lastVisibleW || vis.height !== this.lastVisibleH) {
      this.lastVisibleW = vis.width;
      this.lastVisibleH = vis.height;
      Widget.alignAll();
    }
    this.renderCameras(scene, null);
  }

  private renderCameras(scene: Scene, capture: RenderTexture | null): void {
    const renderer = this.app.renderer;
    const res = Math.max(1, Math.min(4, Math.round(renderer.resolution * view.scale * 4) / 4));
    this.frameInfo.textResolution = res;
    const cams = this.collectCameras(scene);
    this.vis = view.visibleSize;
    let first = true;
    let debugCam: Camera | ScreenCamera | null = null;
    this.overlaid = cams.some((c) => c.overlay);
    if (cams.length === 0) {
      this.drawWith(this.screenCamera, scene, null, capture, first);
      debugCam = this.screenCamera;
    }
    for (const cam of cams) {
      const t = cam.targetTexture;
      const own = t instanceof RenderTarget ? renderTextureOf(t) : t instanceof RenderTexture ? t : null;
      if (capture && own) continue;
      this.drawWith(cam, scene, own, capture, first && !own);
      if (!own) first = false;
      if (!debugCam && !own && cam.cullingMask & groups.bit('default')) debugCam = cam;
    }
    // Mirrors of cameras that are gone.
    this.mirrors.forEach((m, cam) => {
      if ((cam instanceof Camera && !cam.isValid) || (cam === this.screenCamera && cams.length > 0)) {
        m.destroy();
        this.mirrors.delete(cam);
      }
    });
    if (this.debugDraw.enabled && debugCam) this.drawDebug(debugCam, capture);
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

  private drawWith(
    cam: Camera | ScreenCamera,
    scene: Scene,
    own: RenderTexture | null,
    capture: RenderTexture | null,
    first: boolean,
  ): void {
    let mirror = this.mirrors.get(cam);
    if (!mirror) {
      mirror = new NodeMirror();
      this.mirrors.set(cam, mirror);
    }
    const keep =
      cam instanceof Camera && cam.overlay ? this.onlyPersistent : this.overlaid ? this.notPersistent : null;
    mirror.sync(scene, cam.cullingMask, this.frameInfo, keep);
    const target = own ?? capture;
    // A target texture is drawn 1:1 in design pixels (its resolution covers the pixel ratio).
    if (own) this.setCameraView(cam, 1, own);
    else this.setCameraView(cam, view.scale);
    mirror.root.setFromMatrix(this.matrix);
    const clearsColor = cam instanceof Camera && (cam.clearFlags & ClearFlags.COLOR) !== 0;
    const bg = cam instanceof Camera ? cam.backgroundColor : null;
    this.app.renderer.render({
      container: mirror.root,
      ...(target && { target }),
      clear: first || clearsColor || (own !== null && cam instanceof Camera && cam.clearFlags !== 0),
      clearColor: clearsColor && bg ? [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255] : this.background,
    });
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

  private applyResize(): void {
    this.resizeDirty = false;
    const el = this.resizeTo;
    const w = el instanceof Window ? el.innerWidth : el.clientWidth;
    const h = el instanceof Window ? el.innerHeight : el.clientHeight;
    const dpr = cappedPixelRatio(this.maxPixelRatio);
    view.setFrameSize(w, h, dpr);
    this.app.renderer.resize(view.frameWidth, view.frameHeight, dpr);
  }

  /** How many nodes each camera's mirror holds (for tests and leak hunting). */
  mirrorSizes(): number[] {
    const out: number[] = [];
    for (const m of this.mirrors.values()) out.push(m.size);
    return out;
  }

  /** The pixi container that mirrors a node for the camera that draws it, if any. */
  containerOf(node: Node): Container | null {
    const cam = Camera.findCamera(node);
    const m = this.mirrors.get(cam ?? this.screenCamera);
    return m?.containerOf(node) ?? null;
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
    for (const m of this.mirrors.values()) m.destroy();
    this.mirrors.clear();
    RenderCapture.setBackend(null);
    this.app.destroy(false);
  }
}
