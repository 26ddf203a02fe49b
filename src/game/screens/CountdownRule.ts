/**
 * The daily box's timing: how long since the last claim, whether the box
 * is ready, and the clock text of the time left. Times in milliseconds
 * since the epoch; a claim time of 0 means the player never claimed.
 */

/** Time since the claim; a claim stamped in the future (a clock set back) counts as made now. */
function sinceClaim(now: number, claim: number | undefined): number {
  const c = Number.isFinite(claim) ? (claim as number) : 0;
  return Math.max(0, now - c);
}

/** Ready once more than the period has passed; exactly the period still counts down. */
export function isRewardReady(now: number, claim: number | undefined, period: number): boolean {
  return sinceClaim(now, claim) > period;
}

const two = (v: number) => (v < 10 ? `0${v}` : `${v}`);

/** HH:MM:SS of the time left until the claim plus the period; hours do not wrap at a day. */
export function countdownText(now: number, claim: number | undefined, period: number): string {
  const left = Math.max(0, period - sinceClaim(now, claim));
  const hours = Math.floor(left / 3_600_000);
  const minutes = Math.floor(left / 60_000) % 60;
  const seconds = Math.floor(left / 1000) % 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
