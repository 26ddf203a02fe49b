import { type Application, DOMAdapter } from 'pixi.js';

/**
 * How the pixi.js (8.23) renderer is started so that its first frames
 * cost less: fewer waits for the GPU process while it starts, and a
 * cheaper batch shader.
 */

/**
 * WebGL extensions of compressed texture formats, which pixi.js asks for
 * as its renderer starts. The game's pictures are WebP and PNG files: none
 * is needed, and each one the browser has costs a wait for the GPU process.
 */
export const UNUSED_EXTENSIONS: ReadonlySet<string> = new Set([
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
]);

type GetContext = (type: string, attrs?: unknown) => unknown;
type Extensions = { getExtension(name: string): unknown };

/** Makes the canvas's WebGL contexts answer null for the unused extensions, without asking the GPU process. */
export function skipUnusedExtensions(canvas: HTMLCanvasElement): void {
  const getContext = (canvas.getContext as GetContext).bind(canvas);
  const patched = new WeakSet<object>();
  (canvas as { getContext: GetContext }).getContext = (type, attrs) => {
    const ctx = getContext(type, attrs);
    if (ctx && (type === 'webgl2' || type === 'webgl') && !patched.has(ctx as object)) {
      patched.add(ctx as object);
      const gl = ctx as Extensions;
      const getExtension = gl.getExtension.bind(gl);
      gl.getExtension = (name) => (UNUSED_EXTENSIONS.has(name) ? null : getExtension(name));
    }
    return ctx;
  };
}

/**
 * Textures one batched draw samples at most. pixi's batch shader picks each
 * pixel's texture through a chain of branches, one per texture a batch may
 * hold (16 by default): a software renderer runs them all on every pixel,
 * and the shader and its pipeline take longer to make the more there are.
 * A frame of a run samples about 14 textures, in 4 draws with this cap (3
 * with pixi's).
 */
export const BATCH_TEXTURES = 8;

/**
 * Caps the textures a batched draw samples. Set before anything is drawn
 * (batchers read the limit when they are made); the graphics shader, made
 * when the context came, is made again with it.
 */
export function limitBatchTextures(app: Application, max: number): void {
  const r = app.renderer as unknown as {
    limits: { maxBatchableTextures: number };
    renderPipes: { graphics?: { _adaptor?: { contextChange?(renderer: unknown): void } } };
  };
  if (!(r.limits.maxBatchableTextures > max)) return;
  r.limits.maxBatchableTextures = max;
  r.renderPipes.graphics?._adaptor?.contextChange?.(app.renderer);
}

/** What the game's WebGL context is created with: what pixi.js asks for with an opaque background. */
export function contextAttributes(antialias: boolean): WebGLContextAttributes {
  return {
    alpha: false,
    premultipliedAlpha: true,
    antialias,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  };
}

type Adapter = ReturnType<typeof DOMAdapter.get>;

/**
 * The game's context as pixi's probes see it: they read limits and the
 * shader precision of it and, done, would lose their throwaway context,
 * which this one must not be.
 */
function probeView(gl: WebGL2RenderingContext): WebGLRenderingContext {
  return new Proxy(gl, {
    get(target, key) {
      if (key === 'getExtension')
        return (name: string) => (name === 'WEBGL_lose_context' ? null : target.getExtension(name));
      const v = Reflect.get(target, key, target) as unknown;
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  }) as unknown as WebGLRenderingContext;
}

/**
 * Runs `start` (the renderer's start on `gl`) with pixi's WebGL probes
 * (whether WebGL works, the fragment shader's precision, how many textures
 * a batch may sample) asking `gl` itself rather than each a context of its
 * own: every context costs the GPU process a start of its own. Other
 * canvases pixi makes meanwhile are the browser's as ever.
 */
export async function probingContext<T>(gl: WebGL2RenderingContext, start: () => Promise<T>): Promise<T> {
  const base: Adapter = DOMAdapter.get();
  const probe = probeView(gl);
  DOMAdapter.set({
    ...base,
    createCanvas(width?: number, height?: number) {
      const canvas = base.createCanvas(width, height);
      const getContext = (canvas.getContext as GetContext).bind(canvas);
      (canvas as { getContext: GetContext }).getContext = (type, attrs) =>
        type === 'webgl' ? probe : getContext(type, attrs);
      return canvas;
    },
  });
  try {
    return await start();
  } finally {
    DOMAdapter.set(base);
  }
}
