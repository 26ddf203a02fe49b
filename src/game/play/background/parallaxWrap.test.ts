/*
 * Checks the wrap arithmetic on plain objects with an id and an x. `wrapTiles` changes the row in
 * place and returns the slide left over, so the stepping tests feed that result into the next
 * call. Ids show which tile moved, x values where it landed.
 */
import { describe, expect, it } from 'vitest';
import { tilePicture, wrapTiles, wrapWidth } from './parallaxWrap';

const row = (n: number, w: number, x0 = 0) => Array.from({ length: n }, (_, i) => ({ id: i, x: x0 + i * w }));
const ids = (r: { id: number }[]) => r.map((t) => t.id);

describe('parallax wrap', () => {
  it.each([
    [1026, 1024],
    [1000, 1000],
    [1024, 1024],
  ])('tiles %s wide wrap every %s', (w, expected) => {
    expect(wrapWidth(w)).toBe(expected);
  });

  it('moves the first tile to the end once per tile width slid left', () => {
    const tiles = row(4, 1024);
    let distance = 0;
    let wraps = 0;
    // speed 0.5: 2048 of forward travel in steps of 16 is a slide of -1024
    for (let i = 0; i < 128; i++) {
      const before = ids(tiles).join();
      // Only the last of the 128 steps reaches a whole width: tile 0 then goes from 0 to 3072 +
      // 1024 = 4096.
      distance = wrapTiles(tiles, distance + -16 * 0.5, 1024);
      if (ids(tiles).join() !== before) wraps++;
    }
    expect(wraps).toBe(1);
    expect(ids(tiles)).toEqual([1, 2, 3, 0]);
    expect(tiles.map((t) => t.x)).toEqual([1024, 2048, 3072, 4096]);
    expect(distance).toBe(0);
  });

  it('keeps what lies beyond whole tile widths, so a long slide in one step leaves no gap', () => {
    const tiles = row(4, 1024);
    // Three whole widths are used up: tiles 0, 1 and 2 move in turn to 4096, 5120 and 6144, and
    // half a width stays in the slide.
    const left = wrapTiles(tiles, -3.5 * 1024, 1024);
    expect(left).toBe(-512);
    expect(ids(tiles)).toEqual([3, 0, 1, 2]);
    expect(tiles.map((t) => t.x)).toEqual([3072, 4096, 5120, 6144]);
  });

  it('wraps from the right end to the left while reversing, one width at a time, staying sorted', () => {
    const tiles = row(4, 1000);
    let distance = 0;
    for (let i = 0; i < 50; i++) distance = wrapTiles(tiles, distance + 130, 1000);
    // 6500 slid right: six wraps, 500 left over
    expect(distance).toBe(500);
    // Tiles 3, 2, 1, 0, 3 and 2 move in that order, to -1000, -2000 and so on down to -6000.
    expect(tiles.map((t) => t.x)).toEqual([-6000, -5000, -4000, -3000]);
    expect(ids(tiles)).toEqual([2, 3, 0, 1]);
  });

  it('keeps the row contiguous under any sequence of slides', () => {
    const tiles = row(4, 1024, -1536);
    let distance = 0;
    let slid = 0;
    const steps = [-40, -2000, 300, -5000, 7000, -1, 1, -1024, 1024, -333.3];
    for (const d of steps) {
      distance = wrapTiles(tiles, distance + d, 1024);
      slid += d;
      // A wrap shifts a tile's own x, never the slide's total, so adding the total gives the place
      // on screen.
      const xs = tiles.map((t) => t.x + slid);
      for (let i = 1; i < xs.length; i++) expect(xs[i]! - xs[i - 1]!).toBeCloseTo(1024, 6);
      // the widest screen (693 each side of the centre) stays covered
      expect(xs[0]! - 512).toBeLessThan(-693);
      expect(xs.at(-1)! + 512).toBeGreaterThan(693);
    }
  });

  it('does nothing without a width, and drops a slide that is not a number', () => {
    const tiles = row(2, 100);
    expect(wrapTiles(tiles, -500, 0)).toBe(-500);
    // NaN would survive every later addition, so it is replaced by 0 instead of being carried on.
    expect(wrapTiles(tiles, Number.NaN, 100)).toBe(0);
    expect(tiles.map((t) => t.x)).toEqual([0, 100]);
  });

  it.each([
    [1, [0, 1, 0, 1]],
    [2, [2, 3, 2, 3]],
    [3, [4, 5, 4, 5]],
  ])('theme %s dresses four tiles in pictures %j', (theme, pics) => {
    expect([0, 1, 2, 3].map((i) => tilePicture(theme, i))).toEqual(pics);
  });
});
