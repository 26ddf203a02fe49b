import { waitAsync } from '../core/Extension';
import { FBGameConfig } from '../core/FBGameConfig';
import { errorJson, findInstantSdk, type InstantSdk } from './InstantSdk';
import { LoadData, type LoadDataOptions } from './LoadData';
import { PlatformAdSlots } from './PlatformAdSlots';
import type { PlatformAdConfig, PlatformContext } from './PlatformContext';
import {
  type InviteOptions,
  PlatformContexts,
  type ShareOptions,
  type UpdateOptions,
} from './PlatformContexts';
import { PlatformGlobals } from './PlatformGlobals';
import { defaultSleep, type Sleep, withTimeout } from './PlatformTiming';
import { defaultPlayerInfo, type PlayerInfo } from './PlayerInfo';

/** How long start-up waits for the SDK before going on without it. */
const INIT_TIMEOUT_MS = 10_000;
const START_TIMEOUT_MS = 10_000;
const FIRST_RUN_STEP_TIMEOUT_MS = 5_000;
/** The record field that marks the run that created it (1) and its gold field. */
const FIRST_RUN_FIELD = 'NowGateTTs1';
const GOLD_FIELD = 'NumGoldTTs';
/** Key under which `log` adds the player id. */
const LOG_PLAYER_ID_KEY = 'playerId';
/** `isPlatformKindMatch` is true on this platform of the host. */
const MATCHED_PLATFORM = 'IOS';

export interface PlatFormSDKOptions {
  /** Where the SDK object is looked for at boot (default: the page). */
  findSdk?: () => InstantSdk | null;
  /** Pause of the ad keepers (default: the general utilities' `delay`). */
  delay?: Sleep;
  /** Pause between context-update attempts (default: the extensions' `waitAsync`). */
  waitAsync?: Sleep;
  now?: () => number;
  /** Ad placements and the interstitial gate. */
  config?: () => PlatformAdConfig;
  /** Options of the player-data store the boot creates. */
  store?: LoadDataOptions;
}

/** The ad settings as `FBGameConfig` holds them (the gate writes its next time back there). */
const fbGameAdConfig: PlatformAdConfig = {
  get interstitialPlacement() {
    return FBGameConfig.ADInterstitial;
  },
  get rewardedPlacements() {
    return FBGameConfig.ADReward;
  },
  get bannerPlacement() {
    return FBGameConfig.ADBanner;
  },
  get nextInterstitialTime() {
    return FBGameConfig.NextADTime;
  },
  set nextInterstitialTime(t: number) {
    FBGameConfig.NextADTime = t;
  },
  get interstitialInterval() {
    return FBGameConfig.ADIntervalTime;
  },
};

/**
 * The game's one layer over the instant-games platform: boot and start,
 * the player, the player-data store, ads, contexts and social calls. Off the
 * platform its operations answer with local values or fixed results.
 */
export class PlatFormSDK {
  keptList: unknown[] = [];
  UserInfo: PlayerInfo = defaultPlayerInfo();
  readonly ads: PlatformAdSlots;
  readonly social: PlatformContexts;
  FBData: LoadData | null = null;
  private readonly ctx: PlatformContext;
  private readonly options: PlatFormSDKOptions;

  constructor(options: PlatFormSDKOptions = {}) {
    this.options = options;
    const sleep = options.delay ?? defaultSleep;
    this.ctx = {
      online: () => PlatformGlobals.isFBinstant,
      sdk: () => PlatformGlobals.sdkHandle,
      requireSdk: () => {
        const sdk = PlatformGlobals.sdkHandle;
        if (!sdk) throw new Error('instant-games SDK missing');
        return sdk;
      },
      delay: sleep,
      waitAsync: options.waitAsync ?? ((ms) => waitAsync(ms)),
      now: options.now ?? Date.now,
      config: options.config ?? (() => fbGameAdConfig),
    };
    this.ads = new PlatformAdSlots(this.ctx);
    this.social = new PlatformContexts(this.ctx);
  }

