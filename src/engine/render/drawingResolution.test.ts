import { describe, expect, it } from 'vitest';
import { drawingResolution } from './drawingResolution';

describe('drawingResolution', () => {
  it.each([
    // device ratio, CSS px per design px, picture texels per design px, expected
    [2, 0.56, 2, 2], // a phone: the screen is smaller than the design, everything shows
    [2, 1.2, 2, 1.67], // a tablet: past 1.67 the pictures are only magnified
    [2, 2, 2, 1], // a large window on a dense screen: one device pixel per CSS pixel at least
    [1, 1, 1, 1], // the desktop bench
    [1, 2, 1, 1], // never below one device pixel per CSS pixel
    [0.5, 1, 2, 0.5], // a zoomed-out browser keeps its own ratio
    [3, 0, 2, 3], // no layout yet
  ])('device %s, %s CSS px per design px, pictures at %s: %s', (dpr, css, pic, want) => {
    expect(drawingResolution(dpr, css, pic)).toBeCloseTo(want, 2);
  });
});
