import { describe, expect, it } from 'vitest';
import { runProgress } from './RunProgress';

describe('run progress', () => {
  it.each([
    // car x, start x, track, progress
    [-369, -369, 7943.7, 0],
    [3602.85, -369, 7943.7, 0.5],
    [-900, -369, 7943.7, 0],
    [7574.7, -369, 7943.7, 1],
    [9000, -369, 7943.7, 1],
    // A revive at x 3000: the bar starts again from empty.
    [3000, 3000, 4574.7, 0],
    // No track left: full, never 0/0.
    [8000, 8000, 0, 1],
    [8000, 8200, -200, 1],
  ])('car at %s from %s over %s reads %s', (x, start, track, p) => {
    expect(runProgress(x, start, track)).toBeCloseTo(p, 9);
  });
});
