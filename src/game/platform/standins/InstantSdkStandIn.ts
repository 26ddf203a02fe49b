/*
 * Imitates the instant-games SDK in memory, so the game can run and be tested without the
 * platform. The SDK calls go through `sync` or `asyncPromise`, which first record the call, then
 * take a waiting control for its name, and only then run the call's own effect. A failed or hung
 * call is therefore still on record but changes no data. Player data is kept per player id, read
 * from the optional storage once at construction and written back whole after each successful
 * `setDataAsync`.
 */
import type { InstantAdInstance, InstantError, InstantSdk } from '../InstantSdk';

/** One recorded call: its name ("player.getDataAsync", "rewarded.showAsync", ...) and payload. */
export interface StandInCall {
  /**
   * The same name is the key for `failNext`, `hangNext` and `callsOf`; for ads it starts with the
   * kind of ad, not with the placement.
   */
  name: string;
  args: unknown[];
}

type RewardedOutcome = 'watched' | 'closed';

export interface StandInOptions {
  playerId?: string;
  playerName?: string;
  photo?: string;
  locale?: string;
  platform?: string;
  /** Keeps the per-player data here across page loads (the dev host passes web storage). */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** Without a page to show the overlay on, how a rewarded ad ends. */
  rewardedOutcome?: RewardedOutcome;
  supportedAPIs?: string[];
}

/** Storage key of the stand-in's player data on the dev host. */
const STANDIN_DATA_KEY = 'instant-standin:player-data';
/** Element id of the rewarded-ad overlay. */
const REWARDED_OVERLAY_ID = 'instant-standin-rewarded';

/**
 * One entry in the queue of a call name. `times` counts down as calls use it, and `error` matters
 * only for the kind `fail`.
 */
interface Control {
  kind: 'fail' | 'hang';
  times: number;
  error: InstantError;
}

/**
 * A stand-in for the instant-games SDK object: every call the game makes,
 * with per-player data, a record of each call and its payload, and controls
 * that make a call fail or hang the next N times.
 */
export class InstantSdkStandIn implements InstantSdk {
  readonly calls: StandInCall[] = [];
  /**
   * May be changed between calls: player data is looked up by the id of the moment, so a new id
   * switches to another store.
   */
  playerId: string;
  playerName: string;
  photo: string;
  locale: string;
  platform: string;
  rewardedOutcome: RewardedOutcome;
  supportedAPIs: string[];
  loadingProgress = 0;
  canSubscribeBot = true;
  canCreateShortcut = true;
  canJoinOfficialGroup = false;
  canPlayerMatch = false;
  /**
   * Null until a context call succeeds; switching, choosing and creating each set it, while
   * `matchPlayerAsync` leaves it alone.
   */
  contextId: string | null = null;
  /**
   * Controls of one name wait in the order they were added. After `failNext(name, 2)` and
   * `hangNext(name)`, the first two calls fail, the third hangs and the fourth runs normally.
   */
  private readonly controls = new Map<string, Control[]>();
  private readonly data: Record<string, Record<string, unknown>>;
  /** Written but not yet flushed, per player. */
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  private adCounter = 0;

  constructor(options: StandInOptions = {}) {
    this.playerId = options.playerId ?? '1000000000000001';
    this.playerName = options.playerName ?? 'Sam Rider';
    this.photo = options.photo ?? 'https://example.invalid/photo.png';
    this.locale = options.locale ?? 'en_US';
    this.platform = options.platform ?? 'WEB';
    this.rewardedOutcome = options.rewardedOutcome ?? 'watched';
    this.supportedAPIs = options.supportedAPIs ?? ['loadBannerAdAsync', 'hideBannerAdAsync'];
    this.storage = options.storage ?? null;
    // Has to follow the assignment of `storage`, which `loadData` reads.
    this.data = this.loadData();
  }

  // --- controls -----------------------------------------------------------

