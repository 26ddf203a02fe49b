import { audioEngine } from '../../engine/audio/current';
import type { Vec2Like } from '../../engine/core/math';
import { view } from '../../engine/core/View';
import { NodeEvent } from '../../engine/input/TouchEvent';
import { ChainCollider } from '../../engine/physics/ChainCollider';
import { Collider } from '../../engine/physics/Collider';
import { RigidBody } from '../../engine/physics/RigidBody';
import { instantiate } from '../../engine/prefab/instantiate';
import { Camera } from '../../engine/render/Camera';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import type { PlayScreen } from '../core/SlotRoles';
import type { CarScreen, TextLabel } from '../vehicle/CarScreen';
import { carPrefabPath } from '../vehicle/prefabs/registerCarPrefabs';
import { BgMove } from './background/BgMove';
import { themePrefabPath } from './background/buildBgStrip';
import { GroundCover } from './background/GroundCover';
import { finishPosition, type GroundRun } from './FinishPlacement';
import { pauseAllowed, resultReturn } from './HandOffRules';
import { helpOpensAfterBuild } from './HelpRule';
import { levelPrefabPath, levelTheme, playableLevel } from './levelNumbers';
import { obstacleFriction } from './ObstacleFriction';
import { prefetchLevel, releaseThemesExcept } from './prefabs/registerLevelPrefabs';
import { themePath } from './prefabs/sceneryFrame';
import { runFuel } from './RunFuel';
import { runProgress } from './RunProgress';
import { MeshPolygonSprite } from './terrain/MeshPolygonSprite';
import { ViewControl } from './ViewControl';

/** Resource paths of the two track pieces. */
export const START_PIECE = 'Prefab/game/Map/StartMap';
export const FINISH_PIECE = 'Prefab/game/Map/OverMap';
/** The car is created this far left of the screen's lead point, its bottom at this height. */
const HERO_LEFT = 550;
const HERO_BOTTOM = 190;
const CAMERA_LEAD = 0.16;
/** Delays of the engine start and loop sounds after the car is created (s). */
const ENGINE_START_DELAY = 0.5;
const ENGINE_LOOP_DELAY = 1;
/** Seconds into a run after which the pictures of themes not in play are freed. */
const STRIPS_FREED_AFTER = 1;
const EXTRA_PREFAB_X = 400;

/** What the play screen asks of the scene root that opened it (the view's data). */
export interface SceneRoot {
  ShowHome(from?: number): void;
  ShowResult(): void;
  ShowFail(): void;
  OpenPause(): void;
}

/** A build step found the play screen gone (the player left during a load). */
class BuildLeft extends Error {}

/**
 * The play screen, view "Game": builds the level, the start and finish
 * pieces and the car, carries the run's HUD and pedals, and hands the run
 * over to the help, pause, result, fail and home screens. The car, the
 * wheels and the contact listener read and write it through App's `GameUI`.
 */
export class GameView extends Component implements CarScreen, PlayScreen {
  static override componentName = 'GameView';

  // ---- bound in the view prefab ----
  /** Pedal frames, shared by both pedals: 0 released, 1 pressed. */
  goBackSpriteFrame: TextureLike[] = [];
  goBtn: Node | null = null;
  backBtn: Node | null = null;
  rPMPointer: Node | null = null;
  boostPointer: Node | null = null;
  refreshBtn: Node | null = null;
  bubbleLayer: Node | null = null;
  progressSprite: Sprite | null = null;
  gearD: Node | null = null;
  gearR: Node | null = null;
  fuelProgress: Node | null = null;
  fuelLabel: Label | null = null;
  /** Level number in the number font ("l" is its level tag). */
  LevelLabel: TextLabel | null = null;
  /** The run's coins in the number font. */
  NowGoldLabel: TextLabel | null = null;
  /** Ground textures per theme: the finish piece's. */
  RoadSpriteFrame: TextureLike[] = [];
  /** Ground textures per theme: the level's and the start piece's (the same pictures). */
  mountainSpriteFrame: TextureLike[] = [];

