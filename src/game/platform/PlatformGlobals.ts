import type { InstantSdk } from './InstantSdk';
import type { PlatFormSDK } from './PlatFormSDK';

/**
 * Process-wide values of the platform layer: the one layer (`FBSDK`), the
 * platform flag, the SDK handle kept at boot and the last loading figure.
 */
export const PlatformGlobals = {
  FBSDK: null as PlatFormSDK | null,
  isFBinstant: false,
  sdkHandle: null as InstantSdk | null,
  T_PROGRESS: 0,
};
