/*
 * Checks that splitting a payout into coins neither loses nor adds any. Worked totals are compared
 * with the planned share and count, then landed coin by coin and summed. A sweep of totals tests
 * the limits of the plan, and totals that cannot be paid must give a burst that is done from the
 * start.
 */
import { describe, expect, it } from 'vitest';
import { BurstPayout, MAX_BURST_COINS, planBurst } from './CoinBurst';

describe('the coin burst split', () => {
  it.each([
    [1, 1, 1],
    [24, 1, 24],
    [25, 1, 25],
    [300, 12, 25],
    [310, 13, 24],
    [330, 14, 24],
    [999, 40, 25],
    [2000, 80, 25],
  ])('%i coins fly as %i per coin in %i coins, adding up to the total', (total, share, count) => {
    // For 310: ceil(310 / 25) = 13 per coin and ceil(310 / 13) = 24 coins, so 23 coins pay 299 and
    // the last pays 11.
    expect(planBurst(total)).toEqual({ share, count });
    const payout = new BurstPayout(total);
    const steps: number[] = [];
    const lasts: boolean[] = [];
    for (let i = 0; i < count; i++) {
      const { amount, last } = payout.land();
      steps.push(amount);
      lasts.push(last);
    }
    expect(steps.reduce((a, b) => a + b, 0)).toBe(total);
    expect(steps.every((s) => s > 0 && s <= share)).toBe(true);
    expect(lasts.indexOf(true)).toBe(count - 1);
    expect(lasts.filter(Boolean)).toHaveLength(1);
    // One landing too many pays nothing and does not report a second end.
    expect(payout.land()).toEqual({ amount: 0, last: false });
  });

  it('never flies more than 25 coins, whatever the total', () => {
    for (let total = 1; total <= 5000; total += 7) {
      const { share, count } = planBurst(total);
      expect(count).toBeLessThanOrEqual(MAX_BURST_COINS);
      // One coin fewer must fall short while the full count covers the total, which leaves the
      // last coin more than 0 and at most one share.
      expect((count - 1) * share).toBeLessThan(total);
      expect(count * share).toBeGreaterThanOrEqual(total);
    }
  });

  // 0.5 is dropped to 0 whole coins, and the values that are not finite are treated as 0.
  it.each([[0], [-5], [0.5], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'a total of %s flies nothing',
    (total) => {
      expect(planBurst(total).count).toBe(0);
      expect(new BurstPayout(total).done).toBe(true);
    },
  );
});
