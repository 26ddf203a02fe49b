import type {
  AppLovinMax,
  AppsFlyerOptions,
  AppsFlyerPlugin,
  FirebasePlugin,
  StatusBarPlugin,
} from '../phone/PhoneBridge';

// A stand-in for the phone app's native bridge and its plugins, for the dev
// host (?host=phone) and tests; the real bridge is never replaced.

type StandInAdKind = 'interstitial' | 'rewarded';

/**
 * How the next calls of one plugin operation end:
 * - 'error': the error callback (ad loads: a failed load; ad shows: a failed display),
 * - 'hang': no answer at all,
 * - 'noFill': an ad load fails with the no-fill code,
 * - 'loadFail': an ad load fails with another code,
 * - 'displayFail': an ad show fails to display,
 * - 'noReward' / 'reward': a rewarded ad plays without / with its reward.
 */
export type StandInOutcome = 'error' | 'hang' | 'noFill' | 'loadFail' | 'displayFail' | 'noReward' | 'reward';

export interface StandInCall {
  name: string;
  args: unknown[];
  /** Clock time of the call, in milliseconds. */
  at: number;
}

/** What the stand-in shows while a full-screen ad is on. */
export interface StandInAdView {
  kind: StandInAdKind;
  /** Seconds until the ad has played (its reward, for a rewarded ad). */
  secondsLeft: number;
  rewarded: boolean;
}

interface AdScreen {
  update(view: StandInAdView): void;
  remove(): void;
}

/** Builds the screen of a full-screen ad; `close` and `click` are its buttons. */
export type AdScreenFactory = (view: StandInAdView, actions: { close(): void; click(): void }) => AdScreen;

interface PhoneStandInOptions {
  /** Where the ad events are raised (the window). */
  events: EventTarget;
  /** "android" or "ios". */
  platformId?: string;
  /** How long a full-screen ad plays before it has been watched. */
  adSeconds?: number;
  /** How long a load, a fetch or a start takes. */
  answerMs?: number;
  screen?: AdScreenFactory | undefined;
}

const STANDIN_NETWORK = 'StandIn Network';
/** The no-fill error code of the ad SDK. */
const NO_FILL_CODE = 204;

const EVENTS = {
  interstitial: {
    loaded: 'OnInterstitialLoadedEvent',
    loadFailed: 'OnInterstitialLoadFailedEvent',
    clicked: 'OnInterstitialClickedEvent',
    displayed: 'OnInterstitialDisplayedEvent',
    displayFailed: 'OnInterstitialAdFailedToDisplayEvent',
    hidden: 'OnInterstitialHiddenEvent',
  },
  rewarded: {
    loaded: 'OnRewardedAdLoadedEvent',
    loadFailed: 'OnRewardedAdLoadFailedEvent',
    clicked: 'OnRewardedAdClickedEvent',
    displayed: 'OnRewardedAdDisplayedEvent',
    displayFailed: 'OnRewardedAdFailedToDisplayEvent',
    hidden: 'OnRewardedAdHiddenEvent',
  },
} as const;

interface Showing {
  view: StandInAdView;
  unit: string;
  grantsReward: boolean;
  timer: ReturnType<typeof setInterval> | null;
  screen: AdScreen | null;
}

/**
 * Offers every plugin call the phone scripts make, records each call with
 * its arguments, answers on later turns as the bridge does, raises the ad
 * events on the window, and shows full-screen ads on an overlay. `next`
 * sets how the next calls of an operation end.
 */
export class PhoneBridgeStandIn {
  readonly calls: StandInCall[] = [];
  /** Events raised on the window so far, in order. */
  readonly raised: { type: string; at: number }[] = [];
  /** Values the remote configuration serves once fetched and activated. */
  remoteValues: Record<string, unknown> = {};
  adSeconds: number;
  answerMs: number;
  readonly cordova: { platformId: string };
  readonly applovin: AppLovinMax;
  readonly FirebasePlugin: FirebasePlugin;
  readonly plugins: { appsFlyer: AppsFlyerPlugin };
  readonly StatusBar: StatusBarPlugin & { hidden: boolean };
  private readonly rules = new Map<string, { outcome: StandInOutcome; left: number }[]>();
  private readonly ready: Record<StandInAdKind, boolean> = { interstitial: false, rewarded: false };
  private defaults: Record<string, string> = {};
  private activated = false;
  private showing: Showing | null = null;