  // ---- run ----
  GameScene: SceneRoot | null = null;
  GameLayer: Node | null = null;
  CloudLayer: Node | null = null;
  bgFarView: BgMove | null = null;
  bgNear1View: BgMove | null = null;
  bgNear2View: BgMove | null = null;
  GameCamera: Node | null = null;
  /** The run's ground, which hides the strips' rows under it. */
  readonly ground = new GroundCover(() => this.GameCamera?.getComponent(Camera) ?? null);
  MapNode: Node | null = null;
  HeroNode: Node | null = null;
  OverNode: Node | null = null;
  NowBg = 1;
  startX = 0;
  trackLength = 0;
  totalGas = 60;
  currentGas = 60;
  engineTorque = 0;
  NowScore = 0;
  isPaused = false;
  /** Settles when the build sequence has ended (built, or abandoned). */
  built: Promise<void> = Promise.resolve();
  /** The level is built and no car is on its way (a revive's): the run can be shown. */
  private levelBuilt = false;
  private carsLoading = 0;

  /** Set by nothing; `clearTapFlag` clears it. */
  isTap = false;
  private listening = false;

  // ---- life-cycle ----

  override onLoad(): void {
    FBGame.levelGold = 0;
    App.GameUI = this;
    this.GameScene = (this.node.userData as SceneRoot | null) ?? null;
    this.NowScore = FBGame.NowScore;
    this.GameLayer = this.node.getChildByName('GameLayer');
    this.CloudLayer = this.node.getChildByName('CloudLayer');
    this.GameCamera = this.node.parent?.getChildByName('Main Camera') ?? null;
    this.bgFarView = GameView.stripOf(this.CloudLayer);
    this.bgNear1View = GameView.stripOf(this.node.getChildByName('BgNear1'));
    this.bgNear2View = GameView.stripOf(this.node.getChildByName('BgNear2'));
    for (const strip of [this.bgFarView, this.bgNear1View, this.bgNear2View]) {
      if (strip) strip.ground = this.ground;
    }
    if (this.LevelLabel) this.LevelLabel.string = `l${playableLevel(GameUtils.currentLevel)}`;
    if (this.NowGoldLabel) this.NowGoldLabel.string = String(FBGame.levelGold);
    this.NowBg = levelTheme(GameUtils.currentLevel);
    this.addEvent();
  }

  override start(): void {
    FBGame.GameState = GameState.None;
    this.InitGame();
  }

  override onDisable(): void {
    this.offEvent();
  }

  override onDestroy(): void {
    this.offEvent();
    // The help overlay belongs to this run; no other exit closes it.
    ViewControl.HideView('HelpView');
  }

  /** The parallax strip on a background layer. */
  private static stripOf(layer: Node | null): BgMove | null {
    return layer?.getComponentInChildren(BgMove) ?? null;
  }

  private layer(name: string): Node {
    const n = this.GameLayer?.getChildByName(name);
    if (!n) throw new Error(`the play screen has no "${name}"`);
    return n;
  }

  // ---- the build ----

  InitGame(): void {
    audioEngine.stopAllEffects();
    FBGame.colliNum = 0;
    // A retry or revive must not pay the coins of an earlier attempt again.
    GameUtils.NumGold = 0;
    this.built = this.LoadGame();
  }

  /**
   * Builds the level, then both track pieces (the car stands on the start
   * piece and measures its track to the finish piece, so both are in place
   * first), then the car; then the fuel and, for a new player, the help. A
   * step that fails abandons the run and goes back to the home screen.
   */
  async LoadGame(): Promise<void> {
    try {
      await Promise.all([this.CreateMap(), this.DressStrips()]);
      await Promise.all([this.PlaceStartPiece(), this.CreateOverMap()]);
      await this.CreateHero(Math.floor(CAMERA_LEAD * view.visibleSize.width) - HERO_LEFT, HERO_BOTTOM);
      this.InitGas();
      this.levelBuilt = true;
      if (helpOpensAfterBuild(GameUtils.NumGateTT)) this.ShowHelp();
      // The next level's file and pictures come in while this one is played.
      prefetchLevel(GameUtils.currentLevel + 1);
      // Other themes' pictures are freed once the screen before this one is long gone from the screen.
      const keep = [this.NowBg, levelTheme(GameUtils.currentLevel + 1)];
      this.scheduleOnce(() => releaseThemesExcept(keep), STRIPS_FREED_AFTER);
    } catch (e) {
      if (e instanceof BuildLeft) return;
      console.error('the level could not be built; back to the home screen', e);
      this.abandonRun();
    }
  }

