import { App } from '../core/App';
import { errorJson, findInstantSdk, type InstantSdk } from './InstantSdk';
import { isPlainRecord, newestRecord, type PlayerRecord, parseRecord, stampOf } from './newestRecord';
import { PlatformGlobals } from './PlatformGlobals';
import { defaultSleep, type Sleep, withTimeout } from './PlatformTiming';
import { SafeStorage } from './SafeStorage';

/** Key of the cloud copy (and, off the platform, of its stand-in in web storage). */
export const recordKey = 'user_info11';
/** Prefix of the local copy's key; the player id follows directly. */
export const localKeyPrefix = 'local_user_info_11';
/** Field with the save time, in both copies. */
const localStampField = 'timestamp';
/** Player id off the platform. */
export const offlinePlayerId = 'offline';
/** Event on the bus that releases callers waiting for a load in flight. */
export const DataLoaded = 'LoadData.DataLoaded';
/**
 * Event on the bus when another tab of this browser has saved a newer
 * record than the one this tab runs on: from then on this tab saves nothing.
 */
export const RecordSuperseded = 'LoadData.RecordSuperseded';
/** Event on the bus at the first save that web storage would not take (then again after one that it took). */
export const StorageUnwritable = 'LoadData.StorageUnwritable';
/** Prefixes of the keys under which a stored copy that could not be read is kept aside (the player id follows). */
export const unreadableCloudPrefix = 'user_info11_unreadable_';
export const unreadableLocalPrefix = 'local_user_info_11_unreadable_';
/**
 * Field of a local copy written while the cloud copy could not be read: the
 * save time of the newest cloud record that copy is known to include (0: none).
 * A cloud record newer than that was never seen by the session that wrote it.
 */
export const cloudBaseField = 'cloudBase';

/**
 * Cloud reads: attempts, pauses between them (growing), the wait for one
 * answer, and the bound on the whole read, so a cloud that never answers
 * holds start-up for about 10 s before the local copy is used.
 */
const READ_ATTEMPTS = 5;
const READ_BACKOFF_MS = [250, 500, 1000, 2000];
const READ_TIMEOUT_MS = 3000;
const READ_BUDGET_MS = 10_000;
/** Cloud writes: attempts per snapshot, pauses between them, the wait for one answer. */
const WRITE_ATTEMPTS = 3;
const WRITE_BACKOFF_MS = [1000, 3000];
const WRITE_TIMEOUT_MS = 10000;

/** What the store needs of the event bus. */
interface StoreBus {
  on(type: string, cb: (...args: any[]) => void, target?: unknown): unknown;
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void;
  emit(type: string, ...args: unknown[]): void;
}

export interface LoadDataOptions {
  /** Whether the instant-games platform is present (default: the platform flag). */
  online?: () => boolean;
  sdk?: () => InstantSdk | null;
  /** The player id on the platform (default: the platform layer's current player). */
  playerId?: () => string;
  storage?: SafeStorage;
  bus?: () => StoreBus;
  sleep?: Sleep;
  now?: () => number;
}

/** A local copy and the newest cloud save it is known to include. */
interface LocalCopy {
  record: PlayerRecord;
  base: number;
}

interface SaveJob {
  text: string;
  flush: boolean;
  waiters: { resolve: () => void; reject: (err: unknown) => void }[];
}

/**
 * The player record with two copies: the cloud copy in the platform's
 * per-player data and the local copy in web storage; the newer one wins at
 * load. Saves write the local copy at once and queue the cloud write, so the
 * newest snapshot is always the last one written. The cloud copy is never
 * replaced by a record built without having read it.
 */
export class LoadData {
  record: PlayerRecord | null = null;
  isLoaded = false;
  isLoading = false;
  /** True once the cloud copy has been read (always true off the platform). */
  cloudRead = false;
  /** True when the cloud holds a newer record than the one this session runs on. */
  cloudConflict = false;
  /** Save time of the newest cloud record the held record is known to include. */
  private knownCloudStamp = 0;
  /** The cloud copy as the load read it (none when absent or unreadable). */
  private loadedCloud: PlayerRecord | null = null;
  /** The player id under which the load looked for the local copy. */
  private loadedLocalId: string | null = null;
  private pending: SaveJob | null = null;
  private writing = false;
  /**
   * The newest save time found in web storage by the load or written by this
   * tab since. A stored copy newer than that was saved by another tab.
   */
  private lastSeenStamp = 0;
  /** True once another tab saved after this one read: nothing more is written. */
  superseded = false;
  /** Whether the last write to web storage fell back to memory. */
  private storageFailing = false;
  private readonly opts: Required<Omit<LoadDataOptions, 'bus'>> & { bus: () => StoreBus };

