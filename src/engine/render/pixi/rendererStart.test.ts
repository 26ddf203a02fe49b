/*
 * Runs the renderer's start-up helpers against hand-made canvases and contexts, so no GPU is
 * needed. The first suite wraps a canvas and compares what a caller gets with the names that
 * reached the fake context. The second swaps pixi's global DOM adapter for one with marked
 * canvases, probes through it during a pretend start, and checks that the adapter is put back
 * afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest';

// pixi reads the browser's navigator when loaded.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
/**
 * Filled in by beforeAll: a static import would be hoisted above the navigator line and load pixi
 * before it ran.
 */
let R: typeof import('./rendererStart');

beforeAll(async () => {
  R = await import('./rendererStart');
});

/** A canvas whose contexts record the extensions asked of the GPU. */
function fakeCanvas() {
  const asked: string[] = [];
  const contexts = new Map<string, { getExtension(name: string): unknown }>();
  const canvas = {
    getContext(type: string) {
      let ctx = contexts.get(type);
      // A context is kept per type, so a repeated call returns the same object, as a browser
      // canvas does.
      if (!ctx && type !== 'bitmaprenderer') {
        ctx = {
          getExtension(name: string) {
            asked.push(name);
            return { name };
          },
        };
        contexts.set(type, ctx);
      }
      return ctx ?? null;
    },
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, asked };
}

describe('skipUnusedExtensions', () => {
  it('answers null for compressed formats without asking, and asks for the rest', () => {
    const { canvas, asked } = fakeCanvas();
    R.skipUnusedExtensions(canvas);
    const gl = canvas.getContext('webgl2') as unknown as WebGLRenderingContext;
    const cases: [string, boolean][] = [
      ['WEBGL_compressed_texture_s3tc', false],
      ['WEBGL_compressed_texture_astc', false],
      ['EXT_texture_compression_bptc', false],
      ['EXT_texture_filter_anisotropic', true],
      ['WEBGL_lose_context', true],
      ['EXT_color_buffer_float', true],
    ];
    // The fake answers every name with an object, so a null here can only come from the wrapper.
    for (const [name, given] of cases) expect(gl.getExtension(name) !== null, name).toBe(given);
    expect(asked).toEqual(['EXT_texture_filter_anisotropic', 'WEBGL_lose_context', 'EXT_color_buffer_float']);
  });
});

describe('probingContext', () => {
  /** The game's context, as far as pixi's probes read it. */
  function gameContext() {
    const lost: string[] = [];
    const gl = {
      FRAGMENT_SHADER: 0x8b30,
      lost,
      getShaderPrecisionFormat: () => ({ precision: 23 }),
      getExtension: (name: string) =>
        name === 'WEBGL_lose_context' ? { loseContext: () => lost.push('lost') } : { name },
    };
    return gl as unknown as WebGL2RenderingContext & { lost: string[] };
  }

  it("points pixi's WebGL probes at the game's context, which they cannot lose, and leaves other canvases be", async () => {
    const P = await import('pixi.js');
    const base = P.DOMAdapter.get();
    const own = { getContext: (type: string) => ({ own: type }) };
    // A fresh copy per call: probingContext overwrites getContext on the canvas it is given, which
    // would otherwise change `own` itself.
    P.DOMAdapter.set({ ...base, createCanvas: () => ({ ...own }) as never });
    const before = P.DOMAdapter.get();
    const gl = gameContext();
    const seen = await R.probingContext(gl, async () => {
      const canvas = P.DOMAdapter.get().createCanvas();
      const probe = canvas.getContext('webgl') as unknown as ReturnType<typeof gameContext>;
      probe.getExtension('WEBGL_lose_context');
      return {
        precision: probe.getShaderPrecisionFormat(probe.FRAGMENT_SHADER, 0)?.precision,
        other: probe.getExtension('EXT_texture_filter_anisotropic'),
        twoD: P.DOMAdapter.get().createCanvas().getContext('2d'),
      };
    });
    // The precision of 23 comes from `gl`; the 2d request is not redirected and reaches the
    // canvas's own getContext.
    expect(seen).toEqual({
      precision: 23,
      other: { name: 'EXT_texture_filter_anisotropic' },
      twoD: { own: '2d' },
    });
    expect(gl.lost).toEqual([]);
    expect(P.DOMAdapter.get()).toBe(before);
    // A start that rejects passes its error on, and the adapter is still restored.
    await expect(R.probingContext(gl, () => Promise.reject(new Error('no start')))).rejects.toThrow(
      'no start',
    );
    expect(P.DOMAdapter.get()).toBe(before);
    P.DOMAdapter.set(base);
  });
});
