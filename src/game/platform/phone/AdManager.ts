import { loadRetryDelay } from './AdLoadRetry';
import { impressionEvents } from './ImpressionMilestones';
import { interstitialSkip } from './InterstitialSkipRule';
import { type AdEvent, type AppLovinMax, BANNER_BOTTOM_CENTER } from './PhoneBridge';
import { type AdSettings, adUnitIds } from './PhoneSettings';
import { checkedInterstitialConfig, showProbability } from './RemoteAdConfig';

/** What the ad manager uses of the remote-configuration and analytics manager. */
export interface AdAnalytics {
  adConfig: unknown;
  interstitialConfig: unknown;
  logEvent(name: string, params: Record<string, unknown>): void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

interface AdManagerDeps {
  max: AppLovinMax;
  /** Where the bridge raises the ad events (the web view's window). */
  events: Pick<EventTarget, 'addEventListener'>;
  /** The bridge's platform name, upper-cased. */
  platform: string;
  settings: AdSettings;
  /** The remote-configuration manager, looked up at each use. */
  analytics: () => AdAnalytics | undefined;
  random: () => number;
  timers?: Timers;
  log?: (...args: unknown[]) => void;
}

/** Wait before loading the interstitial again after a failed load. */
const INTERSTITIAL_RETRY_MS = 30_000;
/**
 * How long a rewarded show may go without a word from the SDK (neither
 * displayed nor failed): then it counts as failed, pays nothing, and the
 * game's rewarded buttons work again.
 */
export const REWARDED_SHOW_WAIT_MS = 5000;

const AD_PLATFORM = 'appLovin';

const globalTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

/**
 * The phone build's ad manager over the ad SDK: keeps one interstitial, one
 * rewarded ad and one banner loaded, shows interstitials under a cool-down
 * and the Android skip rule, reports the rewarded outcome, and sends the
 * click and impression events. Every request gets exactly one answer.
 */
export class AdManager {
  readonly BANNER_AD_UNIT_ID: string;
  readonly INTER_AD_UNIT_ID: string;
  readonly REWARDED_AD_UNIT_ID: string;
  cloudShowInterstitial = true;
  coolTimer: unknown = -1;
  interstitialCoolTime = -1;
  missAmount = -1;
  showAmount = 0;
  interstitialComplete: (() => void) | null = null;
  onComplete: ((rewarded: boolean) => void) | null = null;
  receivedReward = false;
  private interstitialShowing = false;
  private rewardedShowing = false;
  private rewardedFailures = 0;
  private rewardedWatch: unknown = null;
  private readonly retryTimers: Record<'interstitial' | 'rewarded', unknown> = {
    interstitial: null,
    rewarded: null,
  };
  private readonly timers: Timers;
  private readonly log: (...args: unknown[]) => void;

  constructor(private readonly deps: AdManagerDeps) {
    const units = adUnitIds(deps.platform, deps.settings);
    this.BANNER_AD_UNIT_ID = units.banner;
    this.INTER_AD_UNIT_ID = units.interstitial;
    this.REWARDED_AD_UNIT_ID = units.rewarded;
    this.timers = deps.timers ?? globalTimers;
    this.log = deps.log ?? ((...args) => console.log(...args));
  }

  init(): void {
    this.log('开始初始化AppLovinMAX');
    this.deps.max.initialize(this.deps.settings.sdkKey, () => {
      this.log('AppLovinMAX inited');
      this.loadAds();
    });
  }

  loadAds(): void {
    this.initializeInterstitialAds();
    this.initializeRewardedAds();
    this.initializeBannerAds();
  }

  // --- interstitial -----------------------------------------------------------

