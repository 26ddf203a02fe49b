import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneBridgeStandIn } from '../platform/standins/PhoneBridgeStandIn';
import { createDeviceReadyHandler, phoneScriptUrls } from './deviceReady';
import { initGameAnalytics } from './initAnalytics';

/**
 * The arrange callback changes the bridge before it is installed and the handler built, so a
 * plugin can be removed or told to fail ahead of the first run.
 */
function handler(arrange: (b: PhoneBridgeStandIn) => void = () => {}) {
  const bridge = new PhoneBridgeStandIn({ events: new EventTarget(), answerMs: 10 });
  arrange(bridge);
  const scope: Record<string, unknown> = {};
  bridge.install(scope);
  const steps: string[] = [];
  const out = {
    log: (...a: unknown[]) => steps.push(`log ${a.join(' ')}`),
    error: (...a: unknown[]) => steps.push(`error ${a.map(String).join(' ')}`),
  };
  const run = createDeviceReadyHandler({
    scope,
    out,
    settings: { devKey: 'dev-key-from-settings', iosAppId: 'appId' },
    urls: { firebaseManager: 'fm.js', adManager: 'am.js' },
    addScript: (url) => steps.push(`script ${url}`),
  });
  return { bridge, steps, run };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('device-ready handler', () => {
  it('starts AppsFlyer, adds the remote-configuration script then the ad script, hides the status bar', async () => {
    const { bridge, steps, run } = handler();
    run();
    expect(steps).toEqual(['log appsFlyer init', 'script fm.js', 'script am.js']);
    expect(bridge.StatusBar.hidden).toBe(true);
    expect(bridge.callsOf('appsFlyer.initSdk')[0]!.args).toEqual([
      { devKey: 'dev-key-from-settings', isDebug: false, appId: 'appId', waitForATTUserAuthorization: 10 },
    ]);
    await vi.advanceTimersByTimeAsync(10);
    expect(steps.at(-1)).toBe('log appsFlyer success success');
    // The handler keeps its ran flag between calls, so this second one returns before initSdk and
    // the count stays at 1.
    run();
    expect(bridge.callsOf('appsFlyer.initSdk')).toHaveLength(1);
  });

  // The failures arrive by different ways: a refusal reaches the error callback with the 10 ms
  // answer, while a deleted plugin makes the handler throw and catch its own error at once. Both
  // are logged with the prefix checked below.
  it.each([
    ['AppsFlyer refuses to start', (b: PhoneBridgeStandIn) => b.next('appsFlyer.initSdk', 'error')],
    [
      'the AppsFlyer plugin is missing',
      (b: PhoneBridgeStandIn) => delete (b.plugins as { appsFlyer?: unknown }).appsFlyer,
    ],
  ])('%s: logged, and both scripts still load and the status bar hides', async (_name, arrange) => {
    const { bridge, steps, run } = handler(arrange);
    run();
    await vi.advanceTimersByTimeAsync(10);
    expect(steps.filter((s) => s.startsWith('script'))).toEqual(['script fm.js', 'script am.js']);
    expect(steps.some((s) => s.startsWith('error appsFlyer error'))).toBe(true);
    expect(bridge.StatusBar.hidden).toBe(true);
  });

  it('a status bar that fails is logged after both scripts were added', () => {
    const { steps, run } = handler((b) => b.next('StatusBar.hide', 'error'));
    expect(() => run()).not.toThrow();
    // slice(1) drops the 'log appsFlyer init' line. The clock has not moved, so no AppsFlyer
    // answer is listed.
    expect(steps.slice(1)).toEqual([
      'script fm.js',
      'script am.js',
      'error status bar not hidden Error: status bar unavailable',
    ]);
  });

  it('serves the built scripts next to the page, the sources in development', () => {
    expect(phoneScriptUrls(false)).toEqual({
      firebaseManager: './phone/firebaseManager.js',
      adManager: './phone/adManager.js',
    });
    expect(phoneScriptUrls(true).adManager).toMatch(/adManagerScript\.ts$/);
  });
});

describe('GameAnalytics start', () => {
  const keys = { gameKey: 'g'.repeat(32), secretKey: 's'.repeat(40) };
  it.each([
    ['SDK present and keys set', true, keys, [['initialize', keys.gameKey, keys.secretKey]]],
    ['no SDK on the page', false, keys, []],
    ['keys not set in the build', true, { gameKey: '', secretKey: '' }, []],
  ])('%s', (_name, present, k, calls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ga = vi.fn();
    // The expected calls also give the expected answer: one initialize call means true, an empty
    // list means false.
    expect(initGameAnalytics(present ? { GameAnalytics: ga } : {}, k)).toBe(calls.length > 0);
    expect(ga.mock.calls).toEqual(calls);
  });
});
