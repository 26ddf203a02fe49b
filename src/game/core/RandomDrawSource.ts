/**
 * A source of uniform random draws, whole numbers and reals. Unlike the
 * engine's `RandomFn` (a bare function giving reals), it is an object that
 * callers can hand in to replay a sequence.
 */
export interface RandomDrawSource {
  /** floor(u × (max − min)) + min, u uniform in [0, 1). */
  nextInt(min: number, max: number): number;
  /** A uniform real in [0, 1). */
  next01(): number;
}

/** The default source, on the platform's uniform generator; every random helper of the game's core draws from it. */
export const defaultRandom: RandomDrawSource = {
  nextInt(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min)) + min;
  },
  next01(): number {
    return Math.random();
  },
};
