/** What the Android skip rule decided for one interstitial request. */
interface SkipDecision {
  skip: boolean;
  /** Skips left for the rest of the run. */
  missAmount: number;
}

interface SkipInput {
  /** The bridge's platform name, upper-cased. */
  platform: string;
  /** Skips left; below 0 while not yet read this run. */
  missAmount: number;
  /** The remote "missAmount", read only while `missAmount` is below 0. */
  configMissAmount: () => number;
  /** The chance that a request is shown while skips remain. */
  probability: number;
  /** A uniform draw in [0, 1), taken only when a skip is possible. */
  draw: () => number;
}

/**
 * On Android, while skips remain, a request is shown with the given
 * probability and skipped otherwise; each skip uses one up. The remote count
 * is read once per run, at the first request that reaches the rule. Other
 * platforms never skip.
 */
export function interstitialSkip(input: SkipInput): SkipDecision {
  if (input.platform !== 'ANDROID') return { skip: false, missAmount: input.missAmount };
  const left = input.missAmount < 0 ? input.configMissAmount() : input.missAmount;
  if (left > 0 && input.probability < input.draw()) return { skip: true, missAmount: left - 1 };
  return { skip: false, missAmount: left };
}