  /** Makes the named call fail the next `times` times (`Infinity` for always). */
  failNext(name: string, times = 1, error: Partial<InstantError> = {}): this {
    return this.control(name, {
      kind: 'fail',
      times,
      error: { code: error.code ?? 'NETWORK_FAILURE', message: error.message ?? `${name} failed` },
    });
  }

  /** Makes the named call never answer the next `times` times. */
  hangNext(name: string, times = 1): this {
    return this.control(name, { kind: 'hang', times, error: { code: '', message: '' } });
  }

  /** Drops every fail and hang control. */
  clearControls(): void {
    // Affects later calls only: a call that already hangs stays pending, because nothing holds the
    // means to settle its promise.
    this.controls.clear();
  }

  /** The recorded calls of one name. */
  callsOf(name: string): StandInCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** The stored data of a player (the current one by default). */
  playerStore(id = this.playerId): Record<string, unknown> {
    // Creates the store on first use and hands out the live object, so a test can seed a record by
    // assigning to it. Such an assignment reaches the storage only with the next `setDataAsync`.
    this.data[id] ??= {};
    return this.data[id];
  }

  // --- the SDK ------------------------------------------------------------

  initializeAsync(): Promise<void> {
    return this.async('initializeAsync', [], () => undefined);
  }

  setLoadingProgress(percent: number): void {
    this.sync('setLoadingProgress', [percent], () => {
      this.loadingProgress = percent;
    });
  }

  startGameAsync(): Promise<void> {
    return this.async('startGameAsync', [], () => undefined);
  }

  getLocale(): string | null {
    return this.sync('getLocale', [], () => this.locale);
  }

  getPlatform(): string | null {
    return this.sync('getPlatform', [], () => this.platform);
  }

  getSupportedAPIs(): string[] {
    return this.sync('getSupportedAPIs', [], () => [...this.supportedAPIs]);
  }

  logEvent(name: string, value?: number, params?: Record<string, unknown>): null {
    return this.sync('logEvent', [name, value, params], () => null);
  }

  readonly player = {
    getID: () => this.sync('player.getID', [], () => this.playerId),
    getName: () => this.sync('player.getName', [], () => this.playerName),
    getPhoto: () => this.sync('player.getPhoto', [], () => this.photo),
    getDataAsync: (keys: string[]) =>
      this.async('player.getDataAsync', [keys], () => {
        const store = this.playerStore();
        const out: Record<string, unknown> = {};
        // A key that was never written is left out of the answer, not returned as undefined.
        for (const key of keys) if (key in store) out[key] = store[key];
        return out;
      }),
    setDataAsync: (entries: Record<string, unknown>) =>
      this.async('player.setDataAsync', [entries], () => {
        // Merges by top-level key: keys not named in `entries` keep their values, and a named key
        // is replaced as a whole.
        Object.assign(this.playerStore(), entries);
        this.saveData();
      }),
    flushDataAsync: () => this.async('player.flushDataAsync', [], () => undefined),
    canSubscribeBotAsync: () => this.async('player.canSubscribeBotAsync', [], () => this.canSubscribeBot),
    subscribeBotAsync: () => this.async('player.subscribeBotAsync', [], () => undefined),
    reportProfileAsync: (profile: unknown) =>
      this.async('player.reportProfileAsync', [profile], () => undefined),
  };

  readonly context = {
    getID: () => this.sync('context.getID', [], () => this.contextId),
    switchAsync: (id: string) =>
      this.async('context.switchAsync', [id], () => {
        this.contextId = id;
      }),
    chooseAsync: (options?: unknown) =>
      this.async('context.chooseAsync', [options], () => {
        // A fixed id takes the place of the player's choice, so tests can expect it.
        this.contextId = 'context-chosen';
      }),
    createAsync: (id: string) =>
      this.async('context.createAsync', [id], () => {
        this.contextId = `context-with-${id}`;
      }),
  };