  constructor(options: LoadDataOptions = {}) {
    this.opts = {
      online: options.online ?? (() => PlatformGlobals.isFBinstant),
      sdk: options.sdk ?? (() => PlatformGlobals.sdkHandle ?? findInstantSdk()),
      playerId: options.playerId ?? (() => PlatformGlobals.FBSDK?.currentPlayer.id ?? offlinePlayerId),
      storage: options.storage ?? new SafeStorage(),
      bus: options.bus ?? (() => App.EventMgr),
      sleep: options.sleep ?? defaultSleep,
      now: options.now ?? Date.now,
    };
  }

  get playerData(): PlayerRecord | null {
    return this.record;
  }

  set playerData(value: PlayerRecord | null) {
    this.record = value;
  }

  currentPlayerId(): string {
    return this.opts.online() ? this.opts.playerId() : offlinePlayerId;
  }

  /** Completes when the record is loaded or the running load has ended; never fails. */
  ensureLoaded(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    const bus = this.opts.bus();
    if (this.isLoading) {
      return new Promise((resolve) => {
        const done = () => {
          bus.off(DataLoaded, done, this);
          resolve();
        };
        bus.on(DataLoaded, done, this);
      });
    }
    this.isLoading = true;
    return this.initUserDate().then(
      () => {
        this.isLoaded = true;
        this.isLoading = false;
        bus.emit(DataLoaded);
      },
      (err) => {
        console.warn('player data load failed:', err);
        this.isLoading = false;
        bus.emit(DataLoaded);
      },
    );
  }

  /** Reads both copies and keeps the newer one. */
  async initUserDate(): Promise<void> {
    let cloud: PlayerRecord | null = null;
    try {
      const fetched = await this.fetchKeys([recordKey]);
      cloud = parseRecord(fetched[recordKey]);
      if (!cloud) this.keepUnreadable(unreadableCloudPrefix, fetched[recordKey]);
      this.cloudRead = true;
    } catch (err) {
      console.warn('cloud player data unreadable, using the local copy:', err);
      this.cloudRead = false;
    }
    this.loadedLocalId = this.currentPlayerId();
    this.adopt(cloud, this.readLocal());
    this.lastSeenStamp = Math.max(this.lastSeenStamp, this.newestStoredStamp());
  }

  /**
   * Looks for the local copy again under the current player id (on the
   * platform the id is known only after the start) and runs newest-wins
   * again against the cloud copy that the load read. A copy found under an
   * earlier id is not this player's and takes no part.
   */
  rereadLocal(): void {
    if (!this.isLoaded) return;
    const id = this.currentPlayerId();
    if (id === this.loadedLocalId) return;
    this.loadedLocalId = id;
    this.adopt(this.loadedCloud, this.readLocal());
    this.lastSeenStamp = Math.max(this.lastSeenStamp, this.newestStoredStamp());
  }

  /**
   * Mapping of each key to its stored value. On the platform the read is
   * retried with growing pauses, all of it within READ_BUDGET_MS.
   */
  async fetchKeys(keys: string[]): Promise<Record<string, unknown>> {
    if (!this.opts.online()) {
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = this.opts.storage.getItem(key) ?? undefined;
      return out;
    }
    let over = false;
    const reads = this.readWithRetries(keys, () => over);
    reads.catch(() => undefined);
    try {
      return await withTimeout(reads, READ_BUDGET_MS, this.opts.sleep, 'player data read');
    } finally {
      over = true;
    }
  }

