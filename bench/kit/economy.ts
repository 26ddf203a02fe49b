/**
 * A simulated player working through the levels in order: it plays a
 * level, banks what the game pays (the run's coins on a fail; the run's
 * coins and the level reward on a finish; no ads, so no five-fold claims,
 * revives or ad-paid steps), spends the balance on upgrades by a greedy
 * rule and plays again, the same level after a fail.
 */
import { seededRandom } from '../../src/engine/director/Clock';
import { GameUtils } from '../../src/game/core/GameUtils';
import { cloneDefaults } from '../../src/game/core/PlayerRecord';
import { drawUpTo, LEVEL_BONUS_MAX, payFail, payResult } from '../../src/game/screens/RunPayout';
import { CarDataJson } from '../../src/game/vehicle/CarDataJson';
import type { CarLevels, Driver, LevelRunOptions, LevelRunResult } from './levelRun';

/**
 * The upgrade kinds in the order that breaks ties between equal prices:
 * suspension first (what a player who has hung on a hump buys), then the
 * others in the garage's order.
 */
const KINDS = ['suspension', 'engine', 'balance', 'wheel'] as const;

/** A new player's balance. */
const START_COINS = 100;

interface Purchase {
  kind: (typeof KINDS)[number];
  /** The level bought. */
  level: number;
  price: number;
}

/**
 * The greedy rule: while the balance covers the cheapest next level of any
 * kind below its cap, buy it (the first of KINDS on a tie).
 * Returns the purchases and the balance left; `levels` is updated.
 */
export function spendGreedily(
  car: number,
  levels: CarLevels,
  balance: number,
): { bought: Purchase[]; balance: number } {
  const row = CarDataJson[car - 1]!;
  const bought: Purchase[] = [];
  for (;;) {
    let best: Purchase | null = null;
    for (const kind of KINDS) {
      const at = levels[kind];
      if (at >= row[kind]) continue;
      const price = GameUtils.carUpgradePrice(car, at);
      if (!best || price < best.price) best = { kind, level: at + 1, price };
    }
    if (!best || best.price > balance) return { bought, balance };
    balance -= best.price;
    levels[best.kind] = best.level;
    bought.push(best);
  }
}

/** The level reward the result screen adds for this car at these levels (before its random bonus). */
function rewardBase(car: number, levels: CarLevels): number {
  const saved = { hero: GameUtils.NowHeroTT, info: GameUtils.GameDataInfo };
  GameUtils.NowHeroTT = car;
  // A new player's records, with only this car upgraded.
  GameUtils.GameDataInfo = cloneDefaults().GameInfo.map((c, i) =>
    i === car - 1
      ? {
          ...c,
          engineLevel: levels.engine,
          balanceLevel: levels.balance,
          wheelLevel: levels.wheel,
          suspensionLevel: levels.suspension,
        }
      : c,
  );
  try {
    return GameUtils.getRewardBase();
  } finally {
    GameUtils.NowHeroTT = saved.hero;
    GameUtils.GameDataInfo = saved.info;
  }
}

export interface LevelSummary {
  level: number;
  tries: number;
  finished: boolean;
  /** Game seconds driven on this level, all tries together. */
  seconds: number;
  /** Coins banked on this level, all tries together. */
  banked: number;
  /** Spent on upgrades after this level's tries. */
  spent: number;
  /** The car's levels when the level was finished (or given up). */
  levels: CarLevels;
  /** How each try ended. */
  ends: string[];
}

interface EconomyOptions {
  driver: Driver;
  car?: number;
  levelCount: number;
  /** Tries on one level before the player gives up. */
  maxTries?: number;
  seed?: number;
}

/** Plays the levels in order with `play` (one run each call) and reports each level. */
export async function playCareer(
  o: EconomyOptions,
  play: (job: LevelRunOptions) => Promise<LevelRunResult>,
): Promise<LevelSummary[]> {
  const car = o.car ?? 1;
  const maxTries = o.maxTries ?? 10;
  const random = seededRandom(o.seed ?? 2024);
  const levels: CarLevels = { engine: 1, balance: 1, wheel: 1, suspension: 1 };
  const purse = { NumGold: 0, NumGoldTT: START_COINS, currentLevel: 1 };
  const out: LevelSummary[] = [];
  for (let level = 1; level <= o.levelCount; level++) {
    const s: LevelSummary = {
      level,
      tries: 0,
      finished: false,
      seconds: 0,
      banked: 0,
      spent: 0,
      levels: { ...levels },
      ends: [],
    };
    while (!s.finished && s.tries < maxTries) {
      s.levels = { ...levels };
      const r = await play({ level, car, upgrades: { ...levels }, driver: o.driver });
      s.tries++;
      s.seconds += r.time;
      s.ends.push(r.end);
      purse.NumGold = r.coins;
      const before = purse.NumGoldTT;
      if (r.finished) {
        payResult(purse, rewardBase(car, levels) + drawUpTo(LEVEL_BONUS_MAX, random));
        s.finished = true;
      } else {
        payFail(purse);
      }
      s.banked += purse.NumGoldTT - before;
      const spend = spendGreedily(car, levels, purse.NumGoldTT);
      s.spent += purse.NumGoldTT - spend.balance;
      purse.NumGoldTT = spend.balance;
    }
    out.push(s);
    if (!s.finished) break;
  }
  return out;
}