  readonly community = {
    canJoinOfficialGroupAsync: () =>
      this.async('community.canJoinOfficialGroupAsync', [], () => this.canJoinOfficialGroup),
    joinOfficialGroupAsync: () => this.async('community.joinOfficialGroupAsync', [], () => undefined),
  };

  readonly tournament = {
    createAsync: (payload: unknown) => this.async('tournament.createAsync', [payload], () => ({ id: 't1' })),
  };

  checkCanPlayerMatchAsync(): Promise<boolean> {
    return this.async('checkCanPlayerMatchAsync', [], () => this.canPlayerMatch);
  }

  matchPlayerAsync(tag?: string | null, switchContext?: boolean, offline?: boolean): Promise<void> {
    return this.async('matchPlayerAsync', [tag, switchContext, offline], () => undefined);
  }

  postSessionScoreAsync(score: unknown): Promise<void> {
    return this.async('postSessionScoreAsync', [score], () => undefined);
  }

  inviteAsync(payload: unknown): Promise<void> {
    return this.async('inviteAsync', [payload], () => undefined);
  }

  shareAsync(payload: unknown): Promise<void> {
    return this.async('shareAsync', [payload], () => undefined);
  }

  updateAsync(payload: unknown): Promise<void> {
    return this.async('updateAsync', [payload], () => undefined);
  }

  switchGameAsync(appId: string, data?: unknown): Promise<void> {
    return this.async('switchGameAsync', [appId, data], () => undefined);
  }

  canCreateShortcutAsync(): Promise<boolean> {
    return this.async('canCreateShortcutAsync', [], () => this.canCreateShortcut);
  }

  createShortcutAsync(): Promise<void> {
    return this.async('createShortcutAsync', [], () => undefined);
  }

  getInterstitialAdAsync(placementId: string): Promise<InstantAdInstance> {
    // The instance is made when the promise runs, so a failed or hung request uses up no serial
    // number.
    return this.async('getInterstitialAdAsync', [placementId], () =>
      this.adInstance('interstitial', placementId),
    );
  }

  getRewardedVideoAsync(placementId: string): Promise<InstantAdInstance> {
    return this.async('getRewardedVideoAsync', [placementId], () => this.adInstance('rewarded', placementId));
  }

  loadBannerAdAsync(placementId: string): Promise<void> {
    return this.async('loadBannerAdAsync', [placementId], () => undefined);
  }

  hideBannerAdAsync(): Promise<void> {
    return this.async('hideBannerAdAsync', [], () => undefined);
  }

  // --- inner workings -----------------------------------------------------

  private adInstance(kind: 'interstitial' | 'rewarded', placementId: string): InstantAdInstance {
    // One counter serves both kinds of ad. An interstitial followed by a rewarded ad get 1 and 2,
    // and the recorded load and show calls carry that number, which tells apart two instances of
    // one placement.
    const serial = ++this.adCounter;
    return {
      getPlacementID: () => placementId,
      loadAsync: () => this.async(`${kind}.loadAsync`, [placementId, serial], () => undefined),
      showAsync: () =>
        kind === 'rewarded'
          ? this.asyncPromise('rewarded.showAsync', [placementId, serial], () => this.showRewarded())
          : this.async('interstitial.showAsync', [placementId, serial], () => undefined),
    };
  }