  private async readWithRetries(keys: string[], over: () => boolean): Promise<Record<string, unknown>> {
    let lastError: unknown = new Error('no answer');
    for (let attempt = 0; attempt < READ_ATTEMPTS; attempt++) {
      if (attempt > 0) await this.opts.sleep(READ_BACKOFF_MS[attempt - 1] ?? 2000);
      if (over()) break;
      try {
        const sdk = this.requireSdk();
        const result = await withTimeout(
          sdk.player.getDataAsync(keys),
          READ_TIMEOUT_MS,
          this.opts.sleep,
          'getDataAsync',
        );
        if (isPlainRecord(result)) return result;
        lastError = new Error('player data read gave no mapping');
      } catch (err) {
        lastError = err;
        if (!over()) console.warn('player data read failed:', errorJson(err));
      }
    }
    throw lastError;
  }

  /** Writes the entries (on the platform: its player data, then a flush when asked). */
  async assignData(entries: Record<string, string>, flush = false): Promise<void> {
    if (!this.opts.online()) {
      for (const [key, value] of Object.entries(entries)) {
        this.noteStorage(this.opts.storage.setItem(key, String(value)));
      }
      return;
    }
    const sdk = this.requireSdk();
    await sdk.player.setDataAsync(entries);
    if (flush) await sdk.player.flushDataAsync();
  }

  /**
   * Saves the held record: stamps it, writes the local copy at once, then
   * queues the cloud write. Completes when this snapshot (or a newer one) is
   * in the cloud; fails when it could not be written there.
   */
  RemoteData(flush = false): Promise<void> {
    if (!this.record) return Promise.reject(new Error('no player record to save'));
    if (this.superseded || this.checkSuperseded()) {
      return Promise.reject(new Error('another tab saved newer player data; this tab saves nothing'));
    }
    const stamp = this.opts.now();
    this.record[localStampField] = stamp;
    this.lastSeenStamp = stamp;
    const text = JSON.stringify(this.record);
    this.writeLocal(text);
    return this.queueCloud(text, flush);
  }

  /**
   * Whether another tab of this browser saved after this one read: a copy
   * in web storage is newer than anything this tab has seen or written.
   * Once it has, the store stops saving and says so on the bus.
   */
  checkSuperseded(): boolean {
    if (this.superseded) return true;
    if (!this.isLoaded || this.newestStoredStamp() <= this.lastSeenStamp) return false;
    this.superseded = true;
    console.warn('another tab saved newer player data; this tab stops saving');
    this.opts.bus().emit(RecordSuperseded);
    return true;
  }

  /** Whether a text is a stored copy newer than this tab has seen (for storage events of other tabs). */
  isNewerThanSeen(text: string | null): boolean {
    return stampOf(parseRecord(text), 0) > this.lastSeenStamp;
  }

  /** Whether a web-storage key holds one of the copies this store writes. */
  isRecordKey(key: string | null): boolean {
    if (key === null) return false;
    if (key === localKeyPrefix + this.currentPlayerId()) return true;
    return !this.opts.online() && key === recordKey;
  }

  /** Stops every later save (another tab has taken over). */
  freeze(): void {
    this.superseded = true;
  }

  /** Writes a text to web storage under the prefix and the current player id. */
  keepAside(prefix: string, text: string): void {
    this.opts.storage.setItem(prefix + this.currentPlayerId(), text);
  }

  /** Empties the record and saves it with flush. */
  async cr(): Promise<void> {
    this.record = {};
    await this.RemoteData(true);
  }

  private adopt(cloud: PlayerRecord | null, local: LocalCopy | null): void {
    this.loadedCloud = cloud;
    let choice = newestRecord(cloud, local?.record ?? null);
    // A local copy made while the cloud was unreadable loses to a cloud record it never saw.
    if (choice.source === 'local' && local && unseenCloud(cloud, local.base)) {
      choice = { record: cloud, source: 'cloud' };
    }
    this.record = choice.record ?? {};
    if (choice.source === 'cloud') this.knownCloudStamp = stampOf(cloud, 0);
    else if (choice.source === 'local' && local) this.knownCloudStamp = local.base;
    else this.knownCloudStamp = 0;
  }

  private readLocal(): LocalCopy | null {
    const text = this.opts.storage.getItem(localKeyPrefix + this.currentPlayerId());
    const record = parseRecord(text);
    if (!record) {
      this.keepUnreadable(unreadableLocalPrefix, text);
      return null;
    }
    const note = record[cloudBaseField];
    delete record[cloudBaseField];
    return { record, base: typeof note === 'number' ? note : stampOf(record, 0) };
  }