  constructor(private readonly opts: PhoneStandInOptions) {
    this.adSeconds = opts.adSeconds ?? 5;
    this.answerMs = opts.answerMs ?? 100;
    this.cordova = { platformId: opts.platformId ?? 'android' };
    this.applovin = this.makeAdSdk();
    this.FirebasePlugin = this.makeFirebase();
    this.plugins = { appsFlyer: this.makeAppsFlyer() };
    const bar = {
      hidden: false,
      hide: () => {
        if (this.record('StatusBar.hide', []) === 'error') throw new Error('status bar unavailable');
        bar.hidden = true;
      },
    };
    this.StatusBar = bar;
  }

  /** The next `times` calls of `name` (e.g. "applovin.loadRewardedAd") end with `outcome`. */
  next(name: string, outcome: StandInOutcome, times = 1): this {
    const list = this.rules.get(name) ?? [];
    list.push({ outcome, left: times });
    this.rules.set(name, list);
    return this;
  }

  callsOf(name: string): StandInCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** Analytics events sent so far, in order. */
  analyticsEvents(): { name: string; params: Record<string, unknown> }[] {
    return this.callsOf('FirebasePlugin.logEvent').map((c) => ({
      name: c.args[0] as string,
      params: c.args[1] as Record<string, unknown>,
    }));
  }

  /** The full-screen ad on screen, or null. */
  adOnScreen(): StandInAdView | null {
    return this.showing ? { ...this.showing.view } : null;
  }

  /** Whether an ad of the kind is loaded and waiting. */
  isLoaded(kind: StandInAdKind): boolean {
    return this.ready[kind];
  }

  /** The player closes the ad on screen. */
  closeAd(): void {
    const s = this.showing;
    if (!s) return;
    this.showing = null;
    if (s.timer !== null) clearInterval(s.timer);
    s.screen?.remove();
    this.raise(EVENTS[s.view.kind].hidden, { adUnitId: s.unit, networkName: STANDIN_NETWORK });
  }

  /** The player taps the ad on screen. */
  clickAd(): void {
    const s = this.showing;
    if (s) this.raise(EVENTS[s.view.kind].clicked, { adUnitId: s.unit, networkName: STANDIN_NETWORK });
  }

  /** The player taps the banner. */
  clickBanner(adUnitId: string): void {
    this.raise('OnBannerAdClickedEvent', { adUnitId, networkName: STANDIN_NETWORK });
  }

  /** Puts the plugins on the scope, as the bridge does before "deviceready". */
  install(scope: Record<string, unknown>): void {
    scope.cordova = this.cordova;
    scope.applovin = this.applovin;
    scope.FirebasePlugin = this.FirebasePlugin;
    scope.plugins = { ...((scope.plugins as object | undefined) ?? {}), ...this.plugins };
    scope.StatusBar = this.StatusBar;
  }

  // --- plugins ----------------------------------------------------------------

  private makeAdSdk(): AppLovinMax {
    return {
      initialize: (sdkKey, done) => {
        if (this.record('applovin.initialize', [sdkKey]) !== 'hang') this.later(() => done({}));
      },
      loadInterstitial: (unit) => this.load('interstitial', 'applovin.loadInterstitial', unit),
      loadRewardedAd: (unit) => this.load('rewarded', 'applovin.loadRewardedAd', unit),
      isInterstitialReady: (unit) => {
        this.record('applovin.isInterstitialReady', [unit]);
        return this.ready.interstitial;
      },
      isRewardedAdReady: (unit) => {
        this.record('applovin.isRewardedAdReady', [unit]);
        return this.ready.rewarded;
      },
      showInterstitial: (unit) => this.show('interstitial', 'applovin.showInterstitial', unit),
      showRewardedAd: (unit) => this.show('rewarded', 'applovin.showRewardedAd', unit),
      createBanner: (unit, position) => void this.record('applovin.createBanner', [unit, position]),
      showBanner: (unit) => void this.record('applovin.showBanner', [unit]),
      hideBanner: (unit) => void this.record('applovin.hideBanner', [unit]),
    };
  }

  private makeFirebase(): FirebasePlugin {
    return {
      setConfigSettings: (fetchTimeout, minimumFetchInterval, ok, error) =>
        this.answer(
          this.record('FirebasePlugin.setConfigSettings', [fetchTimeout, minimumFetchInterval]),
          ok,
          () => error('settings rejected'),
        ),
      setDefaults: (defaults, ok, error) => {
        const outcome = this.record('FirebasePlugin.setDefaults', [defaults]);
        if (outcome !== 'error') this.defaults = { ...defaults };
        this.answer(
          outcome,
          () => ok?.(),
          () => error?.('defaults rejected'),
        );
      },
      fetchAndActivate: (ok, error) =>
        this.answer(
          this.record('FirebasePlugin.fetchAndActivate', []),
          () => {
            const fresh = !this.activated;
            this.activated = true;
            ok(fresh);
          },
          () => error('fetch failed'),
        ),
      getValue: (key, ok, error) =>
        this.answer(
          this.record('FirebasePlugin.getValue', [key]),
          () =>
            ok(
              this.activated && key in this.remoteValues
                ? this.remoteValues[key]
                : (this.defaults[key] ?? ''),
            ),
          () => error(`no value for ${key}`),
        ),
      logEvent: (name, params) => void this.record('FirebasePlugin.logEvent', [name, params]),
    };
  }

