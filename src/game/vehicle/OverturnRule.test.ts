/*
 * Runs angles through the fold and the overturn test, covering both sides of 90 and the half-turn
 * seam.
 */
import { describe, expect, it } from 'vitest';
import { foldAngle, isOverturned } from './OverturnRule';

describe('overturn angle', () => {
  it.each([
    [0, 0, false],
    [90, 90, false],
    [91, 91, true],
    [-91, -91, true],
    [180, 180, true],
    [-180, 180, true],
    [360, 0, false],
    [-360, 0, false],
    [370, 10, false],
    [-350, 10, false],
    [540, 180, true],
    [700, -20, false],
  ])('%s° folds to %s°, overturned %s', (deg, folded, over) => {
    // -360 % 360 is -0, so an exact toBe(0) would fail here.
    expect(foldAngle(deg)).toBeCloseTo(folded);
    expect(isOverturned(deg)).toBe(over);
  });
});
