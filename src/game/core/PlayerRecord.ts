/**
 * The saved form of the player's state: keys, defaults, and the checks a
 * stored record goes through before the game uses it.
 */

/** One car's saved state; its place in `GameInfo` is its id minus 1. */
export interface CarRecord {
  id: number;
  inUse: boolean;
  unlockType: string;
  unlockcurrent: number;
  unlockTotal: number;
  isUnlock: boolean;
  wheelLevel: number;
  balanceLevel: number;
  engineLevel: number;
  suspensionLevel: number;
  paintId: number;
  tyreId: number;
}

/** The record as it is saved: 14 keys, in this order. */
export interface PlayerRecord {
  NowHeroTTs: number;
  NumLockTTs: number[];
  NowGateTTs1: number;
  NumStarTTs: number;
  NumGoldTTs: number;
  NumScoreTTs: number;
  NumSoundTTs: boolean;
  starBoxStars: number;
  starBoxRewardId: number;
  NumUpgradeTT: number[];
  NumVibrateTTs: boolean;
  NumRewardDate: number;
  GameInfo: CarRecord[];
  /** Tools held, one count per tool index; a record saved before tools existed holds none. */
  NumPropTTs: number[];
}

export const PLAYER_RECORD_KEYS = [
  'NowHeroTTs',
  'NumLockTTs',
  'NowGateTTs1',
  'NumStarTTs',
  'NumGoldTTs',
  'NumScoreTTs',
  'NumSoundTTs',
  'starBoxStars',
  'starBoxRewardId',
  'NumUpgradeTT',
  'NumVibrateTTs',
  'NumRewardDate',
  'GameInfo',
  'NumPropTTs',
] as const;

export const CAR_COUNT = 6;
/** Kinds of tool (boosters) the player can hold. */
export const TOOL_COUNT = 4;
/** The highest upgrade level any car's table allows. */
export const MAX_UPGRADE_LEVEL = 20;
const CAR_UNLOCK_TOTALS = [1, 1, 1, 2, 2, 4];

type Frozen<T> = { readonly [K in keyof T]: T[K] extends object ? Frozen<T[K]> : T[K] };

function deepFreeze<T>(value: T): Frozen<T> {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value as Frozen<T>;
}

function makeDefaultCars(): CarRecord[] {
  return CAR_UNLOCK_TOTALS.map((unlockTotal, i) => ({
    id: i + 1,
    inUse: i === 0,
    unlockType: 'ad',
    unlockcurrent: i === 0 ? 1 : 0,
    unlockTotal,
    isUnlock: i === 0,
    wheelLevel: 1,
    balanceLevel: 1,
    engineLevel: 1,
    suspensionLevel: 1,
    paintId: 1,
    tyreId: 1,
  }));
}

/** The default record; frozen: take copies with `cloneDefaults`. */
export const userDate = deepFreeze({
  NowHeroTTs: 1,
  NowGateTTs1: 0,
  NumGoldTTs: 100,
  starBoxRewardId: 1,
  starBoxStars: 0,
  NumStarTTs: 0,
  NumScoreTTs: 0,
  NumSoundTTs: true,
  NumVibrateTTs: true,
  NumRewardDate: undefined as number | undefined,
  NumUpgradeTT: [1, 1, 1, 1],
  GameInfo: makeDefaultCars(),
  NumLockTTs: [...new Array<number>(12).fill(0), ...[0, 1, 2, 3, 4, 5].flatMap(() => [1, 1, 0])],
  NumPropTTs: new Array<number>(TOOL_COUNT).fill(0),
});

/** Fresh, mutable copies of the default lists. */
export function cloneDefaults(): {
  GameInfo: CarRecord[];
  NumUpgradeTT: number[];
  NumLockTTs: number[];
  NumPropTTs: number[];
} {
  return {
    GameInfo: userDate.GameInfo.map((c) => ({ ...c })),
    NumUpgradeTT: [...userDate.NumUpgradeTT],
    NumLockTTs: [...userDate.NumLockTTs],
    NumPropTTs: [...userDate.NumPropTTs],
  };
}

/** Absent, null or "" only: a stored 0 or false is a value. */
function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A number, or a text that holds one; NaN otherwise. */
function numeric(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** A finite whole number in [min, max]; the fallback for missing or unusable values. */
function wholeIn(v: unknown, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
  if (isMissing(v)) return fallback;
  const n = numeric(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(n)));
}

