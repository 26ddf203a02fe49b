/**
 * What the game connector needs of the phone build's ad manager, which that
 * build publishes as the global `adManager` once the device is ready.
 */
export interface PhoneAdManager {
  /** Shows a rewarded ad; `done` gets true when the reward was earned. */
  showRewardedAd(done: (rewarded: boolean) => void): void;
  /** Shows an interstitial or declines; `done` is called once the request is over. */
  showInterstitial(done?: () => void): void;
  /** Whether a rewarded ad is loaded and can be shown now. */
  isRewardedAdReady?(): boolean;
}

/** The phone ad manager when present at this moment, else null. */
export function findPhoneAdManager(scope: object = globalThis): PhoneAdManager | null {
  const manager = (scope as { adManager?: unknown }).adManager;
  if (!manager || typeof manager !== 'object') return null;
  const m = manager as Partial<PhoneAdManager>;
  return typeof m.showRewardedAd === 'function' && typeof m.showInterstitial === 'function'
    ? (manager as PhoneAdManager)
    : null;
}

/**
 * Whether the phone build can show a rewarded ad now: the ad manager's own
 * answer (false while its SDK has loaded none: no fill, failed loads, a
 * start that never finished). Without the phone ad manager (a plain
 * browser, the instant-games host) rewarded requests complete at once, so
 * the answer is yes.
 */
export function phoneRewardedReady(scope: object = globalThis): boolean {
  const manager = findPhoneAdManager(scope);
  if (!manager || typeof manager.isRewardedAdReady !== 'function') return true;
  try {
    return manager.isRewardedAdReady() === true;
  } catch {
    return false;
  }
}
