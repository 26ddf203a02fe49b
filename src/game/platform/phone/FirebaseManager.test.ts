/*
 * Runs FirebaseManager against PhoneBridgeStandIn on a fake clock and checks which plugin calls it
 * makes and what its two config fields hold afterwards. The plugin answers late, so a test sets
 * remote values and queued failures first, then calls `init`, then lets `settle` play out the
 * chain from settings to fetch to reading the keys. The failure cases matter most: the fields must
 * stay usable for AdManager whichever step goes wrong.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneBridgeStandIn } from '../standins/PhoneBridgeStandIn';
import { FirebaseManager } from './FirebaseManager';
import { defaultAdConfig } from './RemoteAdConfig';

function firebase(remote: Record<string, unknown> = {}) {
  const bridge = new PhoneBridgeStandIn({ events: new EventTarget(), answerMs: 10 });
  bridge.remoteValues = remote;
  const out = { log: vi.fn(), error: vi.fn() };
  const manager = new FirebaseManager(bridge.FirebasePlugin, out);
  return { bridge, manager, out };
}

/**
 * With 10 ms for an answer, 100 ms leaves room for the whole chain of settings, fetch and reads.
 */
const settle = () => vi.advanceTimersByTimeAsync(100);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('firebaseManager', () => {
  it('sets the fetch settings, registers both defaults, then fetches and reads both keys', async () => {
    const { bridge, manager, out } = firebase({
      advertisement: '[{},{"Category":"interstitial","gailv_android":0.5,"gailv_ios":0.5}]',
      interstitial: '{"missAmount":1,"interstitialCoolTime":20000}',
    });
    manager.init();
    await settle();
    expect(bridge.calls.map((c) => c.name)).toEqual([
      'FirebasePlugin.setConfigSettings',
      'FirebasePlugin.setDefaults',
      'FirebasePlugin.fetchAndActivate',
      'FirebasePlugin.getValue',
      'FirebasePlugin.getValue',
    ]);
    expect(bridge.calls[0]!.args).toEqual([60, 3600]);
    // The defaults are registered as JSON text, the same form in which the remote values arrive,
    // so the exact string matters here, key order included.
    expect(bridge.calls[1]!.args).toEqual([
      {
        advertisement: JSON.stringify(defaultAdConfig()),
        interstitial: '{"missAmount":4,"interstitialCoolTime":0}',
      },
    ]);
    expect(out.log).toHaveBeenCalledWith('Successfully set Remote Config settings');
    // Index 1 is the interstitial entry of the list; the remote 0.5 replaces the default 0.8.
    expect(manager.adConfig[1]!.gailv_android).toBe(0.5);
    expect(manager.interstitialConfig).toEqual({ missAmount: 1, interstitialCoolTime: 20_000 });
  });

  // The remote values differ from the defaults, so a default that survives shows the remote value
  // was not taken. In the last row the queued error hits one `getValue` call, the one for
  // "advertisement": its 0.1 is lost and 0.8 stays, while "interstitial" is still read as 2 and 5.
  it.each([
    [
      'the fetch fails: defaults stay (no cool-down, 4 skips)',
      (b: PhoneBridgeStandIn) => b.next('FirebasePlugin.fetchAndActivate', 'error'),
      { interstitial: '{"missAmount":0,"interstitialCoolTime":9}' },
      0.8,
      { missAmount: 4, interstitialCoolTime: 0 },
    ],
    [
      'the settings are refused: no fetch this run',
      (b: PhoneBridgeStandIn) => b.next('FirebasePlugin.setConfigSettings', 'error'),
      { interstitial: '{"missAmount":0,"interstitialCoolTime":9}' },
      0.8,
      { missAmount: 4, interstitialCoolTime: 0 },
    ],
    [
      '"interstitial" not JSON: a 50 s cool-down, 4 skips',
      () => {},
      { interstitial: '4;50' },
      0.8,
      { missAmount: 4, interstitialCoolTime: 50_000 },
    ],
    [
      '"advertisement" not JSON: the default list stays',
      () => {},
      { advertisement: '0.3' },
      0.8,
      { missAmount: 4, interstitialCoolTime: 0 },
    ],
    [
      'reading one key fails: that field stays, the other is read',
      (b: PhoneBridgeStandIn) => b.next('FirebasePlugin.getValue', 'error'),
      {
        advertisement: '[{},{"gailv_android":0.1}]',
        interstitial: '{"missAmount":2,"interstitialCoolTime":5}',
      },
      0.8,
      { missAmount: 2, interstitialCoolTime: 5 },
    ],
  ])('%s', async (_name, arrange, remote, probability, interstitialConfig) => {
    const { bridge, manager, out } = firebase(remote);
    arrange(bridge);
    manager.init();
    await settle();
    expect(manager.adConfig[1]!.gailv_android).toBe(probability);
    expect(manager.interstitialConfig).toEqual(interstitialConfig);
    // Refused settings are the one row that stops before the fetch, so the error text is checked
    // for that row alone.
    if (bridge.callsOf('FirebasePlugin.fetchAndActivate').length === 0) {
      expect(out.error).toHaveBeenCalledWith('Error setting Remote Config settings: ', 'settings rejected');
    }
  });

  it('a plugin that throws is logged, and nothing throws to the caller', () => {
    const out = { log: vi.fn(), error: vi.fn() };
    // Whatever property is read comes back as a function that throws, so a plugin call fails
    // whichever method it uses.
    const broken = new Proxy(
      {},
      {
        get: () => () => {
          throw new Error('bridge gone');
        },
      },
    );
    const manager = new FirebaseManager(broken as never, out);
    expect(() => {
      manager.init();
      manager.logEvent('ad_click', {});
    }).not.toThrow();
    // The count covers `init` and `logEvent` together.
    expect(out.error).toHaveBeenCalledTimes(3);
  });

  it('passes analytics events on unchanged', () => {
    const { bridge, manager } = firebase();
    manager.logEvent('fullscreen_impression_5', { ad_platform: 'appLovin' });
    expect(bridge.analyticsEvents()).toEqual([
      { name: 'fullscreen_impression_5', params: { ad_platform: 'appLovin' } },
    ]);
  });
});
