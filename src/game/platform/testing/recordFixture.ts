/*
 * Builds a complete saved player record from the game's defaults, with the gold, the timestamp and
 * the unlocked cars chosen by the test.
 */
import { cloneDefaults } from '../../core/PlayerRecord';

/** A stored player record as the game saves it, for tests. */
export function buildPlayerRecordFixture(opts: { NumGoldTTs: number; timestamp: number; unlocked?: number }) {
  const defaults = cloneDefaults();
  // Copies each car and unlocks those whose id is at most `unlocked`: 3 opens ids up to 3, and
  // leaving it out opens ids up to 1.
  const cars = defaults.GameInfo.map((car) => ({ ...car, isUnlock: car.id <= (opts.unlocked ?? 1) }));
  return {
    NowHeroTTs: 1,
    NumLockTTs: defaults.NumLockTTs,
    NowGateTTs1: 3,
    NumStarTTs: 0,
    NumGoldTTs: opts.NumGoldTTs,
    NumScoreTTs: 0,
    NumSoundTTs: true,
    starBoxStars: 0,
    starBoxRewardId: 1,
    NumUpgradeTT: defaults.NumUpgradeTT,
    NumVibrateTTs: true,
    NumRewardDate: 0,
    GameInfo: cars,
    timestamp: opts.timestamp,
  };
}
