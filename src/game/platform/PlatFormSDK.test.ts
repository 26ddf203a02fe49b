/*
 * Runs the platform layer against a fake SDK, once with no platform found and once with one. Each
 * test builds a fixture, seeds the fake's player store or arranges a failing or hanging call,
 * boots the layer and then reads its public state and the fake's recorded calls. Arrangements must
 * come before the boot, because boot and start consume them. Time moves only when a test advances
 * the mocked clock, so start-up limits are checked to the millisecond without real waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { localKeyPrefix, recordKey } from './LoadData';
import { PlatformGlobals } from './PlatformGlobals';
import { MapStorage } from './testing/MapStorage';
import {
  bootFixture,
  type PlatformFixture,
  platformFixture,
  usePlatformTestClock,
} from './testing/platformTestKit';

usePlatformTestClock();

/**
 * Goes through boot and game start, in that order; tests that must move the clock while the start
 * is pending call `bootPlatform` and `startGame` themselves instead.
 */
const start = (f: PlatformFixture) => bootFixture(f, true);

describe('PlatFormSDK off the platform', () => {
  it('boots on web storage and answers with fixed results', async () => {
    const f = platformFixture({ online: false });
    await start(f);
    expect(PlatformGlobals.isFBinstant).toBe(false);
    expect(f.layer.FBData?.isLoaded).toBe(true);
    expect(f.layer.UserInfo).toEqual({ name: 'guest', id: 'guest', photo: '', friends: [], lang: 'en_US' });
    expect(await f.layer.canJoinOfficialGroup()).toBe(false);
    expect(await f.layer.runCommunityAction()).toBe(false);
    // This and `MatchPlayer` have no platform check of their own: `requireSdk` throws without a
    // handle, and their catch turns that into false.
    expect(await f.layer.checkMatchPlayer()).toBe(false);
    expect(await f.layer.MatchPlayer()).toBe(false);
    expect(f.layer.isPlatformKindMatch()).toBe(false);
    expect(f.layer.getKeptList()).toEqual([]);
    f.layer.log('evt', { a: 1 });
    // True because no global `adManager` exists here; with one present, its own answer would
    // count.
    expect(f.layer.isRewardedReady()).toBe(true);
    expect(f.layer.isInterstitialReady()).toBe(true);
    expect(await f.layer.ShowInterstitial()).toBeUndefined();
    expect(await f.layer.ShowBannerAd()).toBe(true);
    expect(f.layer.dropBanner()).toBe(true);
    // The one ad call here without an off-platform answer: it rejects, so a caller can't mistake a
    // missing ad for an earned reward.
    await expect(f.layer.showReward()).rejects.toThrow();
    expect(f.sdk.calls).toEqual([]);
    // `startGame` returns before the ad keepers begin, so no pause of theirs may be left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['createTournament', (l: any) => l.createTournament(5), true],
    ['callPlatformOneArg', (l: any) => l.callPlatformOneArg(3), true],
    ['switchAsync', (l: any) => l.switchAsync('c'), true],
    ['pickContext', (l: any) => l.pickContext(), true],
    ['enterContextWith', (l: any) => l.enterContextWith('c'), true],
    ['switchToGame', (l: any) => l.switchToGame('g'), true],
    ['inviteAsync', (l: any) => l.inviteAsync(), true],
    ['share', (l: any) => l.share(), true],
    ['checkHomeScene', (l: any) => l.checkHomeScene(), false],
    ['checkBotSubscribe', (l: any) => l.checkBotSubscribe(), false],
    ['postContextUpdate answers at once', (l: any) => l.postContextUpdate(null, {}), undefined],
  ])('%s', async (_name, call, expected) => {
    const f = platformFixture({ online: false });
    await start(f);
    const settled = vi.fn();
    call(f.layer).then(settled);
    // Two microtask turns with the clock standing still: an answer that waited on a timer would
    // not have settled by the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith(expected);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PlatFormSDK on the platform', () => {
  it('boots, starts, fills the player and reports the profile', async () => {
    const f = platformFixture();
    f.sdk.playerStore()[recordKey] = JSON.stringify({ NumGoldTTs: 321, NowGateTTs1: 4, timestamp: 9 });
    await start(f);
    expect(PlatformGlobals.isFBinstant).toBe(true);
    const names = f.sdk.calls.map((c) => c.name);
    // The player data is read during boot, between initialising and starting, so the record is
    // already there when the game start needs it.
    expect(names.slice(0, 3)).toEqual(['initializeAsync', 'player.getDataAsync', 'startGameAsync']);
    expect(f.layer.currentPlayer).toEqual({
      name: 'Sam Rider',
      id: '1000000000000001',
      photo: 'https://example.invalid/photo.png',
      friends: [],
      lang: 'en_US',
    });
    // The score is the record's `NumGoldTTs`, here the seeded 321.
    expect(f.sdk.callsOf('player.reportProfileAsync')[0]!.args[0]).toEqual({
      nickname: 'Sam Rider',
      playerInfo: { head: 'https://example.invalid/photo.png', lang: 'en_US', score: 321 },
    });
    // The keepers are started without being awaited, yet each makes its first request before
    // giving up control, so both calls are already recorded.
    expect(names).toContain('getRewardedVideoAsync');
    expect(names).toContain('getInterstitialAdAsync');
  });

  it('the profile report of a record without gold sends score without a value', async () => {
    const f = platformFixture();
    await start(f);
    const report = f.sdk.callsOf('player.reportProfileAsync')[0]!.args[0] as any;
    // Tests for the key with `in` because `toEqual` treats a key holding undefined like a missing
    // one.
    expect('score' in report.playerInfo && report.playerInfo.score === undefined).toBe(true);
  });

  it('a failing initialisation does not stop the boot', async () => {
    const f = platformFixture();
    f.sdk.failNext('initializeAsync');
    await start(f);
    // The store is created after the initialise attempt and outside its try block, so it loads
    // whether or not that attempt succeeded.
    expect(f.layer.FBData?.isLoaded).toBe(true);
  });

  // A rejection is passed over at once, hence 0 ms; a call that never settles is dropped at the
  // 10,000 ms start limit.
  it.each([
    ['fails', (f: ReturnType<typeof platformFixture>) => f.sdk.failNext('startGameAsync'), 0],
    ['hangs', (f: ReturnType<typeof platformFixture>) => f.sdk.hangNext('startGameAsync'), 10_000],
  ])('a game start that %s does not hold start-up', async (_name, arrange, wait) => {
    const f = platformFixture();
    arrange(f);
    await f.layer.bootPlatform();
    let done = false;
    void f.layer.startGame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(wait);
    expect(done).toBe(true);
    // The player query has its own try block after the start, so a failed start still yields the
    // real player.
    expect(f.layer.UserInfo.id).toBe('1000000000000001');
  });

  it('a failing player query leaves the default player and still starts', async () => {
    const f = platformFixture();
    f.sdk.failNext('player.getName');
    await start(f);
    // The new record is assigned only once all its fields are read, so a throwing name leaves the
    // whole default in place, never a real id beside a guest name.
    expect(f.layer.UserInfo.id).toBe('guest');
    expect(f.sdk.callsOf('getRewardedVideoAsync')).toHaveLength(1);
  });

  // Only exactly 1 triggers the shortcut offer. In the undefined row `JSON.stringify` drops the
  // key, so that record has no such field at all.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('first-run field %s: extra step %s', async (value, extra) => {
    const f = platformFixture();
    f.sdk.playerStore()[recordKey] = JSON.stringify({ NowGateTTs1: value, timestamp: 5 });
    await start(f);
    expect(f.sdk.callsOf('canCreateShortcutAsync')).toHaveLength(extra ? 1 : 0);
  });

  it('an extra first-run step that hangs is given up after a while', async () => {
    const f = platformFixture();
    f.sdk.playerStore()[recordKey] = JSON.stringify({ NowGateTTs1: 1, timestamp: 5 });
    f.sdk.hangNext('canCreateShortcutAsync');
    await f.layer.bootPlatform();
    let done = false;
    void f.layer.startGame().then(() => (done = true));
    // One millisecond short of the 5,000 ms limit for this step the start must still be waiting;
    // at 5,000 it goes on and the timeout error is swallowed.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // During boot the player id is still `guest`, so the copy stored under the real id can't be
  // found. Game start sets the id and rereads the local copy; the one stamped 2000 with 900 gold
  // then replaces the one stamped 1000 with 100.
  it('finds the local copy under the real player id once the player is known', async () => {
    const raw = new MapStorage();
    raw.setItem(`${localKeyPrefix}1000000000000001`, JSON.stringify({ NumGoldTTs: 900, timestamp: 2000 }));
    const f = platformFixture({ storage: raw });
    f.sdk.playerStore()[recordKey] = JSON.stringify({ NumGoldTTs: 100, timestamp: 1000 });
    await start(f);
    expect(f.layer.FBData?.playerData).toEqual({ NumGoldTTs: 900, timestamp: 2000 });
  });

  it('canJoinOfficialGroup passes the answer through', async () => {
    const f = platformFixture();
    await start(f);
    f.sdk.canJoinOfficialGroup = false;
    expect(await f.layer.canJoinOfficialGroup()).toBe(false);
    f.sdk.canJoinOfficialGroup = true;
    expect(await f.layer.canJoinOfficialGroup()).toBe(true);
    // A rejected query counts as a no and leaves only a warning, so callers need no error
    // handling.
    f.sdk.failNext('community.canJoinOfficialGroupAsync');
    expect(await f.layer.canJoinOfficialGroup()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('can join group error', expect.any(String));
  });

  // The player's fields are spread in after the caller's, so the passed `playerName` of `x` gives
  // way to the real name, while the caller's own object stays unchanged.
  it('log adds id and name to a copy of the parameters, value 1 by default', async () => {
    const f = platformFixture();
    await start(f);
    const params = { level: 3, playerName: 'x' };
    f.layer.log('level_done', params);
    f.layer.log('plain');
    expect(params).toEqual({ level: 3, playerName: 'x' });
    expect(f.sdk.callsOf('logEvent').map((c) => c.args)).toEqual([
      ['level_done', 1, { level: 3, playerName: 'Sam Rider', playerId: '1000000000000001' }],
      ['plain', 1, { playerName: 'Sam Rider', playerId: '1000000000000001' }],
    ]);
  });

  // The platform is asked for on each call and not kept from boot, so changing it on the fake
  // shows up at once.
  it('isPlatformKindMatch compares the host platform', async () => {
    const f = platformFixture({ sdk: { platform: 'IOS' } });
    await start(f);
    expect(f.layer.isPlatformKindMatch()).toBe(true);
    f.sdk.platform = 'WEB';
    expect(f.layer.isPlatformKindMatch()).toBe(false);
  });

  // The value is stored without clamping, so 140 stays 140; no boot is needed since it goes
  // straight to the shared globals.
  it('setLoading keeps whatever it is given', () => {
    const f = platformFixture();
    f.layer.setLoading(140);
    expect(PlatformGlobals.T_PROGRESS).toBe(140);
  });
});
