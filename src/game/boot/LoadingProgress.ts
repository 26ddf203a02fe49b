/** How close the shown progress must come to its target before it lands on it. */
const PROGRESS_SNAP = 0.005;

/**
 * One easing step of the loading bar: a tenth of the remaining gap, never
 * past the target; within half a percent it lands on the target, so a full
 * target makes the bar read exactly 100 % instead of creeping towards it.
 */
export function easeToward(shown: number, target: number): number {
  const next = shown + (target - shown) / 10;
  return Math.abs(target - next) < PROGRESS_SNAP ? target : next;
}