  initializeInterstitialAds(): void {
    this.on('OnInterstitialLoadedEvent', () => {});
    this.on('OnInterstitialLoadFailedEvent', () =>
      this.retryLater('interstitial', INTERSTITIAL_RETRY_MS, () => this.loadInterstitial()),
    );
    this.on('OnInterstitialClickedEvent', (e) => this.sendClick('Interstitial', e));
    this.on('OnInterstitialDisplayedEvent', () => this.countImpression());
    this.on('OnInterstitialAdFailedToDisplayEvent', () => {
      this.loadInterstitial();
      this.reopenGate();
      this.finishInterstitial();
    });
    this.on('OnInterstitialHiddenEvent', () => {
      this.finishInterstitial();
      this.loadInterstitial();
      this.coolTime();
    });
    this.loadInterstitial();
  }

  /** Shows the interstitial or declines; `done` is called once, when the request is over. */
  showInterstitial(done?: () => void): void {
    if (this.interstitialShowing || !this.cloudShowInterstitial || !this.interstitialReady()) {
      done?.();
      return;
    }
    const decision = interstitialSkip({
      platform: this.deps.platform,
      missAmount: this.missAmount,
      configMissAmount: () => checkedInterstitialConfig(this.deps.analytics()?.interstitialConfig).missAmount,
      probability: showProbability(this.deps.analytics()?.adConfig),
      draw: this.deps.random,
    });
    this.missAmount = decision.missAmount;
    if (decision.skip) {
      done?.();
      return;
    }
    this.cloudShowInterstitial = false;
    this.interstitialShowing = true;
    this.interstitialComplete = done ?? null;
    try {
      this.deps.max.showInterstitial(this.INTER_AD_UNIT_ID);
    } catch (err) {
      this.log('interstitial not shown', err);
      this.reopenGate();
      this.finishInterstitial();
    }
  }

  /** Holds interstitials back for the cool-down (read once per run). */
  coolTime(): void {
    if (this.coolTimer !== -1) this.timers.clearTimeout(this.coolTimer);
    if (this.interstitialCoolTime < 0) {
      this.interstitialCoolTime = checkedInterstitialConfig(
        this.deps.analytics()?.interstitialConfig,
      ).interstitialCoolTime;
    }
    this.coolTimer = this.timers.setTimeout(() => {
      this.coolTimer = -1;
      this.cloudShowInterstitial = true;
    }, this.interstitialCoolTime);
    this.cloudShowInterstitial = false;
  }

  // --- rewarded -------------------------------------------------------------

  initializeRewardedAds(): void {
    this.on('OnRewardedAdLoadedEvent', () => {
      this.rewardedFailures = 0;
    });
    this.on('OnRewardedAdLoadFailedEvent', () => {
      this.rewardedFailures++;
      this.retryLater('rewarded', loadRetryDelay(this.rewardedFailures), () => this.loadRewarded());
    });
    this.on('OnRewardedAdClickedEvent', (e) => this.sendClick('Rewarded', e));
    this.on('OnRewardedAdDisplayedEvent', () => {
      this.stopRewardedWatch();
      this.countImpression();
    });
    this.on('OnRewardedAdReceivedRewardEvent', () => {
      if (this.rewardedShowing) this.receivedReward = true;
    });
    this.on('OnRewardedAdFailedToDisplayEvent', () => {
      this.loadRewarded();
      this.finishRewarded();
    });
    this.on('OnRewardedAdHiddenEvent', () => {
      this.loadRewarded();
      this.finishRewarded();
      this.coolTime();
    });
    this.loadRewarded();
  }

  /** Shows the rewarded ad; `done` gets true once, when the ad is over, if the reward was granted. */
  showRewardedAd(done: (rewarded: boolean) => void): void {
    if (this.rewardedShowing || !this.isRewardedAdReady()) {
      done(false);
      return;
    }
    this.onComplete = done;
    this.receivedReward = false;
    this.rewardedShowing = true;
    this.stopRewardedWatch();
    this.rewardedWatch = this.timers.setTimeout(() => {
      this.rewardedWatch = null;
      if (!this.rewardedShowing) return;
      this.log('rewarded ad did not answer; it counts as not shown');
      this.receivedReward = false;
      this.finishRewarded();
      this.loadRewarded();
    }, REWARDED_SHOW_WAIT_MS);
    try {
      this.deps.max.showRewardedAd(this.REWARDED_AD_UNIT_ID, () => {});
    } catch (err) {
      this.log('rewarded ad not shown', err);
      this.finishRewarded();
    }
  }

