import { errorCode, errorMessage, type InstantAdInstance } from './InstantSdk';
import { phoneRewardedReady } from './PhoneAdManager';
import type { PlatformContext } from './PlatformContext';
import { PlatformErrorCodes as Codes } from './PlatformErrorCodes';

const INTERSTITIAL_CREATE_PAUSE_MS = 4000;
const REWARDED_PASS_PAUSE_MS = 6000;
const LOAD_LATER_MS = 1_800_000;
const INTERSTITIAL_RELOAD_MS = 31_000;
const REWARDED_RELOAD_MS = 30_000;

const STOP_CREATING: readonly string[] = [Codes.codeStopCreating, Codes.tooManyInstances];

/**
 * The instant-games ad slots: one interstitial, one rewarded slot per
 * rewarded placement and the banner. Keeper loops create and load the
 * instances, retrying by error class; the show operations gate and sort
 * show failures. Off the platform everything answers at once.
 */
export class PlatformAdSlots {
  bannerShown = false;
  rewardedLoaded: boolean[] = [];
  rewardedCreated: boolean[] = [];
  interstitialLoaded = false;
  interstitialCreated = false;
  rewardedAds: (InstantAdInstance | undefined)[] = [];
  interstitialAd: InstantAdInstance | undefined = undefined;
  private interstitialLoading = false;
  private readonly rewardedLoading: boolean[] = [];
  private stopped = false;

  constructor(private readonly ctx: PlatformContext) {}

  /** Ends the keeper loops at their next step (the layer runs them for the whole game). */
  stopKeepers(): void {
    this.stopped = true;
  }

  /** Creates the interstitial whenever there is none; ends only on a stop code. */
  async keepInterstitialCreated(): Promise<void> {
    while (!this.stopped) {
      if (!this.interstitialCreated) {
        try {
          const ad = await this.ctx
            .requireSdk()
            .getInterstitialAdAsync(this.ctx.config().interstitialPlacement);
          this.interstitialAd = ad;
          this.interstitialCreated = true;
          void this.keepInterstitialLoaded();
        } catch (err) {
          logAdError('interstitial create failed', err);
          this.interstitialCreated = false;
          if (STOP_CREATING.includes(errorCode(err))) return;
        }
      }
      await this.ctx.delay(INTERSTITIAL_CREATE_PAUSE_MS);
    }
  }

  /** Loads the interstitial until it is loaded or no longer created; one loop at a time. */
  async keepInterstitialLoaded(): Promise<void> {
    if (this.interstitialLoading) return;
    this.interstitialLoading = true;
    try {
      while (!this.stopped && !this.interstitialLoaded && this.interstitialCreated && this.interstitialAd) {
        try {
          await this.interstitialAd.loadAsync();
          this.interstitialLoaded = true;
          console.log('interstitial preloaded');
        } catch (err) {
          this.interstitialLoaded = false;
          logAdError('interstitial load failed', err);
          const code = errorCode(err);
          if (code === Codes.codeLoadLater) await this.ctx.delay(LOAD_LATER_MS);
          else if (code === Codes.codeRecreate) this.interstitialCreated = false;
          else await this.ctx.delay(INTERSTITIAL_RELOAD_MS);
        }
      }
    } finally {
      this.interstitialLoading = false;
    }
  }

  /** Creates the rewarded slots in passes, one slot per pass; ends only on a stop code. */
  async CreateRewardAd(): Promise<void> {
    while (!this.stopped) {
      const placements = this.ctx.config().rewardedPlacements;
      for (let i = 0; i < placements.length; i++) {
        if (this.rewardedCreated[i]) continue;
        try {
          this.rewardedAds[i] = await this.ctx.requireSdk().getRewardedVideoAsync(placements[i]!);
          this.rewardedCreated[i] = true;
          await this.keepRewardedLoaded(i);
          break;
        } catch (err) {
          logAdError('rewarded create failed', err);
          this.rewardedCreated[i] = false;
          if (STOP_CREATING.includes(errorCode(err))) return;
        }
      }
      await this.ctx.delay(REWARDED_PASS_PAUSE_MS);
    }
  }

