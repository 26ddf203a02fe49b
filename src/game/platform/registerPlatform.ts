import { Manager } from '../core/Manager';
import { GameConnect } from './GameConnect';
import { PlatFormSDK } from './PlatFormSDK';
import { applyPlatformSettings } from './PlatformSettings';

/**
 * Plugs the platform services into the core registry (`App.connect`, the
 * launch loader's `PlatFormSDK`) and applies the build's ad settings.
 * Called once by the page's start-up.
 */
export function registerPlatform(): void {
  applyPlatformSettings();
  Manager.provide({ GameConnect, PlatFormSDK });
}
