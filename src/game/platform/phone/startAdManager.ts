import { type AdAnalytics, AdManager } from './AdManager';
import { type BridgeScope, bridgePlatformName } from './PhoneBridge';
import { adSettings } from './PhoneSettings';

type Scope = BridgeScope & EventTarget & { firebaseManager?: AdAnalytics; adManager?: AdManager };

/**
 * The ad script: fixes the settings of the running platform, publishes
 * `adManager` and starts the SDK. Without the ad plugin nothing is
 * published, so the game's ad calls complete at once.
 */
export function startAdManager(
  scope: Scope = globalThis as unknown as Scope,
  random: () => number = Math.random,
): AdManager | null {
  const max = scope.applovin;
  if (!max) {
    console.error('adManager: the AppLovin MAX plugin is missing');
    return null;
  }
  const manager = new AdManager({
    max,
    events: scope,
    platform: bridgePlatformName(scope),
    settings: adSettings(),
    analytics: () => scope.firebaseManager,
    random,
  });
  scope.adManager = manager;
  manager.init();
  return manager;
}
