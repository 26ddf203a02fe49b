/*
 * Pins down the helpers' boundary results by controlling their two outside inputs, chance and
 * time. Random draws are steered by mocking Math.random, the day and week functions get their
 * clock value as an argument, and the delay runs on fake timers. Tests that use the installed
 * globals call installExtensions themselves, so they also pass when run alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dayIndex,
  formatDateByRunLength,
  installExtensions,
  randInt,
  randomRange,
  waitAsync,
  weekIndex,
} from './Extension';

describe('global extensions', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // An enumerable property on Array.prototype or Object.prototype would show up in these loops as
  // an extra key.
  it('installs non-enumerable helpers that for...in never sees', () => {
    installExtensions();
    const seen: string[] = [];
    for (const k in [1, 2]) seen.push(k);
    for (const k in { a: 1 }) seen.push(k);
    expect(seen).toEqual(['0', '1', 'a']);
    expect(Object.keys(Math)).not.toContain('randInt');
    expect([{ x: 3 }, { x: 1 }, { x: 2 }].sortByKey('x', false).map((i) => i.x)).toEqual([3, 2, 1]);
    expect(Math.randInt(5, 5)).toBe(5);
    expect(new Date(2024, 2, 5, 9, 7, 3).format('yy/M/d')).toBe('24/3/5');
  });

  // The upper bound is passed on as max + 1, so the top draw is floor(0.999999 * 11) = 10, and
  // floor(0.999999 * 3) = 2 for the range 0 to 2.
  it.each([
    [0, 0],
    [0.999999, 10],
  ])('randInt() with r = %s gives %i', (r, n) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(randInt()).toBe(n);
    expect(randInt(0, 2)).toBe(r === 0 ? 0 : 2);
  });

  it('randomRange gives thousandths of the span, both ends included', () => {
    const r = vi.spyOn(Math, 'random');
    r.mockReturnValue(0);
    expect(randomRange(0.02, 0.05)).toBe(0.02);
    r.mockReturnValue(0.9999999);
    expect(randomRange(0.02, 0.05)).toBeCloseTo(0.05, 12);
    // floor(0.0015 * 1001) = 1, so the result is one thousandth of the 0.03 span above 0.02.
    r.mockReturnValue(0.0015);
    expect(randomRange(0.02, 0.05)).toBeCloseTo(0.02003, 12);
  });

  // One second decides the day: at 07:00 UTC the shifted time is exactly 19724 days, less 1.
  it.each([
    ['2024-01-01T06:59:59Z', 19722],
    ['2024-01-01T07:00:00Z', 19723],
  ])('dayIndex at %s is %i', (iso, n) => {
    expect(dayIndex(0, Date.parse(iso))).toBe(n);
  });

  // The default offset puts week 0 at the given start; a second earlier gives -1, because floor
  // rounds down and not towards zero.
  it('weekIndex counts from Wednesday 2 May 2018, 07:00 UTC', () => {
    expect(weekIndex(undefined, Date.parse('2024-01-01T12:00:00Z'))).toBe(295);
    expect(weekIndex(undefined, Date.parse('2018-05-02T07:00:00Z'))).toBe(0);
    expect(weekIndex(undefined, Date.parse('2018-05-02T06:59:59Z'))).toBe(-1);
  });

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['yy/M/d', '24/3/5'],
    ['q S', '1 45'],
  ])('format %s', (pattern, text) => {
    // The date is built from local parts and read back with local getters, so the text is the same
    // in every time zone. Month 2 is March, hence quarter 1.
    expect(formatDateByRunLength(new Date(2024, 2, 5, 9, 7, 3, 45), pattern)).toBe(text);
  });

  it('randomItem with remove on a one-item list empties it; an empty list gives nothing', () => {
    installExtensions();
    const list = ['only'];
    expect(list.randomItem(true)).toBe('only');
    expect(list).toEqual([]);
    expect(list.randomItem()).toBeUndefined();
  });

  it('waitAsync calls back and resolves after the delay', async () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    const done = vi.fn();
    void waitAsync(500, cb).then(done);
    // The async variant also lets promise callbacks run, which done needs after the timer fires.
    await vi.advanceTimersByTimeAsync(499);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