  /** A run that could not be built: nothing of it stays, and the player sees the home screen. */
  private abandonRun(): void {
    if (!this.inScene()) return;
    const scene = this.GameScene;
    FBGame.isBackHome = false;
    ViewControl.HideView('Game');
    ViewControl.notReady('Game');
    scene?.ShowHome();
  }

  /** Whether the run can be shown: the level built, and the car of a revive there too. */
  get viewReady(): boolean {
    return this.levelBuilt && this.carsLoading === 0;
  }

  /** Whether the play screen is still there (not closed, nor about to be). */
  private inScene(): boolean {
    return this.isValid && !!this.node?.isValid && !this.node._destroyQueued;
  }

  private async load(path: string) {
    const prefab = await ViewControl.loadPrefab(path);
    if (!this.inScene()) throw new BuildLeft();
    return instantiate(prefab);
  }

  /** A level or track piece, built once the theme's pictures it is dressed in are in too. */
  private async loadPiece(path: string) {
    const [prefab] = await Promise.all([
      ViewControl.loadPrefab(path),
      ViewControl.loadPrefab(themePrefabPath(this.NowBg)),
    ]);
    if (!this.inScene()) throw new BuildLeft();
    return instantiate(prefab);
  }

  /** Builds the level: its ground takes the theme's texture, its pieces their grip. */
  async CreateMap(): Promise<void> {
    this.MapNode = null;
    const map = await this.loadPiece(levelPrefabPath(GameUtils.currentLevel));
    this.layer('MapLayer').addChild(map);
    map.setPosition(0, 0);
    this.MapNode = map;
    const ground = this.groundTexture(this.mountainSpriteFrame);
    for (const road of map.children) {
      if (road.name !== 'road') continue;
      road.getComponent(RigidBody)?.syncPosition();
      this.dressGround(road, ground);
    }
    for (const piece of map.getChildByName('map')?.children ?? []) {
      const friction = obstacleFriction(piece.name);
      if (friction === null) continue;
      // Whatever collider the piece has (a box or a polygon), it gets the grip.
      for (const c of piece.components) {
        if (!(c instanceof Collider)) continue;
        c.friction = friction;
        c.apply();
      }
    }
    this.moveToForeground(map);
  }

  /**
   * Loads the theme's parallax strips (a run reached without them, as by
   * a dev hook, waits for them here) and puts them on the strips.
   */
  async DressStrips(): Promise<void> {
    await ViewControl.loadPrefab(themePrefabPath(this.NowBg));
    if (!this.inScene()) throw new BuildLeft();
    for (const strip of [this.bgFarView, this.bgNear1View, this.bgNear2View]) strip?.dress();
  }

  /** The start piece, left of the level (whose ground begins at x 1). */
  async PlaceStartPiece(): Promise<void> {
    const piece = await this.loadPiece(START_PIECE);
    this.layer('TrackLayer').addChild(piece);
    piece.setPosition(-piece.width, 0);
    for (const c of piece.children) c.getComponent(RigidBody)?.syncPosition();
    this.moveToForeground(piece);
    const road = piece.getChildByName('road');
    if (road) this.dressGround(road, this.groundTexture(this.mountainSpriteFrame));
  }

  /** The finish piece, after the level's right-most ground strip. */
  async CreateOverMap(): Promise<void> {
    const map = this.MapNode;
    const roads: GroundRun[] = (map?.children ?? [])
      .filter((c) => c.name === 'road')
      .map((r) => ({ x: r.x, y: r.y, points: r.getComponent(ChainCollider)?.points ?? [] }));
    const at = finishPosition(roads);
    if (!at) throw new Error('the level has no ground to put the finish after');
    const over = await this.loadPiece(FINISH_PIECE);
    this.layer('TrackLayer').addChild(over);
    over.setPosition(at.x, at.y);
    this.OverNode = over;
    over.getChildByName('road')?.getComponent(RigidBody)?.syncPosition();
    over.getChildByName('overmap')?.getComponent(RigidBody)?.syncPosition();
    this.moveToForeground(over);
    const road = over.getChildByName('road');
    if (road) this.dressGround(road, this.groundTexture(this.RoadSpriteFrame));
  }

