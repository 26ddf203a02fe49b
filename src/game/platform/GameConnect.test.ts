/*
 * Checks the service object that game code uses for ads, the player record and platform calls,
 * mostly through `App.connect`. Each test starts with fake timers and a fresh registration, and
 * sets up a phone ad manager or a platform fixture only where it needs one. Since the ad manager
 * is a global and the score is static, state can pass from one test to the next unless it is put
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../core/App';
import { GameConnect } from './GameConnect';
import { recordKey } from './LoadData';
import type { PhoneAdManager } from './PhoneAdManager';
import { PlatformGlobals } from './PlatformGlobals';
import { registerPlatform } from './registerPlatform';
import { platformFixture } from './testing/platformTestKit';

type Scope = { adManager?: PhoneAdManager };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerPlatform();
});
afterEach(() => {
  // A manager left on the global scope would answer the ads of the tests that follow.
  delete (globalThis as Scope).adManager;
  PlatformGlobals.FBSDK?.ads.stopKeepers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With `null` a rewarded request is recorded but never answered; a boolean is passed on as the
 * reward result. Interstitials are answered either way.
 */
function manager(rewarded: boolean | null): PhoneAdManager & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    showRewardedAd(done) {
      calls.push('rewarded');
      if (rewarded !== null) done(rewarded);
    },
    showInterstitial(done) {
      calls.push('interstitial');
      done?.();
    },
  };
}

describe('GameConnect', () => {
  it('is the one instance behind App.connect', () => {
    const connect = App.connect;
    expect(connect).toBeInstanceOf(GameConnect);
    expect(App.connect).toBe(connect);
    expect(() => new GameConnect()).toThrow();
    expect(connect.GetADVideoState()).toBe(0);
  });

  it('ads complete at once without a phone ad manager', async () => {
    await expect(App.connect.ShowADVideo()).resolves.toBeUndefined();
    await expect(App.connect.ShowADChaping()).resolves.toBeUndefined();
  });

  it('asks the phone ad manager present at the moment of each call', async () => {
    // The same `connect` reference is used while the global manager changes from none to one and
    // then to another, so a manager remembered from an earlier call would fail the test.
    const connect = App.connect;
    await connect.ShowADVideo();
    const m = manager(false);
    (globalThis as Scope).adManager = m;
    // `ShowADVideo` calls `reject()` without a reason, so callers get `undefined` and no error
    // object.
    await expect(connect.ShowADVideo()).rejects.toBeUndefined();
    (globalThis as Scope).adManager = manager(true);
    await expect(connect.ShowADVideo()).resolves.toBeUndefined();
    await expect(connect.ShowADChaping()).resolves.toBeUndefined();
    // The first manager saw one request; the later rewarded ad and the interstitial went to its
    // replacement.
    expect(m.calls).toEqual(['rewarded']);
    expect(connect.GetADVideoState()).toBe(0);
  });

  it('a rewarded ad the manager never answers stays pending', async () => {
    (globalThis as Scope).adManager = manager(null);
    const settled = vi.fn();
    // Both outcomes lead to the same mock, so a silent minute shows there is neither a timeout
    // that resolves nor one that rejects.
    App.connect.ShowADVideo().then(settled, settled);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
  });

  it('hands out the store record itself and saves a replacement to both copies', async () => {
    const f = platformFixture();
    f.sdk.playerStore()[recordKey] = JSON.stringify({ NumGoldTTs: 5, NowGateTTs1: 3, timestamp: 1 });
    const boot = f.layer.bootPlatform();
    // Fake timers stand still by themselves, so the clock is moved before the boot is awaited.
    await vi.advanceTimersByTimeAsync(0);
    await boot;
    const connect = App.connect;
    // `toBe` compares identity: callers get the live record, not a copy, and a change they make to
    // it is a change to the store's record.
    expect(connect.obtainData()).toBe(f.layer.FBData!.record);
    const next = { NumGoldTTs: 50, NowGateTTs1: 4 };
    connect.assignData(next);
    expect(connect.obtainData()).toBe(next);
    // `assignData` returns nothing to wait for, so its save is given time to run here.
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(f.sdk.playerStore()[recordKey] as string)).toMatchObject({ NumGoldTTs: 50 });
  });

  it('a failed save is logged, never an unhandled rejection', async () => {
    const f = platformFixture();
    const boot = f.layer.bootPlatform();
    await vi.advanceTimersByTimeAsync(0);
    await boot;
    // With `Infinity` each later cloud write fails too, so no retry can rescue the save.
    f.sdk.failNext('player.setDataAsync', Infinity);
    const unhandled = vi.fn();
    // `assignData` drops the save's promise, so its own `catch` is all that keeps a failure from
    // reaching this listener.
    process.on('unhandledRejection', unhandled);
    App.connect.assignData({ NumGoldTTs: 1 });
    await vi.advanceTimersByTimeAsync(60_000);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('player record save incomplete:', expect.any(String));
  });

  it('obtainData without a store is an empty record', () => {
    // With no layer to ask, `store()` throws and `obtainData` turns that into an empty record.
    PlatformGlobals.FBSDK = null;
    globalThis.FBSDK = undefined;
    expect(App.connect.obtainData()).toEqual({});
  });

  it('score value: 1 before any set, 250 after an upload', async () => {
    const connect = App.connect as GameConnect;
    // The score is a static field, so a value set earlier would still be there without this reset
    // to 1.
    connect.initState();
    expect(connect.ScoreValue()).toBe(1);
    await connect.UpLoadScore(250);
    expect(connect.ScoreValue()).toBe(250);
  });

  it('off the platform the wrappers answer their fixed results', async () => {
    const f = platformFixture({ online: false });
    await f.layer.bootPlatform();
    const connect = App.connect as GameConnect;
    expect(connect.GetPlatForm()).toBe(0);
    await expect(connect.OpenBanner()).resolves.toBeUndefined();
    connect.HideADBanner();
    expect(await connect.canJoinGroup()).toBe(false);
    // Off the platform these two answer true although no context was entered, so callers cannot
    // take true as proof of one.
    expect(await connect.ChallengeGame('c')).toBe(true);
    expect(await connect.PickContextAndUpdate()).toBe(true);
    connect.UploadEvent('evt');
    expect(connect.GetMyID()).toBe('guest');
    expect(connect.PlayerDisplayName()).toBe('guest');
    // The empty call log shows that the answers above came without touching the SDK.
    expect(f.sdk.calls).toEqual([]);
  });
});