  isRewardedAdReady(): boolean {
    try {
      return this.deps.max.isRewardedAdReady(this.REWARDED_AD_UNIT_ID) === true;
    } catch {
      return false;
    }
  }

  // --- banner ---------------------------------------------------------------

  initializeBannerAds(): void {
    this.deps.max.createBanner(this.BANNER_AD_UNIT_ID, BANNER_BOTTOM_CENTER);
    this.on('OnBannerAdClickedEvent', (e) => this.sendClick('Banner', e));
  }

  showBanner(): void {
    this.deps.max.showBanner(this.BANNER_AD_UNIT_ID, () => {});
  }

  hideBanner(): void {
    this.deps.max.hideBanner(this.BANNER_AD_UNIT_ID, () => {});
  }

  // --- analytics ------------------------------------------------------------

  /** Sends the impression milestones due at the current count. */
  sendAdEvent(): void {
    for (const name of impressionEvents(this.showAmount)) this.send(name, { ad_platform: AD_PLATFORM });
  }

  private countImpression(): void {
    this.showAmount++;
    this.sendAdEvent();
  }

  private sendClick(format: 'Interstitial' | 'Rewarded' | 'Banner', e: AdEvent): void {
    this.send('ad_click', {
      ad_platform: AD_PLATFORM,
      ad_source: e.networkName,
      ad_format: format,
      ad_unit_name: e.adUnitId,
    });
  }

  private send(name: string, params: Record<string, unknown>): void {
    try {
      this.deps.analytics()?.logEvent(name, params);
    } catch (err) {
      this.log('analytics event not sent', name, err);
    }
  }

  // --- helpers --------------------------------------------------------------

  private on(type: string, handler: (e: AdEvent) => void): void {
    this.deps.events.addEventListener(type, (e) => handler(e as AdEvent));
  }

  private interstitialReady(): boolean {
    try {
      return this.deps.max.isInterstitialReady(this.INTER_AD_UNIT_ID) === true;
    } catch {
      return false;
    }
  }

  private loadInterstitial(): void {
    this.cancelRetry('interstitial');
    this.deps.max.loadInterstitial(this.INTER_AD_UNIT_ID);
  }

  private loadRewarded(): void {
    this.cancelRetry('rewarded');
    this.deps.max.loadRewardedAd(this.REWARDED_AD_UNIT_ID);
  }

  private retryLater(kind: 'interstitial' | 'rewarded', ms: number, load: () => void): void {
    this.cancelRetry(kind);
    this.retryTimers[kind] = this.timers.setTimeout(() => {
      this.retryTimers[kind] = null;
      load();
    }, ms);
  }

  private cancelRetry(kind: 'interstitial' | 'rewarded'): void {
    const id = this.retryTimers[kind];
    if (id !== null) this.timers.clearTimeout(id);
    this.retryTimers[kind] = null;
  }

  /** Nobody saw an interstitial: the gate opens again, unless a cool-down is running. */
  private reopenGate(): void {
    if (this.coolTimer === -1) this.cloudShowInterstitial = true;
  }

  /** Answers the interstitial request in progress, once. */
  private finishInterstitial(): void {
    const done = this.interstitialComplete;
    this.interstitialComplete = null;
    this.interstitialShowing = false;
    done?.();
  }

  /** Answers the rewarded request in progress, once, with whether the reward came. */
  private stopRewardedWatch(): void {
    if (this.rewardedWatch !== null) this.timers.clearTimeout(this.rewardedWatch);
    this.rewardedWatch = null;
  }

  private finishRewarded(): void {
    this.stopRewardedWatch();
    const done = this.onComplete;
    this.onComplete = null;
    this.rewardedShowing = false;
    done?.(this.receivedReward);
  }
}
