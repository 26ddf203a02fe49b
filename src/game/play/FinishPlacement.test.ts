/*
 * Checks where the finish piece is placed for given ground strips, and that no place is found when
 * no strip has points.
 */
import { describe, expect, it } from 'vitest';
import { finishPosition } from './FinishPlacement';

const chain = (...pts: [number, number][]) => pts.map(([x, y]) => ({ x, y }));

describe('finish placement', () => {
  // In the two-strip row the strip at x 5000 is used although it is listed first: x = 5000 + 2000
  // and y = 160 - 100 + 40 = 100. In the first row y = -47.6 - 175 = -222.6.
  it.each([
    ['the first level', [{ x: 0, y: 0, points: chain([1, 175], [7574.7, -47.6]) }], 7574.7, -222.6],
    ['a level ending high', [{ x: 0, y: 0, points: chain([1, 175], [6977.1, 277.5]) }], 6977.1, 102.5],
    [
      'two strips: the one further right, with its own first and last points',
      [
        { x: 5000, y: 40, points: chain([0, 100], [2000, 160]) },
        { x: 0, y: 0, points: chain([1, 175], [4000, 300]) },
      ],
      7000,
      100,
    ],
  ])('%s', (_what, roads, x, y) => {
    const p = finishPosition(roads)!;
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });

  it('finds no place without a strip that has points', () => {
    expect(finishPosition([])).toBeNull();
    expect(finishPosition([{ x: 0, y: 0, points: [] }])).toBeNull();
  });
});
