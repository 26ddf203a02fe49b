/*
 * Checks how the player record store chooses between a cloud copy and a web-storage copy, and when
 * it may write over either. The helpers build a store over injected storage, clock and event bus,
 * so a test seeds the copies, loads, replaces `playerData` and saves with `RemoteData`. Retries
 * and timeouts run on fake timers, so a platform load or save is started first, then the clock is
 * run, and the promise is awaited last. Several stores over one storage play a restart or a second
 * tab, and the last groups cover unreadable copies and storage that refuses writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventTarget } from '../../engine/core/EventTarget';
import {
  cloudBaseField,
  DataLoaded,
  LoadData,
  localKeyPrefix,
  offlinePlayerId,
  RecordSuperseded,
  recordKey,
  StorageUnwritable,
  unreadableCloudPrefix,
  unreadableLocalPrefix,
} from './LoadData';
import { SafeStorage } from './SafeStorage';
import { InstantSdkStandIn } from './standins/InstantSdkStandIn';
import { MapStorage } from './testing/MapStorage';

const PLAYER = '1000000000000001';

/**
 * Off the platform the cloud copy lives in the same web storage under `recordKey`, so `raw` is
 * enough to seed and inspect both copies. The clock stands at 5000, which makes the time of a save
 * predictable.
 */
function offline(raw = new MapStorage()) {
  const bus = new EventTarget();
  const store = new LoadData({
    online: () => false,
    storage: new SafeStorage(() => raw),
    bus: () => bus,
    now: () => 5000,
  });
  return { raw, bus, store };
}

function online(sdk = new InstantSdkStandIn({ playerId: PLAYER }), raw = new MapStorage()) {
  const bus = new EventTarget();
  // The store asks for the id through a function, so `setId` changes the player under a store that
  // is already running.
  let id = PLAYER;
  // The clock moves on by one with each reading and starts above the times seeded in the platform
  // tests, so a save made here is the newest by time.
  let clock = 10_000;
  const store = new LoadData({
    online: () => true,
    sdk: () => sdk,
    playerId: () => id,
    storage: new SafeStorage(() => raw),
    bus: () => bus,
    now: () => clock++,
  });
  return { sdk, raw, bus, store, setId: (v: string) => (id = v) };
}

/**
 * Without a second argument the field is left out altogether, which the store must handle apart
 * from a time of 0 or a time given as text.
 */
const rec = (gold: number, timestamp?: unknown) =>
  JSON.stringify(timestamp === undefined ? { NumGoldTTs: gold } : { NumGoldTTs: gold, timestamp });

beforeEach(() => {
  vi.useFakeTimers();
  // The spy keeps the output quiet and also counts: the broken-storage test expects exactly one
  // warning, so the mocks are restored after each test.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoadData newest wins', () => {
  // The columns are cloud text, local text and expected record. With two readable copies the local
  // one needs the higher time to win: 101 beats 100, but 100 against 100 stays with the cloud. A
  // copy that cannot be read drops out, and the other is then used even without a time. The winner
  // keeps its stamp as stored, so `'300'` stays text.
  it.each([
    ['nothing stored', null, null, {}],
    ['equal times go to the cloud', rec(1, 100), rec(2, 100), { NumGoldTTs: 1, timestamp: 100 }],
    ['local newer', rec(1, 100), rec(2, 101), { NumGoldTTs: 2, timestamp: 101 }],
    ['cloud newer', rec(1, 101), rec(2, 100), { NumGoldTTs: 1, timestamp: 101 }],
    ['local without a time', rec(1), rec(2), { NumGoldTTs: 1 }],
    ['local with time zero', rec(1, 50), rec(2, 0), { NumGoldTTs: 1, timestamp: 50 }],
    ['cloud without a time, local positive', rec(1), rec(2, 7), { NumGoldTTs: 2, timestamp: 7 }],
    ['stamps as text count as numbers', rec(1, '300'), rec(2, '200'), { NumGoldTTs: 1, timestamp: '300' }],
    ['cloud text not JSON', '{oops', rec(2), { NumGoldTTs: 2 }],
    ['cloud JSON that is not an object', '[1,2]', rec(2, 0), { NumGoldTTs: 2, timestamp: 0 }],
    ['local text not JSON', rec(1), 'not json', { NumGoldTTs: 1 }],
    ['only a local copy', null, rec(3), { NumGoldTTs: 3 }],
    ['local JSON null', rec(1, 5), 'null', { NumGoldTTs: 1, timestamp: 5 }],
  ])('%s', async (_name, cloud, local, expected) => {
    const { raw, store } = offline();
    // A `null` in the table means the key is not stored at all, unlike the text `'null'` in the
    // last row, which is stored and parses to no record.
    if (cloud !== null) raw.setItem(recordKey, cloud);
    if (local !== null) raw.setItem(localKeyPrefix + offlinePlayerId, local);
    await store.ensureLoaded();
    expect(store.isLoaded).toBe(true);
    expect(store.playerData).toEqual(expected);
  });

  it('off the platform saves both copies in web storage, local copy keyed by the offline id', async () => {
    const { raw, store } = offline();
    await store.ensureLoaded();
    // The new record carries no time; the save adds 5000 to the stored text and to `playerData`
    // itself.
    store.playerData = { NumGoldTTs: 40 };
    await store.RemoteData();
    const text = JSON.stringify({ NumGoldTTs: 40, timestamp: 5000 });
    expect(raw.getItem(recordKey)).toBe(text);
    expect(raw.getItem(localKeyPrefix + offlinePlayerId)).toBe(text);
    expect(store.playerData).toEqual({ NumGoldTTs: 40, timestamp: 5000 });
  });

  it('refuses to save before any load, writing nothing', async () => {
    const { raw, store } = offline();
    // A save at this point could replace stored copies that nobody has read yet, so it must reject
    // before touching the storage.
    await expect(store.RemoteData()).rejects.toThrow();
    expect(raw.length).toBe(0);
  });
});