  private makeAppsFlyer(): AppsFlyerPlugin {
    return {
      initSdk: (options: AppsFlyerOptions, ok, error) =>
        this.answer(
          this.record('appsFlyer.initSdk', [options]),
          () => ok('success'),
          () => error('appsFlyer start refused'),
        ),
    };
  }

  // --- ads --------------------------------------------------------------------

  private load(kind: StandInAdKind, name: string, unit: string): void {
    const outcome = this.record(name, [unit]);
    if (outcome === 'hang') return;
    this.later(() => {
      if (outcome === 'noFill' || outcome === 'loadFail' || outcome === 'error') {
        this.ready[kind] = false;
        const noFill = outcome === 'noFill';
        this.raise(EVENTS[kind].loadFailed, {
          adUnitId: unit,
          code: noFill ? NO_FILL_CODE : -1,
          message: noFill ? 'No Fill' : 'Load failed',
        });
        return;
      }
      this.ready[kind] = true;
      this.raise(EVENTS[kind].loaded, { adUnitId: unit, networkName: STANDIN_NETWORK });
    });
  }

  private show(kind: StandInAdKind, name: string, unit: string): void {
    const outcome = this.record(name, [unit]);
    if (outcome === 'hang') return;
    const fails =
      outcome === 'displayFail' || outcome === 'error' || !this.ready[kind] || this.showing !== null;
    this.ready[kind] = false;
    if (fails) {
      this.later(() => this.raise(EVENTS[kind].displayFailed, { adUnitId: unit, code: -23 }));
      return;
    }
    const showing: Showing = {
      view: { kind, secondsLeft: Math.max(0, Math.ceil(this.adSeconds)), rewarded: false },
      unit,
      grantsReward: kind === 'rewarded' && outcome !== 'noReward',
      timer: null,
      screen: null,
    };
    this.showing = showing;
    showing.screen =
      this.opts.screen?.({ ...showing.view }, { close: () => this.closeAd(), click: () => this.clickAd() }) ??
      null;
    this.later(() => {
      if (this.showing !== showing) return;
      this.raise(EVENTS[kind].displayed, { adUnitId: unit, networkName: STANDIN_NETWORK });
      if (showing.view.secondsLeft === 0) this.played(showing);
      else showing.timer = setInterval(() => this.tick(showing), 1000);
    });
  }

  private tick(showing: Showing): void {
    if (this.showing !== showing) return;
    showing.view.secondsLeft = Math.max(0, showing.view.secondsLeft - 1);
    if (showing.view.secondsLeft === 0) {
      if (showing.timer !== null) clearInterval(showing.timer);
      showing.timer = null;
      this.played(showing);
    } else {
      showing.screen?.update({ ...showing.view });
    }
  }

  /** The ad has played to its end: a rewarded one grants its reward now. */
  private played(showing: Showing): void {
    if (showing.grantsReward) {
      showing.view.rewarded = true;
      this.raise('OnRewardedAdReceivedRewardEvent', {
        adUnitId: showing.unit,
        networkName: STANDIN_NETWORK,
        label: 'reward',
        amount: 1,
      });
    }
    showing.screen?.update({ ...showing.view });
  }

  // --- helpers ----------------------------------------------------------------

  /** Records the call and takes the outcome set for it (none: the normal answer). */
  private record(name: string, args: unknown[]): StandInOutcome | undefined {
    this.calls.push({ name, args: structuredClone(args), at: Date.now() });
    const list = this.rules.get(name);
    const rule = list?.find((r) => r.left > 0);
    if (!rule) return undefined;
    rule.left--;
    return rule.outcome;
  }

  private answer(outcome: StandInOutcome | undefined, ok: () => void, error: () => void): void {
    if (outcome === 'hang') return;
    this.later(outcome === 'error' ? error : ok);
  }

  private later(fn: () => void): void {
    setTimeout(fn, this.answerMs);
  }

  private raise(type: string, detail: Record<string, unknown>): void {
    this.raised.push({ type, at: Date.now() });
    const event = Object.assign(new Event(type), detail);
    this.opts.events.dispatchEvent(event);
  }
}
