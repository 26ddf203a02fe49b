import { describe, expect, it } from 'vitest';
import { newCullRect, placeCullRect } from './cullRect';

describe('placeCullRect', () => {
  it('stays put while the camera moves less than the step, and always holds the view', () => {
    const r = newCullRect();
    const step = 100;
    // camera centre x, y and half sizes, frame by frame; whether the rectangle moves
    const frames: [number, number, number, number, boolean][] = [
      [0, 0, 500, 300, true], // first placing
      [60, 0, 500, 300, false],
      [100, -100, 500, 300, false], // exactly a step away: the view still fits
      [101, 0, 500, 300, true],
      [150, 0, 500, 300, false],
      [150, 0, 550, 330, true], // zoomed out: placed again at once
      [150, 0, 550, 330, false],
      [-200, 0, 550, 330, true], // a jump back (a new run)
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
