import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../core/App';
import { GameUtils } from '../core/GameUtils';
import { Manager } from '../core/Manager';
import { localKeyPrefix, offlinePlayerId, recordKey } from './LoadData';
import type { PlatFormSDK } from './PlatFormSDK';
import { PlatformGlobals } from './PlatformGlobals';
import { registerPlatform } from './registerPlatform';
import { InstantSdkStandIn } from './standins/InstantSdkStandIn';
import { MapStorage } from './testing/MapStorage';
import { platformFixture } from './testing/platformTestKit';
import { buildPlayerRecordFixture } from './testing/recordFixture';

const PLAYER = '1000000000000001';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  registerPlatform();
});
afterEach(() => {
  // Runs before the mocks and the clock are restored, so the layer a test leaves behind is stopped
  // under the clock it was started with.
  PlatformGlobals.FBSDK?.ads.stopKeepers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The loader's order: boot, start, then the game reads the record. */
async function launch(opts: { online?: boolean; standIn?: InstantSdkStandIn; storage: MapStorage }) {
  const f = platformFixture(opts);
  // Started but not awaited yet: under fake timers a wait inside the boot ends only when the clock
  // is advanced below, so awaiting here first could block for good.
  const ready = (async () => {
    await f.layer.bootPlatform();
    await f.layer.startGame();
  })();
  await vi.advanceTimersByTimeAsync(20_000);
  await ready;
  // Cleared so that a value found after the load was put there by this launch and not left by an
  // earlier one.
  GameUtils.NumGateTT = undefined;
  GameUtils.loadPlayerData();
  await vi.advanceTimersByTimeAsync(0);
  return f;
}

describe('the player record across starts', () => {
  it('off the platform, progress survives a reload', async () => {
    const storage = new MapStorage();
    await launch({ online: false, storage });
    expect(GameUtils.NumGoldTT).toBe(100);
    GameUtils.NumGoldTT = 340;
    GameUtils.SaveGameScore();
    await vi.advanceTimersByTimeAsync(0);
    // Wipes the value in memory, so the 340 after the second launch can only come from storage.
    GameUtils.NumGoldTT = 0;
    await launch({ online: false, storage });
    expect(GameUtils.NumGoldTT).toBe(340);
    expect(JSON.parse(storage.getItem(recordKey)!)).toMatchObject({ NumGoldTTs: 340 });
    // The same save is expected under two keys, the plain record key and the one made for the
    // offline player.
    expect(JSON.parse(storage.getItem(localKeyPrefix + offlinePlayerId)!)).toMatchObject({ NumGoldTTs: 340 });
  });

  it('on the stand-in, the record lives in its player data and a reload finds it', async () => {
    const storage = new MapStorage();
    const first = await launch({ storage });
    GameUtils.NumGoldTT = 480;
    GameUtils.SaveGameScore();
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(first.sdk.playerStore()[recordKey] as string)).toMatchObject({ NumGoldTTs: 480 });
    GameUtils.NumGoldTT = 0;
    await launch({ storage: new MapStorage(), standIn: first.sdk });
    expect(GameUtils.NumGoldTT).toBe(480);
  });

  // A cloud record that could not be read may hold progress this start knows nothing of, so a save
  // must not replace it. The coins show which copy won: 777 from the local record, against 120 in
  // the cloud.
  it('every cloud read failing: coins and cars come from the local copy and nothing is written to the cloud', async () => {
    const sdk = new InstantSdkStandIn({ playerId: PLAYER });
    const cloudText = JSON.stringify(buildPlayerRecordFixture({ NumGoldTTs: 120, timestamp: 1000 }));
    sdk.playerStore()[recordKey] = cloudText;
    const storage = new MapStorage();
    const local = buildPlayerRecordFixture({ NumGoldTTs: 777, timestamp: 2000, unlocked: 2 });
    storage.setItem(localKeyPrefix + PLAYER, JSON.stringify(local));
    // `Infinity` stays `Infinity` when one is taken off, so the control is never used up.
    sdk.failNext('player.getDataAsync', Infinity);
    await launch({ storage, standIn: sdk });
    expect(GameUtils.NumGateTT).toBeUndefined();
    expect(GameUtils.NumGoldTT).toBe(777);
    expect(GameUtils.GameDataInfo[1]!.isUnlock).toBe(true);
    GameUtils.SaveGameScore();
    // A minute of fake time gives any delayed write the chance to show itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sdk.callsOf('player.setDataAsync')).toHaveLength(0);
    expect(sdk.playerStore()[recordKey]).toBe(cloudText);
  });

  it('every cloud read failing with no local copy: the first-run record stays off the cloud', async () => {
    const sdk = new InstantSdkStandIn({ playerId: PLAYER });
    const cloudText = JSON.stringify(buildPlayerRecordFixture({ NumGoldTTs: 900, timestamp: 1000 }));
    sdk.playerStore()[recordKey] = cloudText;
    sdk.failNext('player.getDataAsync', 10);
    await launch({ storage: new MapStorage(), standIn: sdk });
    // `launch` cleared this field, so the 1 shows that a first-run record was set up. Written to
    // the cloud, that record would cost the player the 900 coins stored there.
    expect(GameUtils.NumGateTT).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sdk.callsOf('player.setDataAsync')).toHaveLength(0);
    expect(sdk.playerStore()[recordKey]).toBe(cloudText);
  });

  // Skips the fixture and goes through the real globals: the class comes from the `Manager`
  // registry that `registerPlatform` filled, and the SDK from `FBInstant` on the global scope.
  it('works as the launch loader builds it: the registered class, the page SDK, the game bus', async () => {
    const standIn = new InstantSdkStandIn({ playerId: PLAYER });
    standIn.playerStore()[recordKey] = JSON.stringify(
      buildPlayerRecordFixture({ NumGoldTTs: 610, timestamp: 5 }),
    );
    const scope = globalThis as Record<string, unknown>;
    PlatformGlobals.FBSDK = null;
    scope.FBInstant = standIn;
    try {
      globalThis.FBSDK = new (Manager.require('PlatFormSDK'))();
      const ready = (async () => {
        await globalThis.FBSDK!.bootPlatform();
        await globalThis.FBSDK!.startGame();
      })();
      // No time passes here, so this start has to complete without any wait longer than zero.
      await vi.advanceTimersByTimeAsync(0);
      await ready;
      expect(globalThis.isFBinstant).toBe(true);
      expect(App.connect.obtainData()).toMatchObject({ NumGoldTTs: 610 });
      expect(App.EventMgr.hasEventListener('LoadData.DataLoaded')).toBe(false);
    } finally {
      // Cleans up even when an assertion fails, since these globals would otherwise reach into
      // later tests.
      (globalThis.FBSDK as unknown as PlatFormSDK | undefined)?.ads.stopKeepers();
      delete scope.FBInstant;
      globalThis.FBSDK = undefined;
    }
  });
});
