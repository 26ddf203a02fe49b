/** The most coins one burst flies. */
export const MAX_BURST_COINS = 25;

/** How a payout is split: `count` coins of `share` each, the last one carrying the rest. */
interface BurstPlan {
  share: number;
  count: number;
}

/**
 * Splits a payout into at most MAX_BURST_COINS coins: share = ceil(total / 25)
 * and count = ceil(total / share), so every coin but the last carries one
 * share and the last carries what is left (more than 0, at most one share).
 * A total below 1 flies nothing; fractions of a coin are dropped.
 */
export function planBurst(total: number): BurstPlan {
  const whole = Number.isFinite(total) ? Math.floor(total) : 0;
  if (whole < 1) return { share: 0, count: 0 };
  const share = Math.ceil(whole / MAX_BURST_COINS);
  return { share, count: Math.ceil(whole / share) };
}

/** What one landing pays, and whether it ends the burst. */
export interface Landing {
  amount: number;
  last: boolean;
}

/**
 * The remaining amount of one burst, shared by all its coins: each landing
 * pays one share until the last coin, which pays the rest. Landings after
 * the last pay nothing.
 */
export class BurstPayout {
  readonly plan: BurstPlan;
  remaining: number;
  private landed = 0;

  constructor(total: number) {
    this.plan = planBurst(total);
    this.remaining = this.plan.count > 0 ? Math.floor(total) : 0;
  }

  get done(): boolean {
    return this.landed >= this.plan.count;
  }

  land(): Landing {
    if (this.done) return { amount: 0, last: false };
    this.landed++;
    if (this.landed === this.plan.count) {
      const amount = this.remaining;
      this.remaining = 0;
      return { amount, last: true };
    }
    this.remaining -= this.plan.share;
    return { amount: this.plan.share, last: false };
  }
}
