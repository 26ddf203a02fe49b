import { AdType, GameUtils } from '../core/GameUtils';

/**
 * The ad requests browser tests start through the page hook, the way the
 * screens start them: the rewarded-ad gate (its answer 'paid' from the
 * success action, 'failed' from the failure action) and the interstitial
 * step of the ad routine.
 */
export function adTestActions(): Record<string, () => Promise<unknown>> {
  return {
    rewardedAd: () =>
      new Promise<string>((resolve) => {
        void GameUtils.showConfirm(
          () => resolve('paid'),
          () => resolve('failed'),
        );
      }),
    interstitial: () => GameUtils.ShowADNow(AdType.Interstitial),
  };
}
