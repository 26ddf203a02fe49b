/**
 * The instant-games platform SDK object as the host page provides it: the
 * calls this game makes, typed loosely enough that a host's own object fits.
 */

/** Global name under which the host page provides the SDK object. */
export const SDK_GLOBAL_NAME = 'FBInstant';

/** An error as the SDK rejects with it: a code and a message. */
export interface InstantError {
  code: string;
  message: string;
}

export interface InstantAdInstance {
  getPlacementID(): string;
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

interface InstantPlayer {
  getID(): string | null;
  getName(): string | null;
  getPhoto(): string | null;
  getDataAsync(keys: string[]): Promise<Record<string, unknown>>;
  setDataAsync(data: Record<string, unknown>): Promise<void>;
  flushDataAsync(): Promise<void>;
  canSubscribeBotAsync(): Promise<boolean>;
  subscribeBotAsync(): Promise<void>;
  /** The profile report; hosts without it are simply not told. */
  reportProfileAsync?(profile: unknown): Promise<void>;
}

interface InstantContext {
  getID(): string | null;
  switchAsync(id: string): Promise<void>;
  chooseAsync(options?: unknown): Promise<void>;
  createAsync(id: string): Promise<void>;
}

export interface InstantSdk {
  initializeAsync(): Promise<void>;
  setLoadingProgress(percent: number): void;
  startGameAsync(): Promise<void>;
  getLocale(): string | null;
  getPlatform(): string | null;
  getSupportedAPIs(): string[];
  logEvent(name: string, value?: number, params?: Record<string, unknown>): unknown;
  player: InstantPlayer;
  context: InstantContext;
  community: {
    canJoinOfficialGroupAsync(): Promise<boolean>;
    joinOfficialGroupAsync(): Promise<void>;
  };
  tournament: { createAsync(payload: unknown): Promise<unknown> };
  checkCanPlayerMatchAsync(): Promise<boolean>;
  matchPlayerAsync(
    tag?: string | null,
    switchContextWhenMatched?: boolean,
    offlineMatch?: boolean,
  ): Promise<void>;
  postSessionScoreAsync(score: unknown): Promise<void>;
  inviteAsync(payload: unknown): Promise<void>;
  shareAsync(payload: unknown): Promise<void>;
  updateAsync(payload: unknown): Promise<void>;
  switchGameAsync(appId: string, data?: unknown): Promise<void>;
  canCreateShortcutAsync(): Promise<boolean>;
  createShortcutAsync(): Promise<void>;
  getInterstitialAdAsync(placementId: string): Promise<InstantAdInstance>;
  getRewardedVideoAsync(placementId: string): Promise<InstantAdInstance>;
  loadBannerAdAsync(placementId: string): Promise<void>;
  hideBannerAdAsync(): Promise<void>;
}

/** The SDK object the host page provides, or null off the platform. */
export function findInstantSdk(scope: object = globalThis): InstantSdk | null {
  const sdk = (scope as Record<string, unknown>)[SDK_GLOBAL_NAME];
  return sdk && typeof sdk === 'object' ? (sdk as InstantSdk) : null;
}

/** The code of an SDK rejection, or '' when it carries none. */
export function errorCode(err: unknown): string {
  if (err && typeof err === 'object' && typeof (err as InstantError).code === 'string') {
    return (err as InstantError).code;
  }
  return '';
}

/** The message of an SDK rejection (or the thrown value as text). */
export function errorMessage(err: unknown): string {
  if (err && typeof err === 'object' && typeof (err as InstantError).message === 'string') {
    return (err as InstantError).message;
  }
  return String(err);
}

/** An error as JSON text for the console; never throws. */
export function errorJson(err: unknown): string {
  try {
    if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
