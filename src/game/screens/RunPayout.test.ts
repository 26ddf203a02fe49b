/*
 * Pins down countUpTo, the label amount during a payout, including landed counts outside the
 * range.
 */
import { describe, expect, it } from 'vitest';
import { countUpTo } from './RunPayout';

describe('an amount counting up to a larger payout', () => {
  it.each([
    // from, to, landed, total, shown
    [420, 2100, 0, 2100, 420],
    [420, 2100, 1050, 2100, 1260],
    [420, 2100, 2099, 2100, 2099],
    [420, 2100, 2100, 2100, 2100],
    [420, 2100, 2500, 2100, 2100],
    [420, 2100, -5, 2100, 420],
    [420, 2100, 0, 0, 2100],
  ])('%i to %i with %i of %i landed shows %i', (from, to, landed, total, shown) => {
    // Halfway, 420 + 1680 * 0.5 gives 1260; one coin short, 2099.2 floors to 2099.
    expect(countUpTo(from, to, landed, total)).toBe(shown);
  });
});