  /**
   * Creates the current car with its bottom at (x, y) in the track layer,
   * destroying the one before (a revive), and measures the track from there.
   */
  async CreateHero(x: number, y: number): Promise<void> {
    if (this.HeroNode?.isValid) this.HeroNode.destroy();
    this.HeroNode = null;
    App.CarData.loadCar(GameUtils.NowHeroTT - 1);
    this.carsLoading++;
    let hero: Node;
    try {
      hero = await this.load(carPrefabPath(GameUtils.NowHeroTT));
    } finally {
      this.carsLoading--;
    }
    this.layer('TrackLayer').addChild(hero);
    hero.x = x;
    hero.y = y + hero.height / 2;
    this.HeroNode = hero;
    this.startX = hero.x;
    if (!this.OverNode) throw new Error('the car was created before the finish piece');
    this.trackLength = this.OverNode.x - hero.x;
    hero.getChildByName('carbody')?.getComponent(RigidBody)?.syncPosition();
    this.scheduleOnce(() => App.AudioManager.playEngineStart(), ENGINE_START_DELAY);
    this.scheduleOnce(() => App.AudioManager.playEngineLoop(), ENGINE_LOOP_DELAY);
  }

  /**
   * The theme's ground from the list, read again from the caches once the
   * pieces are in: it loads with the theme's pictures, which may have come
   * after the view was built.
   */
  private groundTexture(list: TextureLike[]): TextureLike | null {
    const i = this.NowBg - 1;
    const had = list[i];
    if (!had) return null;
    list[i] = App.resManager.texture(themePath(this.NowBg, 'ground'), had.width, had.height);
    return list[i];
  }

  /** Puts the theme's ground on a road, which then hides the strips behind it. */
  private dressGround(road: Node, texture: TextureLike | null): void {
    const strip = road.getComponent(MeshPolygonSprite);
    if (!strip || !texture) return;
    strip.spriteFrame = texture;
    this.ground.add(road);
  }

  /** Moves a piece's "ForwardBg" into the foreground layer, keeping its place on screen. */
  private moveToForeground(piece: Node): void {
    const fwd = piece.getChildByName('ForwardBg');
    if (!fwd) return;
    const layer = this.layer('ForwardLayer');
    const p = GameUtils.nodeToWorldToNode(fwd.position, piece, layer);
    layer.addChild(fwd);
    fwd.setPosition(p);
  }

  // ---- HUD ----

  addEvent(): void {
    if (this.listening) return;
    this.listening = true;
    for (const [btn, down, up] of this.pedals()) {
      btn?.on(NodeEvent.TOUCH_START, down, this);
      btn?.on(NodeEvent.TOUCH_END, up, this);
      btn?.on(NodeEvent.TOUCH_CANCEL, up, this);
    }
    this.refreshBtn?.on(NodeEvent.TOUCH_END, this.onTapRefresh, this);
  }

