import { EventTarget } from '../../../engine/core/EventTarget';
import { PlatFormSDK, type PlatFormSDKOptions } from '../PlatFormSDK';
import type { PlatformAdConfig } from '../PlatformContext';
import { PlatformGlobals } from '../PlatformGlobals';
import { SafeStorage } from '../SafeStorage';
import { InstantSdkStandIn, type StandInOptions } from './InstantSdkStandIn';
import { MapStorage } from './MapStorage';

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
  // These fields and globals outlive a single call, so an SDK handle set by an earlier fixture
  // would otherwise still be there when the new layer installs.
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
  // `opts.layer` is spread last, so an entry given there replaces the whole default entry, `store`
  // included, and is not merged into it.
  const layer = PlatFormSDK.install({
    // Only an explicit false takes the SDK away; leaving `online` out counts as online.
    findSdk: () => (opts.online === false ? null : sdk),
    config: () => config,
    now: () => Date.now(),
    // Notes the requested delay, then waits on a real `setTimeout`, so under fake timers the clock
    // must be advanced before it resolves.
    waitAsync: (ms) => {
      waits.push(ms);
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    store: { storage: new SafeStorage(() => raw), bus: () => bus },
    ...opts.layer,
  });
  return { sdk, raw, bus, config, layer, waits };
}