describe('LoadData concurrent loads', () => {
  it('shares one read between concurrent callers and leaves no listener behind', async () => {
    const { sdk, bus, store } = online();
    sdk.playerStore()[recordKey] = rec(9, 1);
    const done = vi.fn();
    const waits = [store.ensureLoaded(), store.ensureLoaded(), store.ensureLoaded()].map((p) => p.then(done));
    // Three callers make two listeners: one call does the read, and the other two wait for its
    // `DataLoaded` event.
    expect(bus.listenerCount(DataLoaded)).toBe(2);
    await vi.runAllTimersAsync();
    await Promise.all(waits);
    expect(done).toHaveBeenCalledTimes(3);
    expect(sdk.callsOf('player.getDataAsync')).toHaveLength(1);
    expect(bus.listenerCount(DataLoaded)).toBe(0);
    expect(store.playerData).toEqual({ NumGoldTTs: 9, timestamp: 1 });
  });
});

describe('LoadData on the platform', () => {
  it('retries a failing read with growing pauses and then loads', async () => {
    const { sdk, store } = online();
    sdk.playerStore()[recordKey] = rec(77, 3);
    sdk.failNext('player.getDataAsync', 3);
    let loaded = false;
    void store.ensureLoaded().then(() => (loaded = true));
    // The pauses are 250, 500 and 1000 ms. At 750 ms the third attempt has just failed, and the
    // fourth, which succeeds, comes at 1750 ms.
    await vi.advanceTimersByTimeAsync(250 + 500);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded).toBe(true);
    expect(sdk.callsOf('player.getDataAsync')).toHaveLength(4);
    expect(store.cloudRead).toBe(true);
    expect(store.playerData).toEqual({ NumGoldTTs: 77, timestamp: 3 });
  });

  it('times out a read that never answers', async () => {
    const { sdk, store } = online();
    sdk.playerStore()[recordKey] = rec(5, 3);
    sdk.hangNext('player.getDataAsync');
    const load = store.ensureLoaded();
    // One attempt may take 8000 ms; after a pause of 250 ms the second attempt gets its answer.
    await vi.advanceTimersByTimeAsync(8000 + 250);
    await load;
    expect(store.playerData).toEqual({ NumGoldTTs: 5, timestamp: 3 });
  });

  it('a cloud that never answers holds the load for about 10 s, then the local copy is used and the cloud left alone', async () => {
    const raw = new MapStorage();
    raw.setItem(localKeyPrefix + PLAYER, rec(500, 900));
    const { sdk, store } = online(undefined, raw);
    const cloudText = rec(800, 1000);
    sdk.playerStore()[recordKey] = cloudText;
    sdk.hangNext('player.getDataAsync', Infinity);
    let loaded = false;
    void store.ensureLoaded().then(() => (loaded = true));
    // The read as a whole has a limit besides the one per attempt. Two full attempts would take
    // 8000 + 250 + 8000 = 16250 ms, but the load must end at 10000 ms, in the middle of the
    // second.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).toBe(true);
    expect(sdk.callsOf('player.getDataAsync').length).toBeGreaterThan(1);
    expect(store.cloudRead).toBe(false);
    expect(store.playerData).toEqual({ NumGoldTTs: 500, timestamp: 900 });

    // the read keeps no attempt going behind the load
    const reads = sdk.callsOf('player.getDataAsync').length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sdk.callsOf('player.getDataAsync')).toHaveLength(reads);

    store.playerData = { NumGoldTTs: 510 };
    // The `catch` is attached at once, because the save rejects while the clock is being advanced
    // and would otherwise count as an unhandled rejection. It also turns the error into a value to
    // check, where a successful save would give `undefined`.
    const save = store.RemoteData().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await save).toBeTruthy();
    expect(sdk.callsOf('player.setDataAsync')).toHaveLength(0);
    expect(sdk.playerStore()[recordKey]).toBe(cloudText);
  });

  it('every read failing: keeps the local copy and never overwrites the cloud record', async () => {
    const raw = new MapStorage();
    raw.setItem(localKeyPrefix + PLAYER, rec(500, 900));
    const { sdk, store } = online(undefined, raw);
    const cloudText = rec(800, 1000);
    sdk.playerStore()[recordKey] = cloudText;
    sdk.failNext('player.getDataAsync', Infinity);
    const load = store.ensureLoaded();
    // Running all timers comes to an end only because the store gives up after a limited number of
    // attempts.
    await vi.runAllTimersAsync();
    await load;
    expect(store.cloudRead).toBe(false);
    expect(store.playerData).toEqual({ NumGoldTTs: 500, timestamp: 900 });

    store.playerData = { NumGoldTTs: 510 };
    const save = store.RemoteData().catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    // The save rejects because the cloud was not written, even though the local copy was. A caller
    // cannot conclude from a rejection that nothing was stored.
    expect(await save).toBeInstanceOf(Error);
    expect(sdk.callsOf('player.setDataAsync')).toHaveLength(0);
    expect(sdk.playerStore()[recordKey]).toBe(cloudText);
    // the local copy holds the save, noted with the cloud save it builds on
    expect(JSON.parse(raw.getItem(localKeyPrefix + PLAYER)!)).toMatchObject({
      NumGoldTTs: 510,
      [cloudBaseField]: 900,
    });
  });

  it('an empty first-run record made while the cloud was unreadable never reaches the cloud', async () => {
    const { sdk, store, raw } = online();
    const cloudText = rec(800, 1000);
    sdk.playerStore()[recordKey] = cloudText;
    // The load gives up within these five failures, so it ends without the cloud record, while a
    // read made later for the save can succeed.
    sdk.failNext('player.getDataAsync', 5);
    const load = store.ensureLoaded();
    await vi.runAllTimersAsync();
    await load;
    expect(store.playerData).toEqual({});

    // the game's first-run save; by now the cloud answers again, and holds a newer record
    store.playerData = { NumGoldTTs: 100, NowGateTTs1: 1 };
    const first = store.RemoteData().catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await first).toBeInstanceOf(Error);
    // The read made for the save found a cloud record this session had never seen, so the write is
    // held back and the conflict is marked.
    expect(store.cloudConflict).toBe(true);
    expect(sdk.callsOf('player.setDataAsync')).toHaveLength(0);
    expect(sdk.playerStore()[recordKey]).toBe(cloudText);

    // next start: the cloud record wins over the local first-run copy although that is newer
    const next = online(sdk, raw);
    const reload = next.store.ensureLoaded();
    await vi.runAllTimersAsync();
    await reload;
    expect(next.store.playerData).toEqual({ NumGoldTTs: 800, timestamp: 1000 });
  });

  // Neither stamp can prove the cloud record newer: one is missing and the other is no number. A
  // check that only compared times could let the first-run record through, so a record the session
  // has not seen must be enough to block the write.
  it.each([
    ['without a time', rec(800)],
    ['with a time that is not a number', rec(800, 'soon')],
  ])(
    'a cloud record %s, unseen while the cloud was unreadable, is never replaced',
    async (_name, cloudText) => {
      const { sdk, store, raw } = online();
      sdk.playerStore()[recordKey] = cloudText;
      sdk.failNext('player.getDataAsync', 5);
      const load = store.ensureLoaded();
      await vi.runAllTimersAsync();
      await load;
      expect(store.playerData).toEqual({});

      store.playerData = { NumGoldTTs: 100, NowGateTTs1: 1 };
      const first = store.RemoteData().catch((e: unknown) => e);
      await vi.runAllTimersAsync();
      expect(await first).toBeInstanceOf(Error);
      expect(sdk.callsOf('player.setDataAsync')).toHaveLength(0);

      // next start reads the cloud: the first-run copy, which never saw it, loses and is not written
      const next = online(sdk, raw);
      const reload = next.store.ensureLoaded();
      await vi.runAllTimersAsync();
      await reload;
      // The whole record is compared, so the load may not add or repair a time either.
      expect(next.store.playerData).toEqual(JSON.parse(cloudText));
      expect(sdk.playerStore()[recordKey]).toBe(cloudText);
    },
  );

  it('writes the cloud once a later read shows nothing newer than what the session holds', async () => {
    const raw = new MapStorage();
    raw.setItem(localKeyPrefix + PLAYER, rec(500, 900));
    const { sdk, store } = online(undefined, raw);
    // The session holds a record of time 900 and the cloud has one of 800, so the read made for
    // the save finds nothing it would destroy. With 1000 in the cloud, as in the tests above, the
    // write would be refused.
    sdk.playerStore()[recordKey] = rec(400, 800);
    sdk.failNext('player.getDataAsync', 5);
    const load = store.ensureLoaded();
    await vi.runAllTimersAsync();
    await load;
    store.playerData = { NumGoldTTs: 520 };
    const save = store.RemoteData();
    await vi.runAllTimersAsync();
    await save;
    expect(store.cloudRead).toBe(true);
    expect(JSON.parse(sdk.playerStore()[recordKey] as string)).toMatchObject({ NumGoldTTs: 520 });
    expect(JSON.parse(raw.getItem(localKeyPrefix + PLAYER)!)).toMatchObject({ NumGoldTTs: 520 });
  });

  it('reads the local copy again under the real player id and runs newest-wins again', async () => {
    const raw = new MapStorage();
    raw.setItem(`${localKeyPrefix}real-id`, rec(650, 2000));
    const { sdk, store, setId } = online(undefined, raw);
    sdk.playerStore()[recordKey] = rec(600, 1500);
    // During the load the player is still `guest`, so the copy under `real-id` goes unnoticed and
    // the cloud record of time 1500 is used.
    setId('guest');
    const load = store.ensureLoaded();
    await vi.runAllTimersAsync();
    await load;
    expect(store.playerData).toEqual({ NumGoldTTs: 600, timestamp: 1500 });
    setId('real-id');
    // No timer runs between this call and the check, so the choice is made at once from the cloud
    // record already read: 2000 beats 1500.
    store.rereadLocal();
    expect(store.playerData).toEqual({ NumGoldTTs: 650, timestamp: 2000 });
  });

  it('drops a copy found under the placeholder id when the real player has none', async () => {
    const raw = new MapStorage();
    // By time this copy wins, 3000 against 1500. It belongs to the placeholder, though, so once
    // the real id is known it must not stay as that player's record.
    raw.setItem(`${localKeyPrefix}guest`, rec(9000, 3000));
    const { sdk, store, setId } = online(undefined, raw);
    sdk.playerStore()[recordKey] = rec(600, 1500);
    setId('guest');
    const load = store.ensureLoaded();
    await vi.runAllTimersAsync();
    await load;
    setId('real-id');
    store.rereadLocal();
    expect(store.playerData).toEqual({ NumGoldTTs: 600, timestamp: 1500 });
  });

  it('two quick saves leave the newer snapshot in both copies, also when a write fails once', async () => {
    const { sdk, store, raw } = online();
    const load = store.ensureLoaded();
    await vi.runAllTimersAsync();
    await load;
    sdk.failNext('player.setDataAsync', 1);
    store.playerData = { NumGoldTTs: 1 };
    const a = store.RemoteData();
    // The second save begins while the first is unfinished and its write is set to fail. A retry
    // of the first must not put gold 1 back over gold 2.
    store.playerData = { NumGoldTTs: 2 };
    const b = store.RemoteData();
    await vi.runAllTimersAsync();
    await Promise.all([a, b]);
    const writes = sdk.callsOf('player.setDataAsync').map((c) => JSON.parse((c.args[0] as any)[recordKey]));
    // Just the last write is checked, because the number of attempts does not matter as long as
    // the newer record ends up on top.
    expect(writes.at(-1)).toMatchObject({ NumGoldTTs: 2 });
    expect(JSON.parse(sdk.playerStore()[recordKey] as string)).toMatchObject({ NumGoldTTs: 2 });
    expect(JSON.parse(raw.getItem(localKeyPrefix + PLAYER)!)).toMatchObject({ NumGoldTTs: 2 });
  });

  it('cr leaves an empty record stamped with a time and flushes', async () => {
    const { sdk, store } = online();
    const load = store.ensureLoaded();
    await vi.runAllTimersAsync();
    await load;
    const done = store.cr();
    await vi.runAllTimersAsync();
    await done;
    expect(Object.keys(store.playerData!)).toEqual(['timestamp']);
    expect(sdk.callsOf('player.flushDataAsync')).toHaveLength(1);
  });
});

