/** Coins the stage keeps for pickups' flights from the start: more are made only while all of them are in the air. */
export const KEPT_FLIGHT_COINS = 8;

/**
 * Which of the stage's kept coins a new flight takes. The coins stay in the
 * coin layer between flights (shrunk to nothing), so that a pickup neither
 * adds a node to what is drawn nor takes one away: either makes the
 * renderer rebuild the whole frame's drawing instructions. A coin later in
 * the layer draws over the ones before it, as a coin added last drew over
 * those already in the air: a flight takes the first idle coin after the
 * last one in the air, else the first idle one (the flights before it have
 * long landed or are far along), else none (-1: a new one is made at the
 * end).
 */
export function coinForFlight(inAir: readonly boolean[]): number {
  let last = inAir.length;
  while (last > 0 && !inAir[last - 1]) last--;
  if (last < inAir.length) return last;
  const idle = inAir.indexOf(false);
  return idle;
}
