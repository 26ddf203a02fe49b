import { defaultRandom } from './RandomDrawSource';

/** Random picks from the default random source. */
export default class RandomUtils {
  /** A whole number from min up to, but not including, max (min itself when they are equal). */
  static randomInRange(min: number, max: number): number {
    return defaultRandom.nextInt(min, max);
  }

  /** A uniformly drawn element, or null for a missing or empty array. */
  static randomElement<T>(array: readonly T[] | null | undefined): T | null {
    const i = RandomUtils.randomIndex(array);
    return i < 0 ? null : array![i];
  }

  /** A uniformly drawn index, or −1 for a missing or empty array. */
  static randomIndex(array: readonly unknown[] | null | undefined): number {
    if (!array || array.length === 0) return -1;
    return defaultRandom.nextInt(0, array.length);
  }
}
