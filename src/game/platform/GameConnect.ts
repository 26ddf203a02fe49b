import type { GameConnectService, PlayerRecordData } from '../core/PlatformServices';
import { Singleton } from '../core/Singleton';
import { errorJson } from './InstantSdk';
import type { LoadData } from './LoadData';
import { findPhoneAdManager } from './PhoneAdManager';
import type { PlatFormSDK } from './PlatFormSDK';
import { PlatformGlobals } from './PlatformGlobals';
import { ShareHelper } from './ShareHelper';

/** Web-storage key prefix of a record that a first run replaced (the player id follows). */
const REPLACED_KEY_PREFIX = 'user_info11_replaced_';

function layer(): PlatFormSDK {
  const sdk = PlatformGlobals.FBSDK;
  if (!sdk) throw new Error('platform layer missing');
  return sdk;
}

function store(): LoadData {
  const data = PlatformGlobals.FBSDK?.FBData;
  if (!data) throw new Error('player-data store missing');
  return data;
}

/**
 * The one object through which game code reaches platform services: ads,
 * the saved player record, sharing and thin wrappers over the platform
 * layer. Ads go to the phone ad manager when it is present at the moment of
 * the call, and complete at once when it is not.
 */
export class GameConnect extends Singleton implements GameConnectService {
  static storedScore = 1;
  static videoState = 0;

  constructor() {
    super();
    this.initState();
  }

  initState(): void {
    GameConnect.storedScore = 1;
    GameConnect.videoState = 0;
  }

  // --- ads ------------------------------------------------------------------

  /** Rewarded ad: resolves when the reward was earned, rejects without it; at once with no ad manager. */
  ShowADVideo(): Promise<void> {
    const manager = findPhoneAdManager();
    if (!manager) return Promise.resolve();
    return new Promise((resolve, reject) => {
      manager.showRewardedAd((rewarded) => (rewarded ? resolve() : reject()));
    });
  }

  /** Interstitial: resolves once the request is over, in every case. */
  ShowADChaping(): Promise<void> {
    const manager = findPhoneAdManager();
    if (!manager) return Promise.resolve();
    return new Promise((resolve) => {
      try {
        manager.showInterstitial(() => resolve());
      } catch (err) {
        console.warn('interstitial request failed', errorJson(err));
        resolve();
      }
    });
  }

  async OpenBanner(): Promise<void> {
    try {
      await layer().ShowBannerAd();
    } catch {
      // no banner
    }
  }

  HideADBanner(): void {
    layer().dropBanner();
  }

  GetADVideoState(): number {
    return GameConnect.videoState;
  }

  // --- player record ----------------------------------------------------------

  /** The store's own record object, or an empty record when it holds none. */
  obtainData(): PlayerRecordData {
    try {
      return store().playerData ?? {};
    } catch {
      return {};
    }
  }

  /** Makes the record the store's record and starts its save; failures are logged there. */
  assignData(record: PlayerRecordData): void {
    let data: LoadData;
    try {
      data = store();
    } catch (err) {
      console.warn('player record not saved:', errorJson(err));
      return;
    }
    data.playerData = record;
    data
      .RemoteData(false)
      .catch((err: unknown) => console.warn('player record save incomplete:', errorJson(err)));
  }

  /** Keeps a copy of a stored record that a first run is about to replace. */
  backupData(record: unknown): void {
    try {
      store().keepAside(REPLACED_KEY_PREFIX, JSON.stringify(record));
    } catch (err) {
      console.warn('replaced record not kept:', errorJson(err));
    }
  }

  // --- sharing ----------------------------------------------------------------

  async InviteFriends(image?: string): Promise<void> {
    try {
      await ShareHelper.inviteAsync(image);
    } catch {
      // swallowed
    }
  }

  async ShareImage(image?: string, data?: unknown): Promise<void> {
    await ShareHelper.ShareImage(image, data);
  }

  async PickContextAndUpdate(): Promise<boolean> {
    let picked = false;
    try {
      picked = await layer().pickContext();
    } catch {
      return false;
    }
    void ShareHelper.updateStatues();
    return picked;
  }

  // --- platform wrappers ------------------------------------------------------

  async canJoinGroup(): Promise<boolean> {
    try {
      return await layer().canJoinOfficialGroup();
    } catch {
      return false;
    }
  }

  async runCommunityAction(): Promise<false | undefined> {
    try {
      return await layer().runCommunityAction();
    } catch {
      return false;
    }
  }

  async checkMatchPlayer(): Promise<boolean> {
    try {
      return await layer().checkMatchPlayer();
    } catch {
      return false;
    }
  }

  /** Whether an interstitial is ready on the platform. */
  async QueryPlatformFlag(): Promise<boolean> {
    try {
      return layer().isInterstitialReady();
    } catch {
      return false;
    }
  }

  async ChallengeGame(contextId: string): Promise<boolean> {
    try {
      return await layer().enterContextWith(contextId);
    } catch (err) {
      console.warn('challenge failed', errorJson(err));
      return false;
    }
  }

  async SendPlatformValue(value: unknown): Promise<void> {
    try {
      void layer()
        .callPlatformOneArg(value)
        .catch(() => false);
    } catch {
      // no layer
    }
  }

  GetPlatForm(): 1 | 0 {
    return layer().isPlatformKindMatch() ? 1 : 0;
  }

  OpenMyBot(): void {
    void layer()
      .checkBotSubscribe()
      .catch(() => false);
  }

  UploadEvent(eventName: string, params?: Record<string, unknown>, value = 1): void {
    layer().log(eventName, params, value);
  }

  // --- player information -----------------------------------------------------

  GetMyID(): string {
    return layer().UserInfo.id;
  }

  PlayerDisplayName(): string {
    const info = layer().currentPlayer;
    return info.displayName || info.name || '';
  }

  PlayerPhoto(): string {
    return layer().currentPlayer.photo;
  }

  // --- score value --------------------------------------------------------------

  async UpLoadScore(score: number): Promise<void> {
    GameConnect.storedScore = score;
    this.SetScoreValue(score);
  }

  SetScoreValue(value: number): void {
    GameConnect.storedScore = value;
  }

  ScoreValue(): number {
    return GameConnect.storedScore;
  }
}
