import { Vec2, type Vec2Like } from '../../engine/core/math';
import { view } from '../../engine/core/View';
import { director } from '../../engine/director/current';
import { PhysicsSystem } from '../../engine/physics/PhysicsSystem';
import { PolygonCollider } from '../../engine/physics/PolygonCollider';
import { instantiate } from '../../engine/prefab/instantiate';
import { RenderCapture } from '../../engine/render/RenderCapture';
import type { Sprite } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import type { Node } from '../../engine/scene/Node';
import { App } from './App';
import { FBGameConfig } from './FBGameConfig';
import { Orientation } from './Orientation';
import {
  type CarRecord,
  cloneDefaults,
  hasStoredContent,
  isFirstRun,
  normaliseRecord,
  type PlayerRecord,
  userDate,
} from './PlayerRecord';
import { soundSwitch } from './SharedState';

/** Ad kinds of `ShowADNow`. */
export const AdType = { Rewarded: 0, Interstitial: 1 } as const;

/** How an ad request ended, as seen inside the game. */
export type AdOutcome = 'rewarded' | 'failed' | 'shown' | 'unavailable' | 'busy';

/** The callbacks a confirm popup finds in its node's `userData`. */
export interface ConfirmCallbacks {
  successCallback?: (() => void) | undefined;
  failCallback?: (() => void) | undefined;
}

/** Web-storage key of the copy of a record that a first run replaced. */
const REPLACED_RECORD_KEY = 'user_info11_replaced';
/** How long an unanswered rewarded request blocks new ones. */
export const REWARDED_WAIT_MS = 120_000;

/**
 * The running game's state and its rules: the player record, prices and
 * rewards, the ad wrappers and a few scene helpers. Static only.
 */
export class GameUtils {
  // ---- state saved in the player record -----------------------------------
  static NowHeroTT = 1;
  static currentLevel = 1;
  static NumGoldTT = 0;
  /** The sound switch, shared with the audio manager. */
  static get NumSoundTT(): boolean {
    return soundSwitch.on;
  }
  static set NumSoundTT(v: boolean) {
    soundSwitch.on = v;
  }
  static NumVibrateTT = true;
  static GameDataInfo: CarRecord[] = [];
  static rewardTime: number | undefined = undefined;
  static starCount = 0;
  static NumScoreTT = 0;
  static starBoxStarCount = 0;
  static starBoxRewardId = 1;
  static lockFlags: number[] = [];
  static upgradeLevels: number[] = [];
  /** Tools held, by tool index (see ToolCounts). */
  static NumPropTT: number[] = cloneDefaults().NumPropTTs;

  // ---- second names of the same values ------------------------------------
  /** The current car number (1 to 6): `NowHeroTT`. */
  static get currentCarId(): number {
    return GameUtils.NowHeroTT;
  }
  static set currentCarId(v: number) {
    GameUtils.NowHeroTT = v;
  }
  /** The coin balance: `NumGoldTT`. */
  static get goldCount(): number {
    return GameUtils.NumGoldTT;
  }
  static set goldCount(v: number) {
    GameUtils.NumGoldTT = v;
  }
  /** The six car records: `GameDataInfo`. */
  static get carList(): CarRecord[] {
    return GameUtils.GameDataInfo;
  }
  static set carList(v: CarRecord[]) {
    GameUtils.GameDataInfo = v;
  }
  /** The sound switch: `NumSoundTT`. */
  static get soundOn(): boolean {
    return GameUtils.NumSoundTT;
  }
  static set soundOn(v: boolean) {
    GameUtils.NumSoundTT = v;
  }

