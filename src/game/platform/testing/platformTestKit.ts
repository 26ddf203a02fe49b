import { afterEach, beforeEach, vi } from 'vitest';
import { EventTarget } from '../../../engine/core/EventTarget';
import { PlatFormSDK, type PlatFormSDKOptions } from '../PlatFormSDK';
import type { PlatformAdConfig } from '../PlatformContext';
import { PlatformGlobals } from '../PlatformGlobals';
import { SafeStorage } from '../SafeStorage';
import { InstantSdkStandIn, type StandInOptions } from '../standins/InstantSdkStandIn';
import { MapStorage } from './MapStorage';

// Test-only helpers: imported by the platform's tests, never by the game.

/** A platform layer over the stand-in (or with no SDK at all), for tests. */
export function platformFixture(
  opts: {
    online?: boolean;
    sdk?: StandInOptions;
    standIn?: InstantSdkStandIn;
    storage?: MapStorage;
    layer?: PlatFormSDKOptions;
  } = {},
) {
  PlatformGlobals.FBSDK = null;
  PlatformGlobals.isFBinstant = false;
  PlatformGlobals.sdkHandle = null;
  globalThis.FBSDK = undefined;
  globalThis.isFBinstant = undefined;
  const sdk = opts.standIn ?? new InstantSdkStandIn(opts.sdk);
  const raw = opts.storage ?? new MapStorage();
  const bus = new EventTarget();
  const config: PlatformAdConfig = {
    interstitialPlacement: 'inter-1',
    rewardedPlacements: ['reward-1'],
    bannerPlacement: '',
    nextInterstitialTime: 0,
    interstitialInterval: 60,
  };
  const waits: number[] = [];
  const layer = PlatFormSDK.install({
    findSdk: () => (opts.online === false ? null : sdk),
    config: () => config,
    now: () => Date.now(),
    waitAsync: (ms) => {
      waits.push(ms);
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    store: { storage: new SafeStorage(() => raw), bus: () => bus },
    ...opts.layer,
  });
  return { sdk, raw, bus, config, layer, waits };
}

export type PlatformFixture = ReturnType<typeof platformFixture>;

/**
 * Runs the layer's boot (and, with `start`, its start step) under fake
 * timers, letting the zero-delay timers inside them fire.
 */
export async function bootFixture(f: PlatformFixture, start = false): Promise<PlatformFixture> {
  const boot = f.layer.bootPlatform();
  await vi.advanceTimersByTimeAsync(0);
  await boot;
  if (start) {
    const started = f.layer.startGame();
    await vi.advanceTimersByTimeAsync(0);
    await started;
  }
  return f;
}

/** Fake timers (optionally at a fixed clock), quiet logs and no keepers left running, for each test. */
export function usePlatformTestClock(systemTime?: number): void {
  beforeEach(() => {
    vi.useFakeTimers();
    if (systemTime !== undefined) vi.setSystemTime(systemTime);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    PlatformGlobals.FBSDK?.ads.stopKeepers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
