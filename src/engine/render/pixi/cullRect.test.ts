import { describe, expect, it } from 'vitest';
import { newCullRect, placeCullRect } from './cullRect';

describe('placeCullRect', () => {
  it('stays put while it holds the view and is less than a step too wide, and always holds the view', () => {
    const r = newCullRect();
    const step = 100;
    // camera centre x, y and half sizes, frame by frame; whether the rectangle moves
    const frames: [number, number, number, number, boolean][] = [
      [0, 0, 500, 300, true], // first placing
      [60, 0, 500, 300, false],
      [100, -100, 500, 300, false], // exactly a step away: the view still fits
      [101, 0, 500, 300, true],
      [150, 0, 500, 300, false],
      [150, 0, 540, 330, false], // zoomed out a little: the view still fits
      [150, 0, 600, 330, true], // zoomed out past the edge
      [150, 0, 550, 330, false], // zoomed in a little
      [150, 0, 300, 200, true], // zoomed in far: a rectangle that big would cull little
      [-200, 0, 300, 200, true], // a jump back (a new run)
    ];
    for (const [cx, cy, hw, hh, moves] of frames) {
      expect(placeCullRect(r, cx, cy, hw, hh, step), `camera at ${cx}, ${cy}`).toBe(moves);
      expect(r.x0).toBeLessThanOrEqual(cx - hw);
      expect(r.x1).toBeGreaterThanOrEqual(cx + hw);
      expect(r.y0).toBeLessThanOrEqual(cy - hh);
      expect(r.y1).toBeGreaterThanOrEqual(cy + hh);
    }
  });
});