  // ---- run-time state -----------------------------------------------------
  /** Coins earned in the current run. */
  static NumGold = 0;
  /** 1 in the process that created the player record. */
  static NumGateTT: number | undefined = undefined;
  static userDate = userDate;
  /** The stored record a first run replaced, when there was one. */
  static replacedRecord: unknown = undefined;
  static countNumTime = 0;
  static adTimeCount: number | undefined = undefined;
  static adVideoState: number | undefined = undefined;
  static skipAdConfirm = true;
  static ConfirmNode: Node | null = null;
  static physicsDebug = false;
  static gravity = new Vec2(0, -320);
  static RoleCoins = [0, 500, 1000, 2000, 4000, 8000, 10000, 20000, 20000];
  static NowGate = 0;

  private static rewardedPending = false;
  private static rewardedToken = 0;

  // ---- player record ------------------------------------------------------

  /**
   * Reads the record from the connector and sets the state fields. A first
   * run (no record, or no level in it) sets the defaults and saves at once;
   * a record that held something else is kept aside first. Any other record
   * is normalised: whole numbers in range, six cars merged with defaults.
   */
  static loadPlayerData(): void {
    let raw: unknown;
    try {
      raw = App.connect.obtainData();
    } catch (e) {
      console.error('player record could not be read', e);
      raw = undefined;
    }
    if (isFirstRun(raw)) {
      if (hasStoredContent(raw)) GameUtils.keepReplacedRecord(raw);
      const defaults = cloneDefaults();
      GameUtils.NowHeroTT = 1;
      GameUtils.NumGateTT = 1;
      GameUtils.NumScoreTT = 0;
      GameUtils.NumGoldTT = 100;
      GameUtils.NumSoundTT = true;
      GameUtils.NumVibrateTT = true;
      GameUtils.starCount = 0;
      GameUtils.starBoxStarCount = 0;
      GameUtils.starBoxRewardId = 1;
      GameUtils.rewardTime = 0;
      GameUtils.GameDataInfo = defaults.GameInfo;
      GameUtils.upgradeLevels = defaults.NumUpgradeTT;
      GameUtils.lockFlags = defaults.NumLockTTs;
      GameUtils.NumPropTT = defaults.NumPropTTs;
      GameUtils.SaveGameScore();
      return;
    }
    const r = normaliseRecord(raw as Record<string, unknown>);
    GameUtils.starBoxStarCount = r.starBoxStars;
    GameUtils.starBoxRewardId = r.starBoxRewardId;
    GameUtils.NumScoreTT = r.NumScoreTTs;
    GameUtils.NowHeroTT = r.NowHeroTTs;
    GameUtils.currentLevel = r.NowGateTTs1;
    GameUtils.NumGoldTT = r.NumGoldTTs;
    GameUtils.NumSoundTT = r.NumSoundTTs;
    GameUtils.NumVibrateTT = r.NumVibrateTTs;
    GameUtils.rewardTime = r.NumRewardDate;
    GameUtils.upgradeLevels = r.NumUpgradeTT;
    GameUtils.lockFlags = r.NumLockTTs;
    GameUtils.GameDataInfo = r.GameInfo;
    GameUtils.NumPropTT = r.NumPropTTs;
  }

  private static keepReplacedRecord(raw: unknown): void {
    GameUtils.replacedRecord = structuredClone(raw);
    try {
      const connect = App.connect;
      if (connect.backupData) {
        connect.backupData(structuredClone(raw));
        return;
      }
    } catch {
      // no connector: fall through to web storage
    }
    try {
      globalThis.localStorage?.setItem(REPLACED_RECORD_KEY, JSON.stringify(raw));
    } catch (e) {
      console.warn('could not keep the replaced player record', e);
    }
  }

  /** The record as it would be saved now: a snapshot, not live lists. */
  static buildPlayerRecord(): PlayerRecord {
    return {
      NowHeroTTs: GameUtils.NowHeroTT,
      NumLockTTs: [...GameUtils.lockFlags],
      NowGateTTs1: GameUtils.currentLevel,
      NumStarTTs: GameUtils.starCount,
      NumGoldTTs: GameUtils.NumGoldTT,
      NumScoreTTs: GameUtils.NumScoreTT,
      NumSoundTTs: GameUtils.NumSoundTT,
      starBoxStars: GameUtils.starBoxStarCount,
      starBoxRewardId: GameUtils.starBoxRewardId,
      NumUpgradeTT: [...GameUtils.upgradeLevels],
      NumVibrateTTs: GameUtils.NumVibrateTT,
      NumRewardDate: GameUtils.rewardTime ?? 0,
      GameInfo: GameUtils.GameDataInfo.map((c) => ({ ...c })),
      NumPropTTs: [...GameUtils.NumPropTT],
    };
  }

