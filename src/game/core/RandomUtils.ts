/** Random picks on the platform's uniform generator. */
export default class RandomUtils {
  /** A whole number from min up to, but not including, max (min itself when they are equal). */
  static randomInRange(min: number, max: number): number {
    return min + Math.floor(Math.random() * (max - min));
  }

  /** A uniformly drawn element, or null for a missing or empty array. */
  static randomElement<T>(array: readonly T[] | null | undefined): T | null {
    if (!array || array.length === 0) return null;
    return array[Math.floor(Math.random() * array.length)];
  }

  /** A uniformly drawn index, or −1 for a missing or empty array. */
  static randomIndex(array: readonly unknown[] | null | undefined): number {
    if (!array || array.length === 0) return -1;
    return Math.floor(Math.random() * array.length);
  }
}
