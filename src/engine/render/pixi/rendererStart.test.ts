import { beforeAll, describe, expect, it } from 'vitest';

// pixi reads the browser's navigator when loaded.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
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
    for (const [name, given] of cases) expect(gl.getExtension(name) !== null, name).toBe(given);
    expect(asked).toEqual(['EXT_texture_filter_anisotropic', 'WEBGL_lose_context', 'EXT_color_buffer_float']);
  });
});