  offEvent(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const [btn, down, up] of this.pedals()) {
      btn?.off(NodeEvent.TOUCH_START, down, this);
      btn?.off(NodeEvent.TOUCH_END, up, this);
      btn?.off(NodeEvent.TOUCH_CANCEL, up, this);
    }
    this.refreshBtn?.off(NodeEvent.TOUCH_END, this.onTapRefresh, this);
  }

  private pedals(): [Node | null, () => void, () => void][] {
    return [
      [this.goBtn, this.onAccDown, this.onAccCancel],
      [this.backBtn, this.onBrakeDown, this.onBrakeUp],
    ];
  }

  private showPedal(btn: Node | null, pressed: boolean): void {
    const frame = this.goBackSpriteFrame[pressed ? 1 : 0];
    const sprite = btn?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  onAccDown(): void {
    App.EventMgr.emit(EventCfg.AccDown);
    this.showPedal(this.goBtn, true);
  }

  onAccCancel(): void {
    App.EventMgr.emit(EventCfg.AccCancel);
    this.showPedal(this.goBtn, false);
  }

  onBrakeDown(): void {
    App.EventMgr.emit(EventCfg.BrakePress);
    this.showPedal(this.backBtn, true);
  }

  onBrakeUp(): void {
    App.EventMgr.emit(EventCfg.BrakeCancel);
    this.showPedal(this.backBtn, false);
  }

  onTapRefresh(): void {
    this.RequestPause();
  }

  /** The run's fuel from the track measured when the car was last created. */
  InitGas(): void {
    const record = GameUtils.GameDataInfo[GameUtils.NowHeroTT - 1];
    const fuel = runFuel(this.trackLength, record?.balanceLevel ?? 0);
    this.totalGas = fuel;
    this.currentGas = fuel;
  }

  /** The progress bar: horizontal distance from the car's start over the track. */
  updateProgress(): void {
    if (!this.progressSprite || !this.HeroNode) return;
    this.progressSprite.fillRange = runProgress(this.HeroNode.x, this.startX, this.trackLength);
  }

  /** Whether p lies strictly inside the rectangle with corner (x, y). */
  isPointInRect(x: number, y: number, w: number, h: number, p: Vec2Like): boolean {
    return p.x > x && p.x < x + w && p.y > y && p.y < y + h;
  }

  /** Whether p lies strictly inside a shown node's box (its position ± half its size). */
  isPointInNode(p: Vec2Like, node: Node | null): boolean {
    if (!node?.active || !node.opacity) return false;
    return this.isPointInRect(node.x - node.width / 2, node.y - node.height / 2, node.width, node.height, p);
  }

  /** Whether two active nodes' boxes overlap, a taken into the space of b's parent. */
  isNodeOverlap(a: Node | null, b: Node | null): boolean {
    if (!a?.active || !b?.active || !a.parent || !b.parent) return false;
    const p = GameUtils.nodeToWorldToNode(a.position, a.parent, b.parent);
    return Math.abs(p.x - b.x) < (a.width + b.width) / 2 && Math.abs(p.y - b.y) < (a.height + b.height) / 2;
  }

  clearTapFlag(): void {
    this.isTap = false;
  }

  // ---- hand-offs ----

  private hideHud(): void {
    const ui = this.node.getChildByName('UI')?.getChildByName('ui');
    if (ui) ui.active = false;
  }

  ShowHelp(): void {
    FBGame.GameState = GameState.Help;
    ViewControl.ShowView('HelpView', this);
  }

  /** The pause button: no pause once the run has ended, nor under the help overlay. */
  RequestPause(): void {
    if (!pauseAllowed(FBGame.GameState)) return;
    this.GameScene?.OpenPause();
  }

  /** Same as RequestPause. */
  ShowPause(): void {
    this.RequestPause();
  }

  ShowFail(): void {
    if (FBGame.GameState !== GameState.Fail2) return;
    FBGame.GameState = GameState.Fail;
    this.hideHud();
    this.GameScene?.ShowFail();
  }

  ShowResult(): void {
    this.hideHud();
    this.GameScene?.ShowResult();
  }

  /** The same level again at once (the fail screen's retry, the pause screen's restart). */
  ReplayLevel(): void {
    const scene = this.GameScene;
    ViewControl.HideView('Pause');
    ViewControl.HideView('Game');
    scene?.ShowHome(1);
  }

  /** Same as ReplayLevel. */
  RestartGame(): void {
    this.ReplayLevel();
  }

  /** The result screen's close: the home screen, whatever the count of returns. */
  QuitToHome(): void {
    const scene = this.GameScene;
    FBGame.isBackHome = false;
    ViewControl.HideView('Result');
    ViewControl.HideView('Home');
    ViewControl.HideView('Game');
    scene?.ShowHome();
  }

  /** The result screen's next and claim: straight into the next level, the home screen every third time. */
  BackHomeFromResult(): void {
    const scene = this.GameScene;
    const r = resultReturn(FBGame.backHomeCount);
    FBGame.backHomeCount = r.count;
    if (!r.straightOn) FBGame.isBackHome = false;
    ViewControl.HideView('Game');
    scene?.ShowHome(1);
  }

  SkipToNextLevel(): void {
    const scene = this.GameScene;
    GameUtils.currentLevel += 1;
    ViewControl.HideView('Game');
    scene?.ShowHome(1);
  }

  BackToPrevLevel(): void {
    const scene = this.GameScene;
    if (GameUtils.currentLevel > 1) GameUtils.currentLevel -= 1;
    ViewControl.HideView('Game');
    scene?.ShowHome(1);
  }

  /** Destroys every child of the view's node. */
  ClearView(): void {
    this.node.destroyAllChildren();
  }

  /** Adds one further prefab to the view at (400, 0). */
  async AddExtraPrefab(path: string): Promise<Node | null> {
    try {
      const n = await this.load(path);
      this.node.addChild(n);
      n.setPosition(EXTRA_PREFAB_X, 0);
      return n;
    } catch (e) {
      if (!(e instanceof BuildLeft)) console.warn(`extra prefab ${path} could not be added`, e);
      return null;
    }
  }
}
