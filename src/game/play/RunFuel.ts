/** Track length that earns one unit of fuel. */
const TRACK_PER_UNIT = 1000;
const BASE_PER_UNIT = 3.8;
const PER_BALANCE_LEVEL = 0.1;

/**
 * The run's fuel for a track length and the car's balance level: per whole
 * thousand of track, 3.8 + 0.1 per level. A track under 1000 (or a revive
 * at or past the finish, which measures a track of 0 or less) still counts
 * one unit: with none the tank would be empty before the first metre and
 * the gauge would divide 0 by 0.
 */
export function runFuel(trackLength: number, balanceLevel: number): number {
  const units = Math.max(1, Math.floor(trackLength / TRACK_PER_UNIT) || 0);
  const level = Number.isFinite(balanceLevel) ? balanceLevel : 0;
  return units * (BASE_PER_UNIT + PER_BALANCE_LEVEL * level);
}
