import type { InstantSdk } from './InstantSdk';
import type { Sleep } from './PlatformTiming';

/** Ad placements and the interstitial time gate, as the platform layer reads them. */
export interface PlatformAdConfig {
  interstitialPlacement: string;
  rewardedPlacements: readonly string[];
  bannerPlacement: string;
  /** Earliest time of the next interstitial, ms since the epoch (written by the gate). */
  nextInterstitialTime: number;
  /** Seconds between two interstitials. */
  interstitialInterval: number;
}

/** What the parts of the platform layer share: the flag, the SDK, time and settings. */
export interface PlatformContext {
  online(): boolean;
  sdk(): InstantSdk | null;
  /** The SDK, or a throw when it is missing. */
  requireSdk(): InstantSdk;
  /** Pause of the ad keepers (`delay`). */
  delay: Sleep;
  /** Pause between context-update attempts (`waitAsync`). */
  waitAsync: Sleep;
  now(): number;
  config(): PlatformAdConfig;
}
