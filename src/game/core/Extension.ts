/**
 * General helpers. `waitAsync` is used by name; the others are also
 * installed as globals by `installExtensions`, which the page's start-up
 * calls once: `Math.randInt`, `Math.randomRange`, `Math.clamp`,
 * `Math.lerp`, `Date.prototype.format`, `Date.dayIndex`, `Date.weekIndex`,
 * `Array.prototype.randomItem` and `Array.prototype.sortByKey`. They are
 * installed non-enumerable, so `for...in` over arrays and objects never
 * sees them.
 */

import { MathUtils } from './MathUtils';
import { defaultRandom } from './RandomDrawSource';

const DAY_MS = 86400000;
const WEEK_MS = 604800000;
/** The daily turn-over is at 07:00 UTC. */
const TURNOVER_MS = 25200000;

/** Resolves after ms milliseconds, calling cb first when given. */
export function waitAsync(ms: number, cb?: () => void): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      cb?.();
      resolve();
    }, ms);
  });
}

/** A whole number from min to max, both included. */
export function randInt(min = 0, max = 10): number {
  return defaultRandom.nextInt(min, max + 1);
}

/** One of 1001 evenly spaced values from a to b, both included. */
export function randomRange(a: number, b: number): number {
  return a + (randInt(0, 1000) / 1000) * (b - a);
}

export function clamp(v: number, low: number, high: number): number {
  return MathUtils.Clamp(v, low, high);
}

export function lerp(a: number, b: number, t: number): number {
  return MathUtils.lerp(a, b, t);
}

/** Days since the epoch, each day beginning at 07:00 UTC, less the offset. */
export function dayIndex(offset = 0, now = Date.now()): number {
  return Math.floor((now - TURNOVER_MS + DAY_MS) / DAY_MS) - offset - 1;
}

/** Weeks beginning on Wednesday at 07:00 UTC; week 0 begins on 2 May 2018 with the default offset. */
export function weekIndex(offset = 2521, now = Date.now()): number {
  return Math.floor((now - TURNOVER_MS + DAY_MS) / WEEK_MS) - offset - 1;
}

/**
 * The date in local time by pattern: y (year), M, d, h (0-23), m, s, q (quarter), S (ms).
 * A one-letter run gives the value as it is, a longer run pads it to two digits
 * (`CommonUtils.formatDate` always gives two digits).
 */
export function formatDateByRunLength(date: Date, pattern: string): string {
  let out = pattern;
  const years = /y+/.exec(out);
  if (years) {
    const n = Math.min(years[0].length, 4);
    const year = String(date.getFullYear()).padStart(4, '0');
    out = out.replace(years[0], year.slice(4 - n));
  }
  const month = date.getMonth() + 1;
  const parts: Array<[RegExp, number]> = [
    [/M+/, month],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((month + 2) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [re, value] of parts) {
    const run = re.exec(out);
    if (!run) continue;
    const text = run[0].length === 1 ? String(value) : String(value).padStart(2, '0');
    out = out.replace(run[0], text);
  }
  return out;
}

/** A random item, taken out of the list when `remove` is set; undefined for an empty list. */
export function randomItem<T>(list: T[], remove = false): T | undefined {
  if (list.length === 0) return undefined;
  const i = defaultRandom.nextInt(0, list.length);
  const item = list[i];
  if (remove) list.splice(i, 1);
  return item;
}

/** Sorts in place by the field (missing, empty or zero counts as 0); returns the list. */
export function sortByKey<T>(list: T[], key: string, ascending = true): T[] {
  const num = (item: T) => Number((item as Record<string, unknown>)?.[key]) || 0;
  list.sort((a, b) => (ascending ? num(a) - num(b) : num(b) - num(a)));
  return list;
}

declare global {
  interface Math {
    randInt(min?: number, max?: number): number;
    randomRange(a: number, b: number): number;
    clamp(v: number, low: number, high: number): number;
    lerp(a: number, b: number, t: number): number;
  }
  interface Date {
    format(pattern: string): string;
  }
  interface DateConstructor {
    dayIndex(offset?: number): number;
    weekIndex(offset?: number): number;
  }
  interface Array<T> {
    randomItem(remove?: boolean): T | undefined;
    sortByKey(key: string, ascending?: boolean): T[];
  }
}

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: false, configurable: true, writable: true });
}

/** Installs the global helpers; safe to call more than once. */
export function installExtensions(): void {
  define(Math, 'randInt', randInt);
  define(Math, 'randomRange', randomRange);
  define(Math, 'clamp', clamp);
  define(Math, 'lerp', lerp);
  define(Date.prototype, 'format', function (this: Date, pattern: string) {
    return formatDateByRunLength(this, pattern);
  });
  define(Date, 'dayIndex', (offset?: number) => dayIndex(offset));
  define(Date, 'weekIndex', (offset?: number) => weekIndex(offset));
  define(Array.prototype, 'randomItem', function <T>(this: T[], remove?: boolean) {
    return randomItem(this, remove);
  });
  define(Array.prototype, 'sortByKey', function <T>(this: T[], key: string, ascending?: boolean) {
    return sortByKey(this, key, ascending);
  });
}
