import type { CarRecord } from '../core/PlayerRecord';
import type { CarRow } from '../vehicle/CarDataJson';

/** An upgrade kind: where its level is kept on the car record and its level count in the car table. */
interface UpgradeKind {
  name: 'engine' | 'balance' | 'wheel' | 'suspension';
  level: 'engineLevel' | 'balanceLevel' | 'wheelLevel' | 'suspensionLevel';
  cap: 'engine' | 'balance' | 'wheel' | 'suspension';
}

/** The four kinds in item order 0 to 3. */
export const UPGRADE_KINDS: readonly UpgradeKind[] = [
  { name: 'engine', level: 'engineLevel', cap: 'engine' },
  { name: 'balance', level: 'balanceLevel', cap: 'balance' },
  { name: 'wheel', level: 'wheelLevel', cap: 'wheel' },
  { name: 'suspension', level: 'suspensionLevel', cap: 'suspension' },
];

/** Payment modes of an item. */
export const COIN_MODE = 'money';
export const AD_MODE = 'ad';

/** Level and level count of a kind on a car; {0, 0} for a kind outside 0 to 3 or a missing car. */
export function itemLevel(
  kind: number,
  car: CarRecord | undefined,
  row: Pick<CarRow, UpgradeKind['cap']> | undefined,
): { currLevel: number; totalLevel: number } {
  const k = UPGRADE_KINDS[kind];
  if (!k || !car || !row) return { currLevel: 0, totalLevel: 0 };
  return { currLevel: car[k.level], totalLevel: row[k.cap] };
}

/** The level-step text: "l3jl4" at level 3. */
export const levelStepText = (level: number): string => `l${level}jl${level + 1}`;

/** The count text: "3/10". */
export const countText = (level: number, total: number): string => `${level}/${total}`;

/** The price text: "g900". */
export const priceText = (price: number): string => `g${price}`;

/**
 * The payment-mode check. Only the set-up check (first 0) turns an item to
 * ad payment, and never while the player is on level 1; any check turns an
 * ad item back to coins once the balance covers the price.
 */
export function nextPayMode(
  mode: string,
  first: number,
  playerLevel: number,
  gold: number,
  price: number,
): string {
  if (first === 0 && playerLevel !== 1 && mode === COIN_MODE && gold < price) return AD_MODE;
  if (mode === AD_MODE && gold >= price) return COIN_MODE;
  return mode;
}

/**
 * Whether the price plate shows the next level as out of reach: paid in
 * coins that the balance does not cover. An ad-paid item is within reach.
 */
export const priceOutOfReach = (mode: string, gold: number, price: number): boolean =>
  mode === COIN_MODE && gold < price;

/** Why a tap buys nothing, or null when it may go ahead. */
export function tapRefusal(
  busy: boolean,
  car: CarRecord | undefined,
  level: { currLevel: number; totalLevel: number },
): 'busy' | 'locked' | 'capped' | null {
  if (busy) return 'busy';
  if (!car?.isUnlock) return 'locked';
  if (level.currLevel >= level.totalLevel) return 'capped';
  return null;
}
