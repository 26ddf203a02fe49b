import type { RandomFn as RandomSource } from '../../engine/director/Clock';

/** How many times the amount a watched rewarded ad pays on the result and daily reward screens. */
export const AD_MULTIPLIER = 5;
/** The level reward is the reward base plus a whole number from 0 to this. */
export const LEVEL_BONUS_MAX = 100;
/** The daily reward is the reward base plus a whole number from 0 to this. */
export const DAILY_BONUS_MAX = 200;

/** The shared values a payout reads and writes (GameUtils in the game, a plain record in tests). */
interface Purse {
  /** The coins of the current run. */
  NumGold: number;
  /** The coin balance. */
  NumGoldTT: number;
  currentLevel: number;
}

/** A whole number from 0 to max, both included, from a uniform source on [0, 1). */
export function drawUpTo(max: number, random: RandomSource): number {
  return Math.min(max, Math.floor(random() * (max + 1)));
}

/** What the result screen shows: the balance before the payout and the amount won. */
export interface ResultPayout {
  before: number;
  won: number;
}

/**
 * A finished level: the level reward joins the run's coins, the whole
 * amount goes into the balance at once (so the save made on opening keeps
 * it), the run's coins are cleared and the level number rises by 1.
 */
export function payResult(purse: Purse, reward: number): ResultPayout {
  purse.NumGold += reward;
  const won = purse.NumGold;
  const before = purse.NumGoldTT;
  purse.NumGoldTT += won;
  purse.NumGold = 0;
  purse.currentLevel += 1;
  return { before, won };
}

/** A failed run: the run's coins go into the balance once and are cleared. */
export function payFail(purse: Purse): { after: number; paid: number } {
  const paid = purse.NumGold;
  purse.NumGoldTT += paid;
  purse.NumGold = 0;
  return { after: purse.NumGoldTT, paid };
}

/**
 * What a watched ad adds on top of the shares already paid for the same
 * offer, so that the total is the ad's multiple and never more.
 */
export function adTopUp(amount: number, sharesPaid: number): number {
  return Math.max(0, AD_MULTIPLIER - sharesPaid) * amount;
}

/**
 * The amount a label shows while a payout of `to` flies in over one that
 * showed `from`: it climbs in step with the coins landed so far and reads
 * `to` only once all of them have landed.
 */
export function countUpTo(from: number, to: number, landed: number, total: number): number {
  if (total <= 0 || landed >= total) return to;
  const share = Math.max(0, landed) / total;
  return Math.floor(from + (to - from) * share);
}
