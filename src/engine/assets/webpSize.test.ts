/*
 * Encodes generated pictures with sharp and checks that webpSize recovers their dimensions from
 * the header bytes alone, or gives null when it cannot.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { webpSize } from './webpSize';

const picture = (w: number, h: number) =>
  sharp({ create: { width: w, height: h, channels: 4, background: { r: 200, g: 40, b: 10, alpha: 0.5 } } });

describe("a WebP file's size from its header", () => {
  it.each([
    ['lossless', 1652, 2028, { lossless: true }],
    ['lossless, odd', 3, 16383, { lossless: true }],
    ['lossy with alpha (extended)', 640, 8, { quality: 80 }],
    ['lossy without alpha', 20, 30, { quality: 80 }],
  ] as const)('%s: %i x %i', async (kind, w, h, opts) => {
    // The half-transparent fill makes a lossy file need the extended layout; dropping alpha gives
    // the plain lossy one.
    const img = kind.endsWith('without alpha') ? picture(w, h).removeAlpha() : picture(w, h);
    const bytes = new Uint8Array(await img.webp(opts).toBuffer());
    expect(webpSize(bytes.subarray(0, 30))).toEqual({ w, h });
  });

  it('is null for a file that is not WebP, or too short to tell', async () => {
    const png = new Uint8Array(await picture(4, 4).png().toBuffer());
    const webp = new Uint8Array(await picture(4, 4).webp({ lossless: true }).toBuffer());
    // Twenty bytes hold the tags but fail the length check.
    expect([webpSize(png), webpSize(webp.subarray(0, 20))]).toEqual([null, null]);
  });
});