  private writeLocal(text: string): void {
    let out = text;
    if (this.opts.online() && !this.cloudRead) {
      const noted = JSON.parse(text) as PlayerRecord;
      noted[cloudBaseField] = this.knownCloudStamp;
      out = JSON.stringify(noted);
    }
    this.noteStorage(this.opts.storage.setItem(localKeyPrefix + this.currentPlayerId(), out));
  }

  /** The newest save time among the copies in web storage (0: none). */
  private newestStoredStamp(): number {
    const storage = this.opts.storage;
    let newest = stampOf(parseRecord(storage.getItem(localKeyPrefix + this.currentPlayerId())), 0);
    if (!this.opts.online()) newest = Math.max(newest, stampOf(parseRecord(storage.getItem(recordKey)), 0));
    return newest;
  }

  /** A stored value with content that is no record is kept aside before defaults replace it. */
  private keepUnreadable(prefix: string, value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const text = typeof value === 'string' ? value : safeJson(value);
    if (text === null) return;
    console.warn('stored player data unreadable; kept aside under', prefix + this.currentPlayerId());
    this.keepAside(prefix, text);
  }

  /** Tells the bus when web storage stops taking the record (once per failing stretch). */
  private noteStorage(written: boolean): void {
    if (!written && !this.storageFailing) this.opts.bus().emit(StorageUnwritable);
    this.storageFailing = !written;
  }

  private queueCloud(text: string, flush: boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.pending) {
        this.pending.text = text;
        this.pending.flush ||= flush;
        this.pending.waiters.push({ resolve, reject });
      } else {
        this.pending = { text, flush, waiters: [{ resolve, reject }] };
      }
      if (!this.writing) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.writing = true;
    while (this.pending) {
      const job = this.pending;
      this.pending = null;
      try {
        await this.writeCloud(job.text, job.flush);
        for (const w of job.waiters) w.resolve();
      } catch (err) {
        for (const w of job.waiters) w.reject(err);
      }
    }
    this.writing = false;
  }

  private async writeCloud(text: string, flush: boolean): Promise<void> {
    if (this.opts.online() && !(await this.cloudWritable())) {
      throw new Error('cloud copy not written: it has not been read yet; the save is kept locally');
    }
    let lastError: unknown;
    for (let attempt = 0; attempt < WRITE_ATTEMPTS; attempt++) {
      if (attempt > 0) await this.opts.sleep(WRITE_BACKOFF_MS[attempt - 1] ?? 3000);
      try {
        const write = this.assignData({ [recordKey]: text }, flush);
        await (this.opts.online()
          ? withTimeout(write, WRITE_TIMEOUT_MS, this.opts.sleep, 'setDataAsync')
          : write);
        return;
      } catch (err) {
        lastError = err;
        console.warn('player data write failed:', errorJson(err));
      }
    }
    throw lastError;
  }

  /** Whether the cloud copy may be written: read once now if the load could not read it. */
  private async cloudWritable(): Promise<boolean> {
    if (this.cloudRead) return true;
    if (this.cloudConflict) return false;
    let cloud: PlayerRecord | null;
    try {
      cloud = parseRecord((await this.fetchKeys([recordKey]))[recordKey]);
    } catch {
      return false;
    }
    if (unseenCloud(cloud, this.knownCloudStamp)) {
      this.cloudConflict = true;
      console.warn('cloud holds newer player data than this session; it is left in place');
      return false;
    }
    this.cloudRead = true;
    return true;
  }

  private requireSdk(): InstantSdk {
    const sdk = this.opts.sdk();
    if (!sdk) throw new Error('instant-games SDK missing');
    return sdk;
  }
}

/**
 * Whether the cloud holds a record that a record built on the cloud saves up
 * to `base` cannot include: a newer one, or (when it includes no cloud save
 * at all) any record with content, also one whose time is missing.
 */
function unseenCloud(cloud: PlayerRecord | null, base: number): boolean {
  if (!cloud) return false;
  if (stampOf(cloud, 0) > base) return true;
  return base <= 0 && Object.keys(cloud).length > 0;
}

function safeJson(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}