  /** Creates the one layer and publishes it as `FBSDK`. */
  static install(options?: PlatFormSDKOptions): PlatFormSDK {
    const layer = new PlatFormSDK(options);
    PlatformGlobals.FBSDK = layer;
    globalThis.FBSDK = layer;
    return layer;
  }

  /** The same record as `UserInfo`. */
  get currentPlayer(): PlayerInfo {
    return this.UserInfo;
  }

  /** Detects the platform, initialises the SDK there, then creates and loads the player-data store. */
  async bootPlatform(): Promise<void> {
    const sdk = (this.options.findSdk ?? findInstantSdk)();
    PlatformGlobals.isFBinstant = sdk !== null;
    globalThis.isFBinstant = PlatformGlobals.isFBinstant;
    PlatformGlobals.sdkHandle = sdk;
    if (sdk) {
      try {
        await withTimeout(sdk.initializeAsync(), INIT_TIMEOUT_MS, this.ctx.delay, 'initializeAsync');
      } catch {
        // the page may have initialised it already; the boot goes on either way
      }
    }
    this.FBData ??= new LoadData({
      sleep: this.ctx.delay,
      now: this.ctx.now,
      playerId: () => this.UserInfo.id,
      ...this.options.store,
    });
    await this.FBData.ensureLoaded();
  }

  /**
   * On the platform: starts the game, fills the player record, reads the
   * local copy under the real player id, then starts the ad keepers and
   * reports the profile. A failing or silent SDK never holds start-up: each
   * wait is bounded, and the defaults stand in for an unknown player.
   */
  async startGame(): Promise<void> {
    if (!PlatformGlobals.isFBinstant) return;
    const sdk = this.ctx.requireSdk();
    try {
      await withTimeout(sdk.startGameAsync(), START_TIMEOUT_MS, this.ctx.delay, 'startGameAsync');
    } catch (err) {
      console.warn('startGameAsync failed, going on:', errorJson(err));
    }
    try {
      const defaults = defaultPlayerInfo();
      this.UserInfo = {
        name: sdk.player.getName() ?? defaults.name,
        id: sdk.player.getID() ?? defaults.id,
        photo: sdk.player.getPhoto() ?? '',
        friends: [],
        lang: this.locale() ?? defaults.lang,
      };
    } catch (err) {
      console.warn('player query failed, using the default player:', errorJson(err));
    }
    const store = this.FBData;
    if (store) {
      await store.ensureLoaded();
      store.rereadLocal();
      if (store.record?.[FIRST_RUN_FIELD] === 1) {
        await withTimeout(
          this.checkHomeScene(),
          FIRST_RUN_STEP_TIMEOUT_MS,
          this.ctx.delay,
          'first-run shortcut offer',
        ).catch(() => undefined);
      }
    }
    void this.CreateRewardAd();
    void this.keepInterstitialCreated();
    this.reportPlayerProfile();
  }

  setLoading(value: number): void {
    PlatformGlobals.T_PROGRESS = value;
  }

  /** Tells the platform the player's nickname, picture, locale and coins; outcome ignored. */
  reportPlayerProfile(): void {
    try {
      const sdk = this.ctx.requireSdk();
      const record = this.FBData!.record!;
      const report = sdk.player.reportProfileAsync?.({
        nickname: this.UserInfo.name,
        playerInfo: { head: this.UserInfo.photo, lang: this.UserInfo.lang, score: record[GOLD_FIELD] },
      });
      report?.catch(() => undefined);
    } catch {
      // a missing profile call or store is no concern of the game
    }
  }

  isPlatformKindMatch(): boolean {
    if (!PlatformGlobals.isFBinstant) return false;
    return this.ctx.requireSdk().getPlatform() === MATCHED_PLATFORM;
  }

  getKeptList(): unknown[] {
    return this.keptList;
  }

  async canJoinOfficialGroup(): Promise<boolean> {
    if (!PlatformGlobals.isFBinstant) return false;
    try {
      return (await this.ctx.requireSdk().community.canJoinOfficialGroupAsync()) === true;
    } catch (err) {
      console.warn('can join group error', errorJson(err));
      return false;
    }
  }

