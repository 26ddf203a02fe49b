/*
 * Fixes Math.random to a known value, which makes the draws RandomUtils takes through
 * defaultRandom exact, and restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import RandomUtils from './RandomUtils';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RandomUtils', () => {
  it.each([
    [0, 5, 10, 5],
    [0.999999, 5, 10, 9],
    [0.5, 3, 3, 3],
    [0.5, -4, 4, 0],
  ])('randomInRange with u = %d over [%d, %d) gives %d', (u, min, max, out) => {
    // For u = 0.999999 over [5, 10): floor(4.999995) + 5 = 9, so max is not reached.
    vi.spyOn(Math, 'random').mockReturnValue(u);
    expect(RandomUtils.randomInRange(min, max)).toBe(out);
  });

  it('picks by floor(u × length)', () => {
    // 0.7 × 3 = 2.1, floored to index 2.
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    expect(RandomUtils.randomElement(['a', 'b', 'c'])).toBe('c');
    expect(RandomUtils.randomIndex(['a', 'b', 'c'])).toBe(2);
  });

  it.each([[[]], [null], [undefined]])('gives null and −1 for %j', (arr) => {
    expect(RandomUtils.randomElement(arr)).toBeNull();
    expect(RandomUtils.randomIndex(arr)).toBe(-1);
  });
});
