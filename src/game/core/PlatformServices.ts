/**
 * What the game needs of the platform layer. The platform module implements
 * these and hands its classes to `Manager.provide` (see Manager.ts); core
 * never imports the platform module.
 */

/** The stored player record: one flat object of keyed fields. */
export type PlayerRecordData = Record<string, unknown>;

/** The instant-games platform layer; one instance lives in the global `FBSDK`. */
export interface PlatFormSDKService {
  /** Starts the platform (when present) and loads the player-data store. */
  bootPlatform(): Promise<unknown>;
  /** Starts the game on the platform; resolves at once off the platform. */
  startGame(): Promise<unknown>;
  /** Reports the loading progress in percent. */
  setLoading(percent: number): void;
  /** Whether a rewarded ad can be shown now (always true off the platform). */
  isRewardedReady(): boolean;
  /** The platform's interstitial, behind the `FBGameConfig.NextADTime` gate. */
  ShowInterstitial(): unknown;
  /** True only on the instant-games platform of the one kind the layer tests. */
  isPlatformKindMatch?(): boolean;
  /** Switches the player to another game of the platform; true at once off the platform. */
  switchToGame?(appId: string, data?: unknown): Promise<boolean>;
}

/** The game-facing connector, reached as `App.connect`. */
export interface GameConnectService {
  /** The store's current record, or an empty record. Never fails. */
  obtainData(): PlayerRecordData;
  /** Makes the record the store's record and writes it. Never fails. */
  assignData(record: PlayerRecordData): void;
  /**
   * A rewarded ad: resolves when the reward was earned, rejects when the ad
   * closed without it or failed; may stay pending when no ad is ready.
   */
  ShowADVideo(): Promise<unknown>;
  /** An interstitial; resolves in every case. */
  ShowADChaping(): Promise<unknown>;
  GetADVideoState(): number;
  /**
   * Optional: keeps a copy of a stored record that a first run is about to
   * replace. Without it the copy goes to web storage (see GameUtils).
   */
  backupData?(record: unknown): void;
  /** Optional: shares a picture through the platform (the fail screen's share). */
  ShareImage?(image?: string, data?: unknown): Promise<unknown>;
  /** Optional: invites friends through the platform (the result screen's share). */
  InviteFriends?(image?: string): Promise<unknown>;
}

declare global {
  /** The platform layer instance, created by the launch scene's loader. */
  var FBSDK: PlatFormSDKService | undefined;
  /** Whether the instant-games platform SDK object is present; set by `bootPlatform`. */
  var isFBinstant: boolean | undefined;
}
