/*
 * Pins down `groundLine`, which finds the height below which bands of ground cover the whole
 * width, and `rowsUnderGround`, which turns that height into whole tile rows. Hand-made bands show
 * one rule each on a fixed screen. Random bands are then compared with a slower, plainer
 * calculation kept inside the test, which catches combinations the table does not list. The last
 * table covers the rounding and the limits of the row count.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Band, groundLine, rowsUnderGround } from './groundLine';

/** A band from [x, opaque top, bottom] columns. */
const band = (cols: [number, number, number][]): Band => ({
  xs: cols.map((c) => c[0]),
  tops: cols.map((c) => c[1]),
  bottoms: cols.map((c) => c[2]),
  count: cols.length,
});
/**
 * The answer as soon as one piece of the width is uncovered, and also the mark of an unusable
 * column top.
 */
const NONE = Number.NEGATIVE_INFINITY;
// The screen from -500 to 500, its floor at -320.
const line = (...bands: Band[]) => groundLine(bands, -500, 500, -320);

describe('ground line', () => {
  it.each([
    [
      'a level band across the screen',
      [
        band([
          [-600, -60, -900],
          [600, -60, -900],
        ]),
      ],
      -60,
    ],
    [
      'a slope: the lower end of each stretch',
      [
        band([
          [-600, -100, -900],
          [0, 0, -900],
          [600, 100, -900],
        ]),
      ],
      -100,
    ],
    // The stretch from 400 to 800 reaches into the screen: its low end counts though it lies off screen.
    [
      'a stretch half off screen',
      [
        band([
          [-600, 0, -900],
          [400, 0, -900],
          [800, -200, -900],
        ]),
      ],
      -200,
    ],
    [
      'a band ending before the right edge',
      [
        band([
          [-600, 0, -900],
          [450, 0, -900],
        ]),
      ],
      NONE,
    ],
    [
      'two bands meeting edge to edge',
      [
        band([
          [-600, -10, -900],
          [0, -10, -900],
        ]),
        band([
          [0, -40, -900],
          [600, -40, -900],
        ]),
      ],
      -40,
    ],
    [
      'a gap of one unit between two bands',
      [
        band([
          [-600, -10, -900],
          [0, -10, -900],
        ]),
        band([
          [1, -40, -900],
          [600, -40, -900],
        ]),
      ],
      NONE,
    ],
    // Where two bands overlap, the higher one hides more.
    [
      'a hill band over a lower one',
      [
        band([
          [-600, -80, -900],
          [600, -80, -900],
        ]),
        band([
          [-100, 50, -900],
          [100, 50, -900],
        ]),
      ],
      -80,
    ],
    [
      'a band whose bottom shows above the floor',
      [
        band([
          [-600, 300, -300],
          [600, 300, -300],
        ]),
      ],
      NONE,
    ],
    // A column marked unusable (-Infinity) leaves its stretches out.
    [
      'a column that does not hang straight down',
      [
        band([
          [-600, 0, -900],
          [0, NONE, -900],
          [600, 0, -900],
        ]),
      ],
      NONE,
    ],
    ['no ground at all', [], NONE],
  ] as const)('%s', (_, bands, expected) => {
    expect(line(...(bands as readonly Band[]))).toBe(expected);
  });

  it('is bare for a screen without width, and reads only the columns in use', () => {
    // The first two columns reach only to 600, so with a count of 2 the piece from 600 to 650 is
    // bare. With the third column in use, the stretch from 600 to 700 counts at its lower end, 0,
    // and the line is 0.
    const b = band([
      [-600, 0, -900],
      [600, 0, -900],
      [700, 500, -900],
    ]);
    expect(groundLine([b], 10, 10, -320)).toBe(NONE);
    expect(groundLine([{ ...b, count: 2 }], -500, 650, -320)).toBe(NONE);
    expect(groundLine([b], -500, 650, -320)).toBe(0);
  });

  it('gives what looking at every stretch over every piece of the width gives, bands in order or not', () => {
    /** The line worked out the plain way: every piece between cuts, every stretch spanning it. */
    const plainLine = (bands: Band[], left: number, right: number, floor: number): number => {
      if (!(right > left)) return NONE;
      const stretches: [number, number, number][] = [];
      const cuts = [left, right];
      for (const b of bands) {
        for (let k = 0; k + 1 < b.count; k++) {
          const [x0, x1] = [b.xs[k]!, b.xs[k + 1]!];
          // Drops stretches that have no width or run right to left, and those that merely touch a
          // screen edge.
          if (!(x1 > x0) || x1 <= left || x0 >= right) continue;
          // With y up, the larger bottom is the higher one, and it must reach the floor: -300 over
          // a floor of -320 rules the stretch out.
          if (Math.max(b.bottoms[k]!, b.bottoms[k + 1]!) > floor) continue;
          const top = Math.min(b.tops[k]!, b.tops[k + 1]!);
          if (!Number.isFinite(top)) continue;
          stretches.push([x0, x1, top]);
          // Only edges strictly inside the screen become cuts, so the sorted list still starts at
          // `left` and ends at `right`.
          if (x0 > left) cuts.push(x0);
          if (x1 < right) cuts.push(x1);
        }
      }
      cuts.sort((p, q) => p - q);
      let l = Number.POSITIVE_INFINITY;
      for (let i = 0; i + 1 < cuts.length; i++) {
        const [a, b] = [cuts[i]!, cuts[i + 1]!];
        if (!(b > a)) continue;
        let cover = NONE;
        // No stretch begins or ends inside a piece, so each one spans it whole or not at all. The
        // highest one that spans it wins, and the lowest of these winners over all pieces is the
        // line.
        for (const [x0, x1, top] of stretches) if (x0 <= a && x1 >= b && top > cover) cover = top;
        l = Math.min(l, cover);
      }
      return l === Number.POSITIVE_INFINITY ? NONE : l;
    };
    // Multiples of 50 from -600 to 600 make shared edges, equal heights and empty screens
    // frequent, and whole numbers allow an exact comparison.
    const small = fc.integer({ min: -12, max: 12 }).map((v) => v * 50);
    const column = fc.tuple(small, fc.oneof(small, fc.constant(NONE)), small);
    // Unsorted roads have stretches that run backwards; roads of no or one column have no stretch
    // at all.
    const road = fc
      .tuple(fc.array(column, { maxLength: 14 }), fc.boolean())
      .map(([cols, sorted]) => band(sorted ? [...cols].sort((p, q) => p[0] - q[0]) : cols));
    fc.assert(
      fc.property(fc.array(road, { maxLength: 4 }), small, small, small, (bands, left, right, floor) => {
        expect(groundLine(bands, left, right, floor)).toBe(plainLine(bands, left, right, floor));
      }),
      { numRuns: 3000 },
    );
  });

  // The rows are line minus bottom minus margin, rounded down and kept between 0 and the tile's
  // height: -60.5 + 320 - 2 = 257.5 gives 257, -319 gives -1 and so 0, and 500 gives 818 and so
  // 420.
  it.each([
    // line, tile bottom, tile height, margin: rows left out
    [-60, -320, 420, 2, 258],
    [-60.5, -320, 420, 2, 257],
    [-319, -320, 420, 2, 0],
    [NONE, -320, 420, 2, 0],
    [500, -320, 420, 2, 420],
    [-60, -320, 0, 2, 0],
  ])(
    'a ground line at %s over a tile from %s, %s tall (margin %s), hides %s rows',
    (l, bottom, h, m, rows) => {
      expect(rowsUnderGround(l, bottom, h, m)).toBe(rows);
    },
  );
});
