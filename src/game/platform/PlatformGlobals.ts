import type { InstantSdk } from './InstantSdk';
import type { PlatFormSDK } from './PlatFormSDK';

let layer: PlatFormSDK | null = null;

/**
 * Process-wide values of the platform layer: the one layer (`FBSDK`), the
 * platform flag, the SDK handle kept at boot and the last loading figure.
 * A layer that the loader published only as the global `FBSDK` counts too.
 */
export const PlatformGlobals = {
  get FBSDK(): PlatFormSDK | null {
    if (layer) return layer;
    const published = globalThis.FBSDK as Partial<PlatFormSDK> | undefined;
    return published && 'UserInfo' in published && 'ads' in published ? (published as PlatFormSDK) : null;
  },
  set FBSDK(value: PlatFormSDK | null) {
    layer = value;
  },
  isFBinstant: false,
  sdkHandle: null as InstantSdk | null,
  T_PROGRESS: 0,
};
