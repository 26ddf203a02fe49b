/*
 * Checks how a stored player record is turned into `GameUtils` state on load and written back on
 * save. Each test puts a value into a fake connector, runs the loader, then reads the `GameUtils`
 * fields or the saves the fake recorded. The fake and the static `GameUtils` fields are shared by
 * all the tests, so state is reset before each one. The cases go from first runs, through single
 * damaged fields and merged lists, to random JSON that must still give a valid state.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { GameUtils } from './GameUtils';
import { Manager } from './Manager';
import { MAX_UPGRADE_LEVEL, PLAYER_RECORD_KEYS, userDate, useUpgradeLevelCounts } from './PlayerRecord';
import { FakeConnect } from './testing/FakeConnect';

// The fake stands in for the platform's connector, so `connect` sees the loads and saves that the
// tests below cause.
Manager.provide({ GameConnect: FakeConnect });
const connect = FakeConnect.getInstance();

/**
 * Clears the fake and the `GameUtils` fields that a load may leave alone, such as the first-run
 * marker `NumGateTT`. Coins, cars and the rest keep their last values until the next load.
 */
function resetState(): void {
  connect.reset();
  GameUtils.currentLevel = 1;
  GameUtils.NumGateTT = undefined;
  GameUtils.starCount = 0;
  GameUtils.replacedRecord = undefined;
}

/**
 * Earlier saves stay recorded in the fake, so a test that counts saves must call `resetState`
 * first.
 */
function load(stored: unknown): void {
  connect.stored = stored;
  GameUtils.loadPlayerData();
}

/** A record as the game's own saves write it. */
function savedRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Loading an empty store makes a first run, which saves at once; that save is the base record.
  // The JSON copy detaches it from the fake before the reset. Level 4 keeps the result from
  // counting as a first run, and `over` is spread last so a test can replace even the level.
  load({});
  const r = JSON.parse(JSON.stringify(connect.saves.at(-1)));
  resetState();
  return { ...r, NowGateTTs1: 4, ...over };
}

/**
 * Checks the ranges that hold after any load, whatever was stored. `Number.isInteger` also refuses
 * NaN, Infinity and numbers held as text.
 */
