import { describe, expect, it } from 'vitest';
import { pictureFit, scaleGrid, screenDensity } from './pictureDensity';

describe('screenDensity', () => {
  it.each([
    // capped device ratio, screen CSS size, design size, expected
    [1, 1136, 640, 1136, 640, 1], // the desktop bench
    [1.5, 1136, 640, 1136, 640, 1.5],
    [2, 1136, 640, 1136, 640, 2],
    [1, 1920, 1080, 1136, 640, 1], // a big screen never asks for more than its device ratio
    [2, 1440, 900, 1136, 640, 2], // a dense laptop
    [2, 800, 360, 1136, 640, 1.125], // a phone: 720 device rows for 640 design rows
    [2, 360, 800, 1136, 640, 1.125], // the same phone held upright at start-up
    [1.5, 853, 480, 1136, 640, 1.125], // a 720p phone at 1.5
    [2, 412, 915, 1136, 640, 1.375], // 1.29, rounded up to eighths
    [2, 1024, 768, 1136, 640, 1.875], // a 4:3 tablet shows the design's width on 1024 CSS px
    [1, 640, 360, 1136, 640, 1], // never below 1
    [2, 0, 0, 1136, 640, 2], // no screen size known: the device ratio
  ])('dpr %s on %sx%s for %sx%s: %s', (dpr, sw, sh, dw, dh, want) => {
    expect(screenDensity(dpr, sw, sh, dw, dh)).toBeCloseTo(want, 6);
  });

  it.each([
    // capped device ratio, screen CSS size, camera zoom, expected
    [2, 800, 360, 1.3, 1.5], // the phone's pictures drawn 1.3x as large: 1.4625, rounded up
    [1.5, 853, 480, 1.3, 1.5],
    [1.5, 1136, 640, 1.3, 2], // 1.95: what a file at 2 holds
    [1, 1136, 640, 1.3, 1], // one texel per design pixel at one device pixel per CSS pixel
    [1, 1920, 1080, 1.3, 1],
  ])('dpr %s on %sx%s, cameras zooming in %sx: %s', (dpr, sw, sh, zoom, want) => {
    expect(screenDensity(dpr, sw, sh, 1136, 640, zoom)).toBeCloseTo(want, 6);
  });
});

describe('pictureFit', () => {
  it.each([
    // file texels per design px, screen density, a picture of its own, expected scale and filter
    [2, 1, false, 0.5, 'low'], // a sheet halved exactly, as at dpr 1
    [2, 1, true, 0.5, 'high'],
    [2, 1.5, false, 0.75, 'low'], // a sheet drawn down by bilinear sampling
    [2, 1.5, true, 0.75, 'high'],
    [2, 1.125, false, 0.5625, 'low'],
    [2, 2, true, 1, 'low'], // at its own density
    [1, 1.5, false, 1, 'low'], // a lower set is never drawn up
    [4, 1, true, 0.25, 'high'],
  ])('file at %s, screen at %s, whole %s: %s %s', (res, d, whole, scale, quality) => {
    expect(pictureFit(res, d, whole)).toEqual({ scale, quality });
  });

  it.each([
    // file texels per design px, screen density, device ratio, expected filter of a picture of its own
    [2, 1.125, 2, 'low'], // a phone's strips, drawn below its device ratio
    [2, 1.125, 1.5, 'low'],
    [2, 1.5, 1.5, 'high'],
    [2, 1, 1, 'high'],
  ])('file at %s, screen at %s, device ratio %s: %s', (res, d, dpr, quality) => {
    expect(pictureFit(res, d, true, dpr).quality).toBe(quality);
  });
});

describe('scaleGrid', () => {
  it.each([
    [0.5, 2],
    [0.75, 4],
    [0.5625, 16], // 1.125 from 2
    [0.6875, 16],
    [1, 1],
    [1 / 3, 3],
    [0.123456, null],
  ])('scale %s: every %s pixels', (scale, q) => {
    expect(scaleGrid(scale)).toBe(q);
  });
});