  /** Hands the current record to the connector, which writes it. */
  static SaveGameScore(): void {
    try {
      App.connect.assignData(GameUtils.buildPlayerRecord() as unknown as Record<string, unknown>);
    } catch (e) {
      console.error('player record could not be saved', e);
    }
  }

  // ---- prices and rewards -------------------------------------------------

  /** floor(M / 2) + 1, M the highest upgrade level of any car. */
  static getMaxLevel(): number {
    let m = 1;
    for (const c of GameUtils.GameDataInfo) {
      m = Math.max(m, c.engineLevel, c.balanceLevel, c.wheelLevel, c.suspensionLevel);
    }
    return Math.floor(m / 2) + 1;
  }

  /** The price of a level of the current car; a missing or 0 level counts as 5. */
  static getUpgradePrice(level?: number): number {
    return GameUtils.carUpgradePrice(GameUtils.NowHeroTT, level ? level : 5);
  }

  /**
   * The coins the step from `level` to the next costs on car number `car`:
   * a base of 300 + 100 per car after the first, plus a step of 200 + 50
   * per car after the first times the triangular number of level - 1.
   */
  static carUpgradePrice(car: number, level: number): number {
    const a = 300 + 100 * (car - 1);
    const d = 200 + 50 * (car - 1);
    return a + (d * level * (level - 1)) / 2;
  }

  /** The base of the level and daily rewards. */
  static getRewardBase(): number {
    return GameUtils.getUpgradePrice(GameUtils.getMaxLevel());
  }

  // ---- ads ----------------------------------------------------------------

  /** Starts the ad-time counter. */
  static initNumTimeAD(): void {
    if (!GameUtils.adTimeCount) GameUtils.adTimeCount = FBGameConfig.InitADTime;
  }

  /** Whether a rewarded request is waiting for its ad. */
  static get isRewardedPending(): boolean {
    return GameUtils.rewardedPending;
  }

  /**
   * Plays an ad and reports how it ended; always settles. One rewarded
   * request runs at a time: another one meanwhile ends as 'busy'. With no
   * rewarded ad ready the toast "No ads!" shows and it ends 'unavailable'.
   * A rewarded request with no answer within REWARDED_WAIT_MS stops
   * blocking new requests but still ends with its ad's outcome.
   */
  static async requestAd(type: number): Promise<AdOutcome> {
    if (type === AdType.Interstitial) {
      try {
        await App.connect.ShowADChaping();
        return 'shown';
      } catch {
        return 'failed';
      }
    }
    if (type !== AdType.Rewarded) return 'unavailable';
    if (GameUtils.rewardedPending) return 'busy';
    const sdk = globalThis.FBSDK;
    let ready = true;
    try {
      ready = sdk ? sdk.isRewardedReady() : true;
    } catch {
      ready = false;
    }
    if (!ready) {
      GameUtils.showNoAds();
      return 'unavailable';
    }
    // The lock keeps a second request from running the success path twice.
    // The phone ad manager gives up on a show its SDK never starts within
    // seconds (answering: no reward). Anything else that never answers frees
    // the lock after REWARDED_WAIT_MS, but its outcome still counts: a
    // reward that arrives late is paid, not lost.
    const token = ++GameUtils.rewardedToken;
    GameUtils.rewardedPending = true;
    const release = () => {
      if (GameUtils.rewardedToken === token) GameUtils.rewardedPending = false;
    };
    const timer = setTimeout(release, REWARDED_WAIT_MS);
    try {
      const ad = App.connect.ShowADVideo();
      GameUtils.adVideoState = -1;
      await ad;
      return 'rewarded';
    } catch {
      return 'failed';
    } finally {
      clearTimeout(timer);
      release();
    }
  }