function flag(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

function listOfWhole(v: unknown, defaults: readonly number[], min: number, max: number): number[] {
  const src = Array.isArray(v) ? v : [];
  return defaults.map((d, i) => wholeIn(src[i], d, min, max));
}

/** Whether a stored value is something other than an empty record. */
export function hasStoredContent(raw: unknown): boolean {
  if (isMissing(raw)) return false;
  if (isPlainObject(raw)) return Object.keys(raw).some((k) => k !== 'timestamp');
  return true;
}

/** No record, or one whose level is missing, empty or 0: the first-run rule. */
export function isFirstRun(raw: unknown): boolean {
  if (!isPlainObject(raw)) return true;
  const level = raw.NowGateTTs1;
  return isMissing(level) || numeric(level) === 0;
}

/** A car's level count of each upgrade kind, as the car table gives them. */
interface UpgradeLevelCounts {
  engine?: number;
  balance?: number;
  wheel?: number;
  suspension?: number;
}

let levelCounts: readonly UpgradeLevelCounts[] = [];

/**
 * Hands the record the cars' upgrade level counts, by car number from 1
 * (the car table's rows: the vehicle module does it at start-up). Until
 * then, and for a car the list does not hold, every kind counts
 * MAX_UPGRADE_LEVEL levels.
 */
export function useUpgradeLevelCounts(cars: readonly UpgradeLevelCounts[]): void {
  levelCounts = cars;
}

/** Car number id's level count of each upgrade kind. */
function levelCaps(id: number): { engine: number; balance: number; wheel: number; suspension: number } {
  const row = levelCounts[id - 1];
  const cap = (v: number | undefined) => wholeIn(v, MAX_UPGRADE_LEVEL, 1, MAX_UPGRADE_LEVEL);
  return {
    engine: cap(row?.engine),
    balance: cap(row?.balance),
    wheel: cap(row?.wheel),
    suspension: cap(row?.suspension),
  };
}

function normaliseCar(stored: unknown, def: CarRecord): CarRecord {
  const s = isPlainObject(stored) ? stored : {};
  const unlockTotal = wholeIn(s.unlockTotal, def.unlockTotal, 1);
  const caps = levelCaps(def.id);
  const level = (v: unknown, cap: number) => wholeIn(v, 1, 1, cap);
  return {
    id: def.id,
    inUse: flag(s.inUse, def.inUse),
    unlockType: typeof s.unlockType === 'string' && s.unlockType !== '' ? s.unlockType : def.unlockType,
    unlockcurrent: wholeIn(s.unlockcurrent, def.unlockcurrent, 0, unlockTotal),
    unlockTotal,
    isUnlock: flag(s.isUnlock, def.isUnlock),
    wheelLevel: level(s.wheelLevel, caps.wheel),
    balanceLevel: level(s.balanceLevel, caps.balance),
    engineLevel: level(s.engineLevel, caps.engine),
    suspensionLevel: level(s.suspensionLevel, caps.suspension),
    paintId: wholeIn(s.paintId, def.paintId, 0),
    tyreId: wholeIn(s.tyreId, def.tyreId, 0),
  };
}

/**
 * The six cars, each merged with its default by id (a stored car without a
 * usable id is matched by its place in the list).
 */
function normaliseCars(v: unknown): CarRecord[] {
  const stored = Array.isArray(v) ? v : [];
  const byId = new Map<number, unknown>();
  for (const item of stored) {
    if (!isPlainObject(item)) continue;
    const id = wholeIn(item.id, 0, 0);
    if (id >= 1 && id <= CAR_COUNT && !byId.has(id)) byId.set(id, item);
  }
  return cloneDefaults().GameInfo.map((def, i) => {
    const positional = stored[i];
    const fallback = isPlainObject(positional) && isMissing(positional.id) ? positional : undefined;
    return normaliseCar(byId.get(def.id) ?? fallback, def);
  });
}

/** A stored record made safe to use: every field present, typed and in range. */
export function normaliseRecord(raw: Record<string, unknown>): PlayerRecord {
  const cars = normaliseCars(raw.GameInfo);
  return {
    NowHeroTTs: currentCar(raw.NowHeroTTs, cars),
    NumLockTTs: listOfWhole(raw.NumLockTTs, userDate.NumLockTTs, 0, 1),
    NowGateTTs1: wholeIn(raw.NowGateTTs1, 1, 1),
    NumStarTTs: wholeIn(raw.NumStarTTs, 0, 0),
    NumGoldTTs: wholeIn(raw.NumGoldTTs, 100, 0),
    NumScoreTTs: wholeIn(raw.NumScoreTTs, 0, 0),
    NumSoundTTs: flag(raw.NumSoundTTs, true),
    starBoxStars: wholeIn(raw.starBoxStars, 0, 0),
    starBoxRewardId: wholeIn(raw.starBoxRewardId, 1, 0),
    NumUpgradeTT: listOfWhole(raw.NumUpgradeTT, userDate.NumUpgradeTT, 1, MAX_UPGRADE_LEVEL),
    NumVibrateTTs: flag(raw.NumVibrateTTs, true),
    NumRewardDate: wholeIn(raw.NumRewardDate, 0, 0),
    GameInfo: cars,
    NumPropTTs: listOfWhole(raw.NumPropTTs, userDate.NumPropTTs, 0, Number.MAX_SAFE_INTEGER),
  };
}

/** The stored current car when it is a car number of an unlocked car; car 1 otherwise. */
function currentCar(v: unknown, cars: readonly CarRecord[]): number {
  const n = numeric(v);
  if (!Number.isInteger(n) || n < 1 || n > CAR_COUNT) return 1;
  return cars[n - 1]!.isUnlock ? n : 1;
}
