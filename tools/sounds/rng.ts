/** Deterministic noise: the engine's seeded generator, so the same seed always yields the same clip. */
import { type RandomFn, seededRandom } from '../../src/engine/director/Clock';

export type Rng = RandomFn;

export const createRng = (seed: number): Rng => seededRandom(seed);
