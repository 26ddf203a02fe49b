/**
 * How far along the track the car is, 0 to 1, by horizontal distance from
 * its start. A track of 0 or less (a revive at or past the finish) has
 * nothing left to cover, so it reads as full.
 */
export function runProgress(x: number, startX: number, trackLength: number): number {
  if (!(trackLength > 0)) return 1;
  const p = (x - startX) / trackLength;
  if (!(p > 0)) return 0;
  return p > 1 ? 1 : p;
}
