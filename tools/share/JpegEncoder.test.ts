/*
 * Checks the encoder by reading its output back with the marker walk in jpegInfo, and checks the
 * stored share picture the same way. Nothing here decodes pixels: the tests look at header fields,
 * marker order, repeatability and the length check.
 */
import { describe, expect, it } from 'vitest';
import { B64Images } from '../../src/game/platform/B64Images';
import { encodeJpeg } from './JpegEncoder';
import { jpegFromDataUrl, readJpegInfo } from './jpegInfo';

/**
 * Opaque test pixels: red rises to the right, green downwards, blue wraps at 256. Math.max keeps a
 * one-pixel side from dividing zero by zero.
 */
function gradient(w: number, h: number): Uint8Array {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      px[i] = (x * 255) / Math.max(1, w - 1);
      px[i + 1] = (y * 255) / Math.max(1, h - 1);
      px[i + 2] = (x * y) % 256;
      px[i + 3] = 255;
    }
  }
  return px;
}

describe('share picture', () => {
  it('is a JPEG data URL with a JFIF 1.1 header and no Exif block', () => {
    expect(B64Images.img_common.startsWith('data:image/jpeg;base64,')).toBe(true);
    const info = readJpegInfo(jpegFromDataUrl(B64Images.img_common));
    expect(info.markers.slice(0, 2)).toEqual([0xd8, 0xe0]);
    expect(info.jfif).toEqual({ version: '1.1', units: 0, xDensity: 72, yDensity: 72 });
    expect(info.hasExif).toBe(false);
    expect(info.markers).not.toContain(0xe1);
    expect([info.width, info.height, info.components]).toEqual([600, 315, 3]);
  });
});

describe('encodeJpeg', () => {
  it.each([
    [1, 1],
    [9, 7],
    [16, 16],
    [33, 20],
  ])('a %ix%i picture has a well-formed layout', (w, h) => {
    const info = readJpegInfo(encodeJpeg(gradient(w, h), w, h, 90));
    expect([info.width, info.height]).toEqual([w, h]);
    // Each Huffman table has its own 0xc4 segment, hence four, while both quantisation tables
    // share the one 0xdb.
    expect(info.markers).toEqual([0xd8, 0xe0, 0xdb, 0xc0, 0xc4, 0xc4, 0xc4, 0xc4, 0xda, 0xd9]);
  });

  it('gives the same bytes for the same pixels', () => {
    const px = gradient(40, 24);
    expect(encodeJpeg(px, 40, 24, 75)).toEqual(encodeJpeg(px, 40, 24, 75));
  });

  it('refuses pixel data shorter than the picture', () => {
    // A 4x4 picture needs 64 bytes.
    expect(() => encodeJpeg(new Uint8Array(10), 4, 4)).toThrow();
  });
});
