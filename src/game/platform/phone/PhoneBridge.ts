/**
 * What the phone build's scripts use of the native bridge's plugins: the ad
 * SDK, remote configuration and analytics, attribution and the status bar.
 * Only the calls the game makes are described here.
 */

/** An ad event as the bridge raises it on the web view, with the ad's details on it. */
export interface AdEvent extends Event {
  adUnitId?: string;
  networkName?: string;
}

/** Where the ad SDK places the banner. */
export const BANNER_BOTTOM_CENTER = 'bottom_center';

/** The AppLovin MAX plugin. */
export interface AppLovinMax {
  initialize(sdkKey: string, done: (configuration?: unknown) => void): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string, callback?: () => void): void;
  createBanner(adUnitId: string, position: string): void;
  showBanner(adUnitId: string, callback?: () => void): void;
  hideBanner(adUnitId: string, callback?: () => void): void;
}

/** The Firebase plugin: remote configuration and analytics. */
export interface FirebasePlugin {
  setConfigSettings(
    fetchTimeout: number,
    minimumFetchInterval: number,
    ok: () => void,
    error: (err: unknown) => void,
  ): void;
  setDefaults(defaults: Record<string, string>, ok?: () => void, error?: (err: unknown) => void): void;
  fetchAndActivate(ok: (activated?: boolean) => void, error: (err: unknown) => void): void;
  getValue(key: string, ok: (value: unknown) => void, error: (err: unknown) => void): void;
  logEvent(name: string, params: Record<string, unknown>): void;
}

export interface AppsFlyerOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  /** Seconds to wait for the tracking-authorisation answer before the SDK starts. */
  waitForATTUserAuthorization: number;
}

/** The AppsFlyer attribution plugin. */
export interface AppsFlyerPlugin {
  initSdk(options: AppsFlyerOptions, ok: (result: unknown) => void, error: (err: unknown) => void): void;
}

export interface StatusBarPlugin {
  hide(): void;
}

/** The globals the bridge puts on the web view. */
export interface BridgeScope {
  cordova?: { platformId?: string };
  applovin?: AppLovinMax;
  FirebasePlugin?: FirebasePlugin;
  plugins?: { appsFlyer?: AppsFlyerPlugin };
  StatusBar?: StatusBarPlugin;
}

/** The bridge's platform name, upper-cased ("ANDROID", "IOS"), or "" when unknown. */
export function bridgePlatformName(scope: BridgeScope): string {
  return String(scope.cordova?.platformId ?? '').toUpperCase();
}
