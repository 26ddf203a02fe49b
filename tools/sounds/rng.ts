/** Deterministic noise: the engine's seeded generator, so the same seed always yields the same clip. */
import { type RandomSource, seededRandom } from '../../src/engine/director/Clock';

export type Rng = RandomSource;

export const createRng = (seed: number): Rng => seededRandom(seed);