  private static showNoAds(): void {
    try {
      App.stage?.ShowToast('No ads!');
    } catch (e) {
      console.warn('toast could not be shown', e);
    }
  }

  /**
   * Plays an ad of the type (0 rewarded, 1 interstitial). Rewarded: resolves
   * true when it paid out, rejects with false when it failed. Interstitial:
   * resolves true, or false when it failed. When nothing can be played (no
   * ad ready, one already running, an unknown type) the returned promise
   * stays pending, so no caller's continuation runs; the request itself has
   * ended and holds nothing.
   */
  static ShowADNow(type: number): Promise<boolean> {
    return GameUtils.requestAd(type).then((outcome) => {
      switch (outcome) {
        case 'rewarded':
          return true;
        case 'shown':
          return true;
        case 'failed':
          if (type === AdType.Interstitial) return false;
          throw false;
        default:
          // a fresh promise that never settles: dropped with its continuations
          return new Promise<boolean>(() => {});
      }
    });
  }

  /**
   * The gate of every rewarded reward: plays a rewarded ad and then calls
   * `success` when it paid out or `fail` when it failed; neither when no ad
   * could be played. Returns before the ad has finished. With
   * `skipAdConfirm` off it opens the confirm popup instead, which plays the
   * ad itself and finds the callbacks in its node's `userData`.
   */
  static async showConfirm(success?: () => void, fail?: () => void): Promise<void> {
    if (GameUtils.skipAdConfirm) {
      void GameUtils.requestAd(AdType.Rewarded).then((outcome) => {
        if (outcome === 'rewarded') success?.();
        else if (outcome === 'failed') fail?.();
      });
      return;
    }
    try {
      const prefab = await App.resManager.loadPrefab('Prefab/game/Confirm');
      const node = instantiate(prefab);
      const callbacks: ConfirmCallbacks = { successCallback: success, failCallback: fail };
      node.userData = callbacks;
      GameUtils.ConfirmNode = node;
      const scene = director.getScene();
      const canvas = scene?.getChildByName('Canvas') ?? scene;
      canvas?.addChild(node);
    } catch (e) {
      console.warn('confirm popup could not be opened', e);
    }
  }