  async runCommunityAction(): Promise<false | undefined> {
    if (!PlatformGlobals.isFBinstant) return false;
    try {
      await this.ctx.requireSdk().community.joinOfficialGroupAsync();
    } catch (err) {
      console.warn('join group error', errorJson(err));
    }
    return undefined;
  }

  async checkMatchPlayer(): Promise<boolean> {
    try {
      return (await this.ctx.requireSdk().checkCanPlayerMatchAsync()) === true;
    } catch (err) {
      console.warn('check player match error', errorJson(err));
      return false;
    }
  }

  async MatchPlayer(): Promise<boolean> {
    try {
      await this.ctx.requireSdk().matchPlayerAsync(null, true, true);
      return true;
    } catch (err) {
      console.warn('match player error', errorJson(err));
      return false;
    }
  }

  currentPlayerId(): string | null {
    return this.ctx.requireSdk().player.getID();
  }

  locale(): string | null {
    return this.ctx.requireSdk().getLocale();
  }

  /** Sends an analytics event with the player's id and name added to a copy of the parameters. */
  log(eventName: string, params?: Record<string, unknown>, value = 1): void {
    if (!PlatformGlobals.isFBinstant) return;
    const sdk = this.ctx.requireSdk();
    const sent = { ...params, [LOG_PLAYER_ID_KEY]: sdk.player.getID(), playerName: sdk.player.getName() };
    sdk.logEvent(eventName, value, sent);
  }

  // --- ad slots -------------------------------------------------------------

  keepInterstitialCreated(): Promise<void> {
    return this.ads.keepInterstitialCreated();
  }
  keepInterstitialLoaded(): Promise<void> {
    return this.ads.keepInterstitialLoaded();
  }
  CreateRewardAd(): Promise<void> {
    return this.ads.CreateRewardAd();
  }
  keepRewardedLoaded(index: number): Promise<void> {
    return this.ads.keepRewardedLoaded(index);
  }
  isInterstitialReady(): boolean {
    return this.ads.isInterstitialReady();
  }
  isRewardedReady(): boolean {
    return this.ads.isRewardedReady();
  }
  ShowInterstitial(): Promise<boolean | undefined> {
    return this.ads.ShowInterstitial();
  }
  showReward(): Promise<void> {
    return this.ads.showReward();
  }
  ShowBannerAd(): Promise<true | undefined> {
    return this.ads.ShowBannerAd();
  }
  dropBanner(): true | undefined {
    return this.ads.dropBanner();
  }

  // --- contexts and social calls ----------------------------------------------

  currentContextId(): string | null {
    return this.social.currentContextId();
  }
  createTournament(initialScore: number, title?: string, image?: string): Promise<boolean> {
    return this.social.createTournament(initialScore, title, image);
  }
  callPlatformOneArg(value: unknown): Promise<boolean> {
    return this.social.callPlatformOneArg(value);
  }
  switchAsync(contextId: string): Promise<boolean> {
    return this.social.switchAsync(contextId);
  }
  pickContext(): Promise<boolean> {
    return this.social.pickContext();
  }
  enterContextWith(contextId: string): Promise<boolean> {
    return this.social.enterContextWith(contextId);
  }
  switchToGame(appId: string, data?: unknown): Promise<boolean> {
    return this.social.switchToGame(appId, data);
  }
  inviteAsync(options?: InviteOptions): Promise<boolean> {
    return this.social.inviteAsync(options);
  }
  share(options?: ShareOptions): Promise<boolean> {
    return this.social.share(options);
  }
  postContextUpdate(data: unknown, options: UpdateOptions): Promise<void> {
    return this.social.postContextUpdate(data, options);
  }
  checkHomeScene(): Promise<false | undefined> {
    return this.social.checkHomeScene();
  }
  checkBotSubscribe(): Promise<boolean> {
    return this.social.checkBotSubscribe();
  }
}