function expectValidState(): void {
  const ints: Array<[number | undefined, number, number]> = [
    [GameUtils.NowHeroTT, 1, 6],
    [GameUtils.currentLevel, 1, Number.MAX_SAFE_INTEGER],
    [GameUtils.NumGoldTT, 0, Number.MAX_SAFE_INTEGER],
    [GameUtils.NumScoreTT, 0, Number.MAX_SAFE_INTEGER],
    [GameUtils.rewardTime, 0, Number.MAX_SAFE_INTEGER],
    [GameUtils.starBoxStarCount, 0, Number.MAX_SAFE_INTEGER],
    [GameUtils.starBoxRewardId, 0, Number.MAX_SAFE_INTEGER],
  ];
  for (const [v, lo, hi] of ints) {
    expect(Number.isInteger(v)).toBe(true);
    expect(v).toBeGreaterThanOrEqual(lo);
    expect(v).toBeLessThanOrEqual(hi);
  }
  expect(typeof GameUtils.NumSoundTT).toBe('boolean');
  expect(typeof GameUtils.NumVibrateTT).toBe('boolean');
  expect(GameUtils.lockFlags).toHaveLength(30);
  expect(GameUtils.upgradeLevels).toHaveLength(4);
  expect(GameUtils.NumPropTT.every((c) => Number.isInteger(c) && c >= 0)).toBe(true);
  expect(GameUtils.NumPropTT).toHaveLength(4);
  // A car's place must be its id minus 1, because `currentCar` looks cars up by that index.
  expect(GameUtils.GameDataInfo.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
  for (const c of GameUtils.GameDataInfo) {
    for (const lv of [c.engineLevel, c.balanceLevel, c.wheelLevel, c.suspensionLevel]) {
      expect(Number.isInteger(lv) && lv >= 1 && lv <= MAX_UPGRADE_LEVEL).toBe(true);
    }
    expect(typeof c.isUnlock).toBe('boolean');
    expect(typeof c.unlockType).toBe('string');
  }
}

describe('first run', () => {
  beforeEach(resetState);

  it('an empty store gets the defaults and is saved at once with level 1', () => {
    // The default level is 0, which marks a first run, yet the state and the save must both hold
    // level 1, or the next start would be a first run again.
    load({});
    expect(GameUtils.NowHeroTT).toBe(1);
    expect(GameUtils.currentLevel).toBe(1);
    expect(GameUtils.NumGoldTT).toBe(100);
    expect(GameUtils.NumSoundTT).toBe(true);
    expect(GameUtils.NumVibrateTT).toBe(true);
    expect(GameUtils.rewardTime).toBe(0);
    expect(GameUtils.NumGateTT).toBe(1);
    expect(GameUtils.GameDataInfo.map((c) => [c.isUnlock, c.inUse])).toEqual([
      [true, true],
      ...new Array(5).fill([false, false]),
    ]);
    expect(GameUtils.GameDataInfo.map((c) => c.unlockTotal)).toEqual([1, 1, 1, 2, 2, 4]);
    expect(connect.saves).toHaveLength(1);
    const saved = connect.saves[0]!;
    // Compares the order of the keys as well as their names.
    expect(Object.keys(saved)).toEqual([...PLAYER_RECORD_KEYS]);
    expect(saved.NowGateTTs1).toBe(1);
    // An empty record has no content worth a copy, so no backup is made.
    expect(connect.backups).toHaveLength(0);
  });

  // Every row is either not a plain object or has a level that is missing or 0. The 9999 coins
  // show that the rest of such a record is ignored too: the balance must come out as 100.
  it.each([
    ['no record', undefined],
    ['null', null],
    ['level 0', { NowGateTTs1: 0, NumGoldTTs: 9999 }],
    ['level "0"', { NowGateTTs1: '0', NumGoldTTs: 9999 }],
    ['empty level', { NowGateTTs1: '', NumGoldTTs: 9999 }],
    ['a list', [1, 2, 3]],
  ])('%s counts as a first run', (_name, stored) => {
    load(stored);
    expect(GameUtils.NumGoldTT).toBe(100);
    expect(GameUtils.NumGateTT).toBe(1);
  });

  it('keeps a copy of a record it replaces', () => {
    // There is no level here, so this is a first run, but the record has content and must be
    // backed up before the defaults replace it.
    const old = { NumGoldTTs: 9999, GameInfo: [{ id: 2, isUnlock: true }] };
    load(old);
    expect(connect.backups).toEqual([old]);
    expect(GameUtils.replacedRecord).toEqual(old);
    expect(GameUtils.NumGoldTT).toBe(100);
  });

  it('does not hand out or save the defaults themselves', () => {
    load({});
    // These writes would throw if the state held the frozen default lists instead of copies.
    GameUtils.GameDataInfo[0]!.engineLevel = 9;
    GameUtils.upgradeLevels[0] = 9;
    GameUtils.lockFlags[0] = 1;
    expect(userDate.GameInfo[0]!.engineLevel).toBe(1);
    expect(userDate.NumUpgradeTT[0]).toBe(1);
    expect(userDate.NumLockTTs[0]).toBe(0);
    // the save is a snapshot: later changes do not reach the saved record
    expect((connect.stored as Record<string, any>).GameInfo[0].engineLevel).toBe(1);
    resetState();
    load({});
    expect(GameUtils.GameDataInfo[0]!.engineLevel).toBe(1);
  });

  it('a later start has no first-run marker', () => {
    load({});
    const saved = connect.saves[0];
    // Without this reset the marker and the save from the first load would still be there, and
    // both checks below would fail.
    resetState();
    load(saved);
    expect(GameUtils.NumGateTT).toBeUndefined();
    expect(connect.saves).toHaveLength(0);
  });
});

describe('stored records', () => {
  beforeEach(resetState);

  // Each row changes one field of a valid record, or two where the car must also be unlocked.
  // `read` is a function so that the value is taken after the load. Missing values take the
  // default, while numbers out of range are clamped: -50 coins give 0. A level of -4 or "abc" is
  // not 0, so the record is kept and only the level becomes 1. A car number is not rounded: 2.5
  // gives car 1, not car 2.
  it.each([
    ['sound off stays off', { NumSoundTTs: false }, () => GameUtils.NumSoundTT, false],
    ['missing sound is on', { NumSoundTTs: undefined }, () => GameUtils.NumSoundTT, true],
    ['missing coins are 100', { NumGoldTTs: undefined }, () => GameUtils.NumGoldTT, 100],
    ['a balance of 0 stays 0', { NumGoldTTs: 0 }, () => GameUtils.NumGoldTT, 0],
    ['coins as text become a number', { NumGoldTTs: '100' }, () => GameUtils.NumGoldTT, 100],
    ['NaN saved as null is missing', { NumGoldTTs: null }, () => GameUtils.NumGoldTT, 100],
    ['negative coins become 0', { NumGoldTTs: -50 }, () => GameUtils.NumGoldTT, 0],
    ['fractional coins round down', { NumGoldTTs: 10.9 }, () => GameUtils.NumGoldTT, 10],
    ['car 0 becomes car 1', { NowHeroTTs: 0 }, () => GameUtils.NowHeroTT, 1],
    ['car 9 becomes car 1', { NowHeroTTs: 9 }, () => GameUtils.NowHeroTT, 1],
    ['car 2.5 becomes car 1', { NowHeroTTs: 2.5 }, () => GameUtils.NowHeroTT, 1],
    ['a locked car 6 becomes car 1', { NowHeroTTs: 6 }, () => GameUtils.NowHeroTT, 1],
    [
      'car "3", unlocked, is car 3',
      { NowHeroTTs: '3', GameInfo: [{ id: 3, isUnlock: true }] },
      () => GameUtils.NowHeroTT,
      3,
    ],
    ['negative level becomes 1', { NowGateTTs1: -4 }, () => GameUtils.currentLevel, 1],
    ['level as text', { NowGateTTs1: '12' }, () => GameUtils.currentLevel, 12],
    ['garbage level becomes 1', { NowGateTTs1: 'abc' }, () => GameUtils.currentLevel, 1],
    ['Infinity reward time is 0', { NumRewardDate: 'Infinity' }, () => GameUtils.rewardTime, 0],
  ])('%s', (_name, over, read, expected) => {
    load(savedRecord(over));
    expect(read()).toBe(expected);
  });

  it('coins loaded from text add up as numbers', () => {
    // If the text were kept, adding 10 would give "10010".
    load(savedRecord({ NumGoldTTs: '100' }));
    GameUtils.NumGoldTT += 10;
    expect(GameUtils.NumGoldTT).toBe(110);
  });

  it('merges a short or shuffled car list with the defaults by id', () => {
    // level counts as the car table hands them over (cars 3 and 4 here)
    useUpgradeLevelCounts([{}, {}, { wheel: 10 }, { engine: 20, balance: 10, wheel: 15, suspension: 10 }]);
    // The level counts are module state; the empty list puts every cap back to `MAX_UPGRADE_LEVEL`
    // for later tests.
    onTestFinished(() => useUpgradeLevelCounts([]));
    load(
      savedRecord({
        GameInfo: [
          { id: 3, isUnlock: true, engineLevel: 7, wheelLevel: 99 },
          { id: 4, engineLevel: 20, balanceLevel: 20, wheelLevel: 20, suspensionLevel: 12 },
          { id: 1, isUnlock: true, inUse: true, balanceLevel: 'x' },
        ],
      }),
    );
    // Car 3 comes first in the stored list but lands at index 2. Its wheel level 99 stops at 10,
    // while its engine has no count and may go up to 20. Car 4's balance 20 stops at 10 and its
    // wheel 20 at 15. Car 6 is not stored, so it keeps its default.
    const cars = GameUtils.GameDataInfo;
    expect(cars.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // each level stops at that car's own count
    expect(cars[2]).toMatchObject({ isUnlock: true, engineLevel: 7, wheelLevel: 10 });
    expect(cars[3]).toMatchObject({ engineLevel: 20, balanceLevel: 10, wheelLevel: 15, suspensionLevel: 10 });
    expect(cars[0]).toMatchObject({ isUnlock: true, balanceLevel: 1 });
    expect(cars[5]).toMatchObject({ isUnlock: false, unlockTotal: 4 });
  });

  it('a record without a car list gets the default cars', () => {
    load(savedRecord({ GameInfo: undefined }));
    expect(GameUtils.GameDataInfo).toEqual(userDate.GameInfo);
    // Equal content but a separate object, so upgrades never reach the defaults.
    expect(GameUtils.GameDataInfo[0]).not.toBe(userDate.GameInfo[0]);
  });

  it.each([
    ['a record from before tools', undefined, [0, 0, 0, 0]],
    ['counts kept', [3, 0, 2, 7], [3, 0, 2, 7]],
    ['short, negative, text and garbage counts', [2, -1, '4', 'x'], [2, 0, 4, 0]],
    ['not a list', 5, [0, 0, 0, 0]],
  ])('tool counts: %s', (_name, stored, expected) => {
    // Bad entries are repaired one by one without shifting the others: [2, -1, "4", "x"] gives [2,
    // 0, 4, 0].
    load(savedRecord({ NumPropTTs: stored }));
    expect(GameUtils.NumPropTT).toEqual(expected);
    GameUtils.SaveGameScore();
    const saved = connect.saves.at(-1)!;
    expect(saved.NumPropTTs).toEqual(expected);
    expect(Object.keys(saved).at(-1)).toBe('NumPropTTs');
  });

  it('does not read the star count back', () => {
    // `normaliseRecord` keeps the 7, but the next save must hold 0.
    load(savedRecord({ NumStarTTs: 7 }));
    GameUtils.SaveGameScore();
    expect(connect.saves.at(-1)?.NumStarTTs).toBe(0);
  });

  it('round-trips its own save', () => {
    // Two saves are compared, not the input with a save. Car 4 is locked in this record, so the
    // first load already turns it into car 1.
    load(savedRecord({ NumGoldTTs: 1234, NowHeroTTs: 4, NumSoundTTs: false, NumRewardDate: 1700000000000 }));
    GameUtils.SaveGameScore();
    const first = connect.saves.at(-1);
    resetState();
    load(first);
    GameUtils.SaveGameScore();
    expect(connect.saves.at(-1)).toEqual(first);
  });

  it('any JSON value loads into a valid state without throwing', () => {
    // Real keys with arbitrary values, any of which may be absent, get past the plain-object check
    // far more often than plain random JSON does.
    const keyed = fc.record(
      Object.fromEntries(PLAYER_RECORD_KEYS.map((k) => [k, fc.jsonValue()])) as Record<
        string,
        fc.Arbitrary<unknown>
      >,
      { requiredKeys: [] },
    );
    // Ids from -2 to 8 cover numbers outside 1 to 6 and duplicates, of which the first is used.
    const carList = fc.array(
      fc.record({
        id: fc.oneof(fc.integer({ min: -2, max: 8 }), fc.jsonValue()),
        engineLevel: fc.jsonValue(),
        isUnlock: fc.jsonValue(),
        unlockcurrent: fc.jsonValue(),
      }),
      { maxLength: 8 },
    );
    const withCars = fc.record({ NowGateTTs1: fc.jsonValue(), GameInfo: carList });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyed, withCars), (value) => {
        // `beforeEach` runs once for the whole property, so each generated value needs its own
        // reset.
        resetState();
        load(JSON.parse(JSON.stringify(value ?? null)));
        expectValidState();
      }),
      { numRuns: 300 },
    );
  });
});
