/**
 * Keys and ids of the phone build. They are build settings (Vite
 * environment variables, see the README), never values in the repository;
 * an unset setting is the empty text.
 */

type Env = Record<string, string | boolean | undefined>;

const viteEnv = (): Env => import.meta.env as unknown as Env;

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

interface AdUnitIds {
  banner: string;
  interstitial: string;
  rewarded: string;
}

export interface AdSettings {
  sdkKey: string;
  android: AdUnitIds;
}

/** Not filled in: the iOS build has no ad units yet. */
const IOS_AD_UNIT_IDS: Readonly<AdUnitIds> = {
  banner: 'YOUR_IOS_BANNER_AD_UNIT_ID',
  interstitial: 'YOUR_IOS_INTER_AD_UNIT_ID',
  rewarded: 'YOUR_IOS_REWARDED_AD_UNIT_ID',
};

export function adSettings(env: Env = viteEnv()): AdSettings {
  return {
    sdkKey: setting(env, 'VITE_APPLOVIN_SDK_KEY'),
    android: {
      banner: setting(env, 'VITE_APPLOVIN_ANDROID_BANNER_ID'),
      interstitial: setting(env, 'VITE_APPLOVIN_ANDROID_INTER_ID'),
      rewarded: setting(env, 'VITE_APPLOVIN_ANDROID_REWARDED_ID'),
    },
  };
}

/** The ad units of the running platform ("IOS", or anything else taken as Android). */
export function adUnitIds(platformName: string, settings: AdSettings): AdUnitIds {
  return platformName === 'IOS' ? { ...IOS_AD_UNIT_IDS } : { ...settings.android };
}

export interface AppsFlyerSettings {
  devKey: string;
  iosAppId: string;
}

/** The iOS app id passed while none is set. */
const APPSFLYER_APP_ID_PLACEHOLDER = 'appId';

export function appsFlyerSettings(env: Env = viteEnv()): AppsFlyerSettings {
  return {
    devKey: setting(env, 'VITE_APPSFLYER_DEV_KEY'),
    iosAppId: setting(env, 'VITE_APPSFLYER_IOS_APP_ID') || APPSFLYER_APP_ID_PLACEHOLDER,
  };
}

export interface AnalyticsKeys {
  gameKey: string;
  secretKey: string;
}

export function analyticsKeys(env: Env = viteEnv()): AnalyticsKeys {
  return {
    gameKey: setting(env, 'VITE_GAMEANALYTICS_GAME_KEY'),
    secretKey: setting(env, 'VITE_GAMEANALYTICS_SECRET_KEY'),
  };
}
