import { MathUtils } from '../core/MathUtils';

/**
 * How far along the track the car is, 0 to 1, by horizontal distance from
 * its start. A track of 0 or less (a revive at or past the finish) has
 * nothing left to cover, so it reads as full.
 */
export function runProgress(x: number, startX: number, trackLength: number): number {
  if (!(trackLength > 0)) return 1;
  return MathUtils.clamp01((x - startX) / trackLength);
}
