/** First wait before loading a rewarded ad again after a failed load. */
const FIRST_RETRY_MS = 1000;
/** Longest wait between two loads. */
const MAX_RETRY_MS = 30_000;

/**
 * Wait before the next load after `failures` failed loads in a row (1 for
 * the first failure): doubling from a short first wait up to 30 s, so a
 * network without fill is not asked again and again.
 */
export function loadRetryDelay(failures: number): number {
  const n = Math.max(1, Math.floor(failures));
  return Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.min(n - 1, 30));
}