  /** Loads one rewarded slot until it is loaded or no longer created; one loop per slot. */
  async keepRewardedLoaded(index: number): Promise<void> {
    if (this.rewardedLoading[index]) return;
    this.rewardedLoading[index] = true;
    try {
      while (!this.stopped && !this.rewardedLoaded[index] && this.rewardedCreated[index]) {
        const ad = this.rewardedAds[index];
        if (!ad) return;
        try {
          await ad.loadAsync();
          this.rewardedLoaded[index] = true;
          console.log('Rewarded video preloaded', index);
        } catch (err) {
          this.rewardedLoaded[index] = false;
          const code = errorCode(err);
          if (code === Codes.codeLoadLater) await this.ctx.delay(LOAD_LATER_MS);
          else if (code === Codes.codeRecreate) this.rewardedCreated[index] = false;
          else await this.ctx.delay(REWARDED_RELOAD_MS);
          logAdError('rewarded load failed', err);
        }
      }
    } finally {
      this.rewardedLoading[index] = false;
    }
  }

  isInterstitialReady(): boolean {
    if (!this.ctx.online()) return true;
    return this.interstitialCreated && this.interstitialLoaded;
  }

  /** Off the platform: what the phone ad manager says (yes when there is none). */
  isRewardedReady(): boolean {
    if (!this.ctx.online()) return phoneRewardedReady();
    const count = this.ctx.config().rewardedPlacements.length;
    for (let i = 0; i < count; i++) if (this.rewardedCreated[i] && this.rewardedLoaded[i]) return true;
    return false;
  }

  /**
   * Shows the interstitial when the time gate is open: true when shown,
   * false when none could be shown, no value when gated or off the platform.
   */
  async ShowInterstitial(): Promise<boolean | undefined> {
    if (!this.ctx.online()) return undefined;
    const config = this.ctx.config();
    const now = this.ctx.now();
    if (now < config.nextInterstitialTime) return undefined;
    config.nextInterstitialTime = now + 1000 * config.interstitialInterval;
    if (!this.interstitialCreated || !this.interstitialLoaded || !this.interstitialAd) return false;
    try {
      await this.interstitialAd.showAsync();
      this.interstitialCreated = false;
      this.interstitialLoaded = false;
      return true;
    } catch (err) {
      const code = errorCode(err);
      if (code === Codes.codeUnloaded) {
        this.interstitialLoaded = false;
        void this.keepInterstitialLoaded();
      } else if (code !== Codes.codeKeepSlotA && code !== Codes.codeKeepSlotB && code !== Codes.rateLimited) {
        this.interstitialCreated = false;
        this.interstitialLoaded = false;
      }
      logAdError('interstitial show failed', err);
      return false;
    }
  }

  /** Shows a ready rewarded ad; fails when there is no SDK, no ready slot, or the show fails. */
  async showReward(): Promise<void> {
    this.ctx.requireSdk();
    const count = this.ctx.config().rewardedPlacements.length;
    let index = -1;
    for (let i = 0; i < count; i++) {
      if (this.rewardedCreated[i] && this.rewardedLoaded[i] && this.rewardedAds[i]) {
        index = i;
        break;
      }
    }
    if (index < 0) throw new Error('no rewarded ad ready');
    try {
      await this.rewardedAds[index]!.showAsync();
      this.rewardedCreated[index] = false;
      this.rewardedLoaded[index] = false;
    } catch (err) {
      const code = errorCode(err);
      if (code === Codes.codeUnloaded) {
        this.rewardedLoaded[index] = false;
        void this.keepRewardedLoaded(index);
      } else if (
        code !== Codes.codeKeepSlotA &&
        code !== Codes.codeKeepSlotB &&
        code !== Codes.codeKeepSlotC
      ) {
        this.rewardedCreated[index] = false;
        this.rewardedLoaded[index] = false;
      }
      logAdError('rewarded show failed', err);
      throw err;
    }
  }

  /** Shows the banner: true off the platform, no value on it; never fails. */
  async ShowBannerAd(): Promise<true | undefined> {
    if (!this.ctx.online()) return true;
    try {
      const sdk = this.ctx.requireSdk();
      if (!sdk.getSupportedAPIs().includes('loadBannerAdAsync') || this.bannerShown) return undefined;
      await sdk.loadBannerAdAsync(this.ctx.config().bannerPlacement);
      this.bannerShown = true;
      console.log('banner shown');
    } catch (err) {
      console.warn('loadBannerAdAsync error:', err);
    }
    return undefined;
  }

  /** Hides the banner without waiting for the answer: true off the platform. */
  dropBanner(): true | undefined {
    if (!this.ctx.online()) return true;
    try {
      this.ctx
        .requireSdk()
        .hideBannerAdAsync()
        .catch((err: unknown) => console.warn('hideBannerAdAsync error', err));
    } catch (err) {
      console.warn('hideBannerAdAsync error', err);
    }
    this.bannerShown = false;
    return undefined;
  }
}

function logAdError(what: string, err: unknown): void {
  console.warn(what, errorCode(err), errorMessage(err));
}