  /** Vibrates with the pattern when vibration is on and the device can. */
  static playVibrate(pattern: number | number[]): void {
    if (!GameUtils.NumVibrateTT) return;
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav && typeof nav.vibrate === 'function') nav.vibrate(pattern);
  }

  // ---- scene and node helpers ---------------------------------------------

  /**
   * 2 (or 3): physics world on, with `gravity`, and debug drawing when
   * `physicsDebug`; -1: physics world off. Modes 1 and 3 also ask for a
   * second collision system, which this engine does not have.
   */
  static setPhysicsMode(mode: number): void {
    const world = PhysicsSystem.of(director);
    if (!world) return;
    if (mode === 2 || mode === 3) {
      world.enabled = true;
      world.gravity = GameUtils.gravity;
      world.debugDraw = GameUtils.physicsDebug;
    }
    if (mode === -1) world.enabled = false;
  }

  /** A position in `from`'s space (anchor-relative) into `to`'s space. */
  static nodeToWorldToNode(pos: Vec2Like, from: Node, to: Node): Vec2 {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(pos));
  }

  /** Direction from point 1 to point 2 in degrees: 0 down, 90 right, 180 up, 270 left. */
  static getAngle(x1: number, y1: number, x2: number, y2: number): number {
    const dx = Math.abs(x1 - x2);
    const dy = Math.abs(y1 - y2);
    const a = (Math.acos(dy / Math.hypot(dx, dy)) * 180) / Math.PI;
    if (x2 > x1) {
      if (y2 < y1) return a;
      if (y2 > y1) return 180 - a;
      return 90;
    }
    if (x2 < x1) {
      if (y2 > y1) return 180 + a;
      if (y2 < y1) return 360 - a;
      return 270;
    }
    if (y2 > y1) return 180;
    if (y2 < y1) return 0;
    return Number.NaN;
  }

  static isSameArray(a: readonly unknown[], b: readonly unknown[]): boolean {
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }

  /** The first item for each distinct value of the field, in order. */
  static uniqueByKey<T>(list: readonly T[], key: keyof T): T[] {
    const seen = new Set<unknown>();
    return list.filter((item) => {
      const v = item[key];
      if (seen.has(v)) return false;
      seen.add(v);
      return true;
    });
  }

  /** Fits height on screens at least as wide as the design, else width. */
  static fitCanvas(): void {
    const wide = view.frameWidth / view.frameHeight >= view.designWidth / view.designHeight;
    view.setDesignResolution(view.designWidth, view.designHeight, { fitWidth: !wide, fitHeight: wide });
  }

  /** Turns the node's position about the centre by the angle (degrees, counter-clockwise). */
  static rotateAround(node: Node, centre: Vec2Like, angle: number): void {
    const r = (angle * Math.PI) / 180;
    const x = node.x - centre.x;
    const y = node.y - centre.y;
    node.setPosition(
      centre.x + x * Math.cos(r) - y * Math.sin(r),
      centre.y + x * Math.sin(r) + y * Math.cos(r),
    );
  }

  /** Signed angle (-180 to 180) of the direction from a to b against the x axis. */
  static getDirAngle(a: Vec2Like, b: Vec2Like): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  }

  /** Whether a world point lies inside the node's polygon collider (offset included). */
  static isPointInCollider(node: Node, worldPoint: Vec2Like): boolean {
    const collider = node.getComponent(PolygonCollider);
    if (!collider) return false;
    const p = node.convertToNodeSpaceAR(worldPoint);
    const ox = collider.offset.x;
    const oy = collider.offset.y;
    const pts = collider.points;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const a = pts[i]!;
      const b = pts[j]!;
      const ay = a.y + oy;
      const by = b.y + oy;
      if (ay > p.y !== by > p.y) {
        const x = ((b.x - a.x) * (p.y - ay)) / (by - ay) + a.x + ox;
        if (p.x < x) inside = !inside;
      }
    }
    return inside;
  }

  /** Requests landscape or portrait unless the screen already has that shape. */
  static switchOrientation(landscape: boolean): void {
    const w = view.frameWidth;
    const h = view.frameHeight;
    if (landscape ? w > h : h > w) return;
    Orientation.set(landscape ? 'landscape' : 'portrait');
  }

  /** Gives the sprite the image at the URL; a failed load leaves it with an empty frame. */
  static async loadRemoteSprite(sprite: Sprite, url: string): Promise<void> {
    try {
      sprite.spriteFrame = await App.resManager.loadRemoteAsset<TextureLike>(url);
    } catch {
      sprite.spriteFrame = null;
    }
  }

  /**
   * The node as drawn on screen: an image data URL when asked for, else a
   * texture made from it. Rejects where nothing draws (headless runs).
   */
  static async captureNode(node: Node, asDataUrl = false, _stencil = true): Promise<TextureLike | string> {
    const url = await RenderCapture.captureNode(node);
    return asDataUrl ? url : App.resManager.loadRemoteAsset<TextureLike>(url);
  }

  static async refromCapture(node: Node, asDataUrl = false, stencil = true): Promise<TextureLike | string> {
    return GameUtils.captureNode(node, asDataUrl, stencil);
  }

  /** The whole screen, or one node of it, as a texture. */
  static async captureScreen(node?: Node | null): Promise<TextureLike> {
    const url = node ? await RenderCapture.captureNode(node) : await RenderCapture.captureScreen();
    return App.resManager.loadRemoteAsset<TextureLike>(url);
  }
}