describe('LoadData with broken web storage', () => {
  it('keeps playing in memory and logs once', async () => {
    const throwing = new MapStorage();
    // Only writing fails here; reading the storage still works.
    throwing.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const { store } = offline(throwing);
    await store.ensureLoaded();
    store.playerData = { NumGoldTTs: 3 };
    await store.RemoteData();
    await store.RemoteData();
    expect(console.warn).toHaveBeenCalledTimes(1);
    // The second store shares nothing with the first but the `SafeStorage` object. Finding gold 3
    // there shows that the refused save is kept in memory by that wrapper and not by the store.
    const again = new LoadData({
      online: () => false,
      storage: (store as any).opts.storage,
      bus: () => new EventTarget(),
    });
    await again.ensureLoaded();
    expect(again.playerData).toMatchObject({ NumGoldTTs: 3 });
  });

  it('storage that throws on access counts as none', async () => {
    // Here the access to the storage object itself throws, as browsers do when site data is
    // blocked, so no method is ever reached.
    const storage = new SafeStorage(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const store = new LoadData({ online: () => false, storage, bus: () => new EventTarget() });
    await store.ensureLoaded();
    expect(store.playerData).toEqual({});
    store.playerData = { a: 1 };
    // The save resolves although nothing lasting was written; `degraded` is what tells the two
    // situations apart.
    await expect(store.RemoteData()).resolves.toBeUndefined();
    expect(storage.degraded).toBe(true);
  });
});

describe('LoadData beside another tab of the same browser', () => {
  /** Two tabs over one web storage, each with its own clock reading. */
  function twoTabs() {
    const raw = new MapStorage();
    // Both tabs draw from this one counter, so whichever saves later has the higher time, in
    // whatever order they take turns.
    let clock = 1000;
    const tab = () => {
      const bus = new EventTarget();
      const superseded = vi.fn();
      bus.on(RecordSuperseded, superseded);
      const store = new LoadData({
        online: () => false,
        storage: new SafeStorage(() => raw),
        bus: () => bus,
        now: () => ++clock,
      });
      return { store, superseded };
    };
    return { raw, a: tab(), b: tab() };
  }
  const gold = (raw: MapStorage, key: string) => JSON.parse(raw.getItem(key)!).NumGoldTTs;

  it('never writes over a save another tab made after this one read; its own saves go on', async () => {
    const { raw, a, b } = twoTabs();
    await a.store.ensureLoaded();
    await b.store.ensureLoaded();
    a.store.playerData = { NumGoldTTs: 428 };
    await a.store.RemoteData();
    // The second save follows the tab's own first one, which must not be taken for a save from
    // another tab.
    a.store.playerData = { NumGoldTTs: 430 };
    await a.store.RemoteData();

    // This tab read the storage while it was empty. Its save would carry a later time than 430
    // has, so comparing times would not stop it; what counts is that the stored save is one it
    // never read.
    b.store.playerData = { NumGoldTTs: 100, NumSoundTTs: false };
    await expect(b.store.RemoteData()).rejects.toThrow(/another tab/);
    await expect(b.store.RemoteData()).rejects.toThrow(/another tab/);
    expect(gold(raw, recordKey)).toBe(430);
    expect(gold(raw, localKeyPrefix + offlinePlayerId)).toBe(430);
    // Each later save is refused as well, but the event is sent once, so a listener stops the game
    // a single time.
    expect(b.superseded).toHaveBeenCalledTimes(1);
    expect(a.superseded).not.toHaveBeenCalled();

    // A tab that loads after both reads the newest save and may save over it.
    const c = new LoadData({
      online: () => false,
      storage: new SafeStorage(() => raw),
      bus: () => new EventTarget(),
    });
    await c.ensureLoaded();
    expect(c.playerData).toMatchObject({ NumGoldTTs: 430 });
    await expect(c.RemoteData()).resolves.toBeUndefined();
  });

  it("tells a storage event's newer save apart from this tab's own", async () => {
    const { raw, a } = twoTabs();
    await a.store.ensureLoaded();
    a.store.playerData = { NumGoldTTs: 5 };
    await a.store.RemoteData();
    const own = raw.getItem(recordKey);
    expect(a.store.isNewerThanSeen(own)).toBe(false);
    // The time 1e13 lies far above this tab's counter, which starts near 1000, so the text can
    // only be a save it has not seen.
    expect(a.store.isNewerThanSeen(JSON.stringify({ NumGoldTTs: 9, timestamp: 1e13 }))).toBe(true);
    // Storage events arrive for any key of the site, so both record keys must be recognised and
    // others turned away.
    expect(a.store.isRecordKey(recordKey)).toBe(true);
    expect(a.store.isRecordKey(localKeyPrefix + offlinePlayerId)).toBe(true);
    expect(a.store.isRecordKey('somethingElse')).toBe(false);
  });
});

describe('LoadData with stored copies it cannot read', () => {
  // The last column is the prefix under which the unreadable text is kept, followed by the player
  // id. `[1,2]` is valid JSON but no record, so it is treated like broken text.
  it.each([
    ['cloud copy not JSON', recordKey, '{oops', unreadableCloudPrefix],
    ['cloud copy a list', recordKey, '[1,2]', unreadableCloudPrefix],
    ['local copy not JSON', localKeyPrefix + offlinePlayerId, 'garbage', unreadableLocalPrefix],
  ])('%s: kept aside before the defaults replace it', async (_name, key, text, prefix) => {
    const { raw, store } = offline();
    raw.setItem(key, text);
    await store.ensureLoaded();
    expect(store.playerData).toEqual({});
    // The text is already set aside by the load, before a save can replace the original.
    expect(raw.getItem(prefix + offlinePlayerId)).toBe(text);
    store.playerData = { NumGoldTTs: 100 };
    await store.RemoteData();
    expect(raw.getItem(prefix + offlinePlayerId)).toBe(text);
  });

  it('keeps nothing aside when nothing was stored', async () => {
    const { raw, store } = offline();
    await store.ensureLoaded();
    // An empty key list also shows that loading by itself writes nothing to the storage.
    expect([...raw.map.keys()]).toEqual([]);
  });
});

describe('LoadData when web storage will not take a save', () => {
  it('says so once per failing stretch, and every save tries the storage again', async () => {
    const raw = new MapStorage();
    let full = true;
    // The original method is bound and kept, so that the replacement can pass writes through once
    // `full` is false.
    const setItem = raw.setItem.bind(raw);
    raw.setItem = (k, v) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      setItem(k, v);
    };
    const { store, bus } = offline(raw);
    const told = vi.fn();
    bus.on(StorageUnwritable, told);
    await store.ensureLoaded();
    store.playerData = { NumGoldTTs: 1 };
    await store.RemoteData();
    await store.RemoteData();
    expect(told).toHaveBeenCalledTimes(1);
    // Both saves resolved, yet the storage holds nothing; the event is how the game learns of it.
    expect(raw.getItem(recordKey)).toBeNull();

    full = false;
    // A write that succeeds ends the failing stretch, so the next failure is announced again and
    // the count reaches 2.
    await store.RemoteData();
    expect(JSON.parse(raw.getItem(recordKey)!)).toMatchObject({ NumGoldTTs: 1 });
    full = true;
    await store.RemoteData();
    expect(told).toHaveBeenCalledTimes(2);
  });
});
