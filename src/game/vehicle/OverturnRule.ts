/** Seconds a car may lie overturned while touching something before the run fails. */
export const OVERTURN_LIMIT = 2;

/** Folds an angle in degrees into (−180, 180]: a full roll counts as upright again. */
export function foldAngle(deg: number): number {
  if (!Number.isFinite(deg)) return deg;
  let a = deg % 360;
  if (a > 180) a -= 360;
  else if (a <= -180) a += 360;
  return a;
}

/** Turned more than 90 degrees either way. */
export function isOverturned(deg: number): boolean {
  const a = foldAngle(deg);
  return a > 90 || a < -90;
}