  /** The rewarded ad: an overlay that is watched to the end or closed. */
  private showRewarded(): Promise<void> {
    const closed = { code: 'USER_INPUT', message: 'the player closed the ad' };
    // Without a page there is nobody to press a button, so `rewardedOutcome` decides at once. With
    // a page that setting is not consulted, and the promise stays open until one of the two
    // buttons is pressed.
    if (typeof document === 'undefined' || !document.body) {
      return this.rewardedOutcome === 'watched' ? Promise.resolve() : Promise.reject(closed);
    }
    return new Promise((resolve, reject) => {
      const overlay = document.createElement('div');
      overlay.id = REWARDED_OVERLAY_ID;
      overlay.setAttribute('role', 'dialog');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;gap:16px;' +
        'align-items:center;justify-content:center;background:rgba(0,0,0,0.85);color:#fff;font:24px sans-serif';
      const title = document.createElement('div');
      title.textContent = 'Rewarded ad (stand-in)';
      const watch = document.createElement('button');
      watch.textContent = 'Watch to the end';
      watch.dataset.action = 'watch';
      const close = document.createElement('button');
      close.textContent = 'Close';
      close.dataset.action = 'close';
      overlay.append(title, watch, close);
      // Removes the overlay before settling, so it is gone when the game's handlers run. Closing
      // rejects with the code `USER_INPUT`, which separates a closed ad from a failed call with
      // its default `NETWORK_FAILURE`.
      const finish = (watched: boolean) => {
        overlay.remove();
        if (watched) resolve();
        else reject(closed);
      };
      watch.addEventListener('click', () => finish(true));
      close.addEventListener('click', () => finish(false));
      document.body.appendChild(overlay);
    });
  }

  private control(name: string, control: Control): this {
    const list = this.controls.get(name) ?? [];
    list.push(control);
    this.controls.set(name, list);
    return this;
  }

  /** The control that applies to this call, used up by one. */
  private take(name: string): Control | null {
    // Only the head of the queue is touched. With `times` at 2, the first call lowers it to 1 and
    // leaves it in place; the second lowers it to 0 and removes it, yet still gets it returned and
    // so is affected too.
    const list = this.controls.get(name);
    const head = list?.[0];
    if (!list || !head) return null;
    head.times -= 1;
    if (head.times <= 0) list.shift();
    return head;
  }

  private record(name: string, args: unknown[]): void {
    // Copied at once, because the game may go on changing the object it passed.
    this.calls.push({ name, args: structuredCopy(args) });
  }

  /**
   * A synchronous call has no promise to leave open, so only a fail control changes its outcome,
   * by throwing the error to the caller.
   */
  private sync<T>(name: string, args: unknown[], run: () => T): T {
    this.record(name, args);
    const control = this.take(name);
    if (control?.kind === 'fail') throw control.error;
    return run();
  }

  private async<T>(name: string, args: unknown[], run: () => T): Promise<T> {
    // The effect runs one promise step later, so the caller never sees it before its own code has
    // gone on. An exception inside `run` becomes a rejection.
    return this.asyncPromise(name, args, () => Promise.resolve().then(run));
  }

  private asyncPromise<T>(name: string, args: unknown[], run: () => Promise<T>): Promise<T> {
    // Recording and taking the control happen during the call itself, so `callsOf` sees the call
    // before its promise settles, and controls are used in call order.
    this.record(name, args);
    const control = this.take(name);
    // Each rejection gets its own copy of the error, so a handler that alters it does not affect
    // the next failure from the same control.
    if (control?.kind === 'fail') return Promise.reject({ ...control.error });
    if (control?.kind === 'hang') return new Promise<T>(() => {});
    return run();
  }

  private loadData(): Record<string, Record<string, unknown>> {
    try {
      const text = this.storage?.getItem(STANDIN_DATA_KEY);
      // Missing storage and a missing entry both end as null here and lead to the empty start
      // below.
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return parsed as Record<string, Record<string, unknown>>;
      }
    } catch {
      // unreadable: start empty
    }
    return {};
  }

  private saveData(): void {
    try {
      // Writes the data of all players under one key, not just the current player's.
      this.storage?.setItem(STANDIN_DATA_KEY, JSON.stringify(this.data));
    } catch {
      // storage full or blocked: the data stays in memory
    }
  }
}

/** A copy of a call's payload as it was at the moment of the call. */
function structuredCopy(args: unknown[]): unknown[] {
  try {
    // Throws for values that cannot be cloned, such as functions. The fallback copies the list
    // only, so objects inside it are still shared with the caller and can show later changes.
    return structuredClone(args);
  } catch {
    return [...args];
  }
}
