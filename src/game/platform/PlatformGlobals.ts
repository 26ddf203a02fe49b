import type { InstantSdk } from './InstantSdk';
import type { PlayerInfo } from './PlayerInfo';

/** The parts of the platform layer that others read through the process-wide values. */
export interface PlatformLayerView {
  readonly currentPlayer: PlayerInfo;
}

/**
 * Process-wide values of the platform layer: the one layer (`FBSDK`), the
 * platform flag, the SDK handle kept at boot and the last loading figure.
 */
export const PlatformGlobals = {
  FBSDK: null as PlatformLayerView | null,
  isFBinstant: false,
  sdkHandle: null as InstantSdk | null,
  T_PROGRESS: 0,
};
