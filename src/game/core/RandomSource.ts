/** A source of uniform random numbers. */
export interface RandomSource {
  /** floor(u × (max − min)) + min, u uniform in [0, 1). */
  nextInt(min: number, max: number): number;
  /** A uniform real in [0, 1). */
  next01(): number;
}

/** The default source, on the platform's uniform generator. */
export const defaultRandom: RandomSource = {
  nextInt(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min)) + min;
  },
  next01(): number {
    return Math.random();
  },
};
