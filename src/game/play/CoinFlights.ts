/**
 * Which of the stage's kept coins a new flight takes. The coins stay in the
 * coin layer between flights (shrunk to nothing), so that a pickup neither
 * adds a node to what is drawn nor takes one away: either makes the
 * renderer rebuild the whole frame's drawing instructions. A coin added
 * last draws over the coins already in the air, so a flight takes the
 * first idle coin after the last one in the air; where there is none, a
 * new coin is made at the end (returned as -1).
 */
export function coinForFlight(inAir: readonly boolean[]): number {
  let i = inAir.length;
  while (i > 0 && !inAir[i - 1]) i--;
  return i < inAir.length ? i : -1;
}
