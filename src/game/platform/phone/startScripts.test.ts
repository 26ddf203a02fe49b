import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneBridgeStandIn } from '../standins/PhoneBridgeStandIn';
import { AdManager } from './AdManager';
import { FirebaseManager } from './FirebaseManager';
import { startAdManager } from './startAdManager';
import { startFirebaseManager } from './startFirebaseManager';

/**
 * One `EventTarget` plays both the global scope and the source of ad events, as the web view does.
 */
function page() {
  const scope = new EventTarget() as EventTarget & Record<string, unknown>;
  const bridge = new PhoneBridgeStandIn({ events: scope, answerMs: 10, adSeconds: 0 });
  bridge.install(scope);
  return { scope, bridge };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the phone page scripts', () => {
  it('publish their managers in load order; the ad manager sends its events through the other', async () => {
    const { scope, bridge } = page();
    startFirebaseManager(scope as never);
    // A draw of 0 is never above a probability, so the skip rule cannot swallow a request.
    startAdManager(scope as never, () => 0);
    expect(scope.firebaseManager).toBeInstanceOf(FirebaseManager);
    expect(scope.adManager).toBeInstanceOf(AdManager);
    await vi.advanceTimersByTimeAsync(100);
    const ads = scope.adManager as AdManager;
    for (let i = 0; i < 5; i++) {
      ads.showInterstitial();
      await vi.advanceTimersByTimeAsync(20);
      bridge.closeAd();
      await vi.advanceTimersByTimeAsync(20);
    }
    // Five impressions divide by 5 but not by 10, so only the first milestone is due.
    expect(bridge.analyticsEvents().map((e) => e.name)).toEqual(['fullscreen_impression_5']);
  });

  it.each([
    ['FirebasePlugin', startFirebaseManager, 'firebaseManager'],
    ['applovin', startAdManager, 'adManager'],
  ] as const)('without the %s plugin publish nothing', (plugin, start, global) => {
    const { scope } = page();
    // Removed after the install, so the other plugins are still there.
    delete scope[plugin];
    expect(start(scope as never)).toBeNull();
    expect(scope[global]).toBeUndefined();
  });
});
