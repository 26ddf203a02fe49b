import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { AssetManager } from '../../../engine/assets/AssetManager';
import { MemoryBackend } from '../../../engine/assets/MemoryBackend';
import type { Scene } from '../../../engine/director/Scene';
import { PhysicsSystem } from '../../../engine/physics/PhysicsSystem';
import { PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import { Component } from '../../../engine/scene/Component';
import { Node } from '../../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../../engine/testing/TestGame';
import { gameSceneDefinition } from '../../boot/GameSceneDefinition';
import { App } from '../../core/App';
import { FBGame } from '../../core/FBGame';
import { FBGameConfig } from '../../core/FBGameConfig';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { Manager } from '../../core/Manager';
import { cloneDefaults } from '../../core/PlayerRecord';
import { ResHelper } from '../../core/ResHelper';
import { Singleton } from '../../core/Singleton';
import type { PlayScreen, TextLabel } from '../../core/SlotRoles';
import { FakeConnect } from '../../core/testing/FakeConnect';
import { useGameDisplay } from '../../core/testing/gameDisplay';
import { fillSlot } from '../../core/testing/slots';
import { GameScene } from '../../play/GameScene';
import type { GameView } from '../../play/GameView';
import { buildStage } from '../../play/prefabs/stagePrefab';
import { registerPlay } from '../../play/registerPlay';
import type { Stage } from '../../play/Stage';
import { registerFakeTrack } from '../../play/testing/fakeTrack';
import { assetsManifest } from '../../play/testing/playWorld';
import { ViewControl } from '../../play/ViewControl';
import { registerTipsPrefab } from '../../ui/prefabs/tipsPrefab';
import { registerCarPrefabs } from '../../vehicle/prefabs/registerCarPrefabs';
import { provideVehicle } from '../../vehicle/provideVehicle';

const ASSETS = resolve(import.meta.dirname, '../../../../assets');

/** A label stand-in for the play screen's fuel text. */
class PlainLabel implements TextLabel {
  string = '';
}

/**
 * A play screen with the fields and hand-offs the end-of-run screens call:
 * a car node, the HUD node "UI" > "ui", the fuel label and gauge. It counts
 * the calls; ReplayLevel and QuitToHome close their views and go home as the
 * real one does.
 */
class FakeGameView extends Component implements PlayScreen {
  static override componentName = 'FakeGameView';

  HeroNode: Node | null = null;
  fuelLabel: TextLabel | null = new PlainLabel();
  fuelProgress: Node | null = null;
  calls: string[] = [];
  heroAt: Array<{ x: number; y: number }> = [];

  override onLoad(): void {
    const ui = new Node({ name: 'UI', parent: this.node });
    new Node({ name: 'ui', parent: ui });
    this.HeroNode = new Node({ name: 'car', x: 1520, y: 210, parent: this.node });
    const gauge = new Node({ name: 'fuelProgress', width: 300, height: 36, parent: ui });
    const s = gauge.addComponent(Sprite);
    s.type = SpriteType.FILLED;
    s.fillRange = 0.05;
    this.fuelProgress = gauge;
    this.fuelLabel!.string = '00.0%';
    fillSlot('GameUI', this);
  }

  private scene(): GameScene | null {
    return App.GameScene;
  }

  ReplayLevel(): void {
    this.calls.push('ReplayLevel');
    ViewControl.HideView('Pause');
    ViewControl.HideView('Game');
    this.scene()?.ShowHome(1);
  }
  BackHomeFromResult(): void {
    this.calls.push('BackHomeFromResult');
    ViewControl.HideView('Game');
    this.scene()?.ShowHome(1);
  }
  QuitToHome(): void {
    this.calls.push('QuitToHome');
    FBGame.isBackHome = false;
    for (const v of ['Result', 'Home', 'Game']) ViewControl.HideView(v);
    this.scene()?.ShowHome();
  }
  InitGas(): void {
    this.calls.push('InitGas');
  }
  CreateHero(x: number, y: number): void {
    this.calls.push('CreateHero');
    this.heroAt.push({ x, y });
  }
}

/** A home view that closes the daily reward as the real one does. */
export class FakeHomeView extends Component {
  static override componentName = 'FakeHomeView';
  rewardClosed = 0;
  override onLoad(): void {
    fillSlot('HomeUI', this);
  }
  onRewardClosed(): void {
    this.rewardClosed++;
    ViewControl.HideView('Reward');
  }
}

export interface ScreenWorld {
  game: TestGame;
  connect: FakeConnect;
  scene: GameScene;
  stage: Stage;
  registry: PrefabRegistry;
  /** Opens a view by name as the scene root does and runs until it is there. */
  open(name: string, data?: unknown): Promise<Node>;
  /** Leaves the home view for "Game" with the fake play screen, as Play does, and runs until it is there. */
  openGame(): Promise<FakeGameView>;
  /** With `realPlay`: leaves home for the real play screen and runs until its level is built. */
  openRun(): Promise<GameView>;
  /** Runs until the view is closed. */
  closed(name: string): Promise<void>;
  view(name: string): Node | null;
  /** The records handed to the connector so far. */
  saves(): Array<Record<string, unknown>>;
}

interface ScreenWorldOptions {
  seed?: number;
  /** The game's random source, in place of the seeded one (a test that needs a given draw). */
  random?: () => number;
  /** Extra prefabs (the screens under test). */
  register?: (registry: PrefabRegistry) => void;
  /** Player state before the scene starts. */
  coins?: number;
  /** The real play screen ("view/Game" with the cars and a small test track) instead of the fake one. */
  realPlay?: boolean;
}

/**
 * A headless game scene for the end-of-run screens: the real scene root,
 * view registry and overlay stage (coin bursts, toasts), a fake connector
 * whose rewarded ads the test settles, the pictures of assets/textures, a
 * stand-in home view and a fake play screen behind "view/Game".
 */
export async function createScreenWorld(opts: ScreenWorldOptions = {}): Promise<ScreenWorld> {
  const game = createTestGame({
    input: true,
    seed: opts.seed ?? 7,
    ...(opts.random ? { random: opts.random } : {}),
    startTime: Date.UTC(2026, 11, 30, 8),
  });
  useGameDisplay();
  Manager.provide({ GameConnect: FakeConnect });
  const connect = FakeConnect.getInstance();
  connect.reset();
  globalThis.FBSDK = undefined;
  ViewControl.reset();
  FBGame.isBackHome = false;
  FBGame.backHomeCount = 0;
  FBGame.GameState = GameState.HomeScreen;
  GameUtils.skipAdConfirm = true;
  GameUtils.NowHeroTT = 1;
  GameUtils.currentLevel = 1;
  GameUtils.NumGold = 0;
  GameUtils.NumGoldTT = opts.coins ?? 1000;
  GameUtils.NumSoundTT = true;
  GameUtils.rewardTime = 0;
  const defaults = cloneDefaults();
  GameUtils.GameDataInfo = defaults.GameInfo;
  GameUtils.upgradeLevels = defaults.NumUpgradeTT;
  GameUtils.lockFlags = defaults.NumLockTTs;
  FBGameConfig.RewardMoney = 300;

  const registry = new PrefabRegistry();
  registerTipsPrefab(registry);
  if (!prefabs.has('Tips')) registerTipsPrefab(prefabs);
  registry.register('view/Home', () => {
    const n = new Node({ name: 'Home', width: 1136, height: 640, group: 'UI' });
    n.addComponent(FakeHomeView);
    return n;
  });
  if (opts.realPlay) {
    provideVehicle();
    registerCarPrefabs(registry);
    registerPlay(registry);
    registerFakeTrack(registry);
  } else {
    registry.register('view/Game', () => {
      const n = new Node({ name: 'Game', width: 1136, height: 640 });
      n.addComponent(FakeGameView);
      return n;
    });
  }
  opts.register?.(registry);
  Singleton.removeInstance(ResHelper);
  const backend = new MemoryBackend({ read: (url) => readFileSync(join(ASSETS, '..', url), 'utf8') });
  ResHelper.getInstance().use(new AssetManager(backend, assetsManifest(), registry));

  const built = gameSceneDefinition({ root: GameScene }).build() as Scene;
  const stageNode = buildStage();
  built.addChild(stageNode);
  game.director.runScene(built);
  PhysicsSystem.install(game.director).enabled = true;
  const scene = built.getChildByName('Canvas')!.getComponent(GameScene)!;
  await game.tick(3);

  const world: ScreenWorld = {
    game,
    connect,
    scene,
    stage: stageNode.getComponent('Stage') as Stage,
    registry,
    async open(name, data = scene) {
      ViewControl.ShowView(name, data);
      await game.until(() => !!ViewControl.getView(name), 120);
      return ViewControl.getView(name)!;
    },
    async openGame() {
      ViewControl.HideView('Home');
      const node = await world.open('Game');
      return node.getComponent(FakeGameView)!;
    },
    async openRun() {
      ViewControl.HideView('Home');
      const node = await world.open('Game');
      const view = node.getComponent('GameView') as GameView;
      await game.tick(1);
      await view.built;
      // The car starts on its first frame.
      await game.tick(1);
      return view;
    },
    async closed(name) {
      await game.until(() => !ViewControl.getView(name) && !ViewControl.isLoading(name), 600);
    },
    view: (name) => ViewControl.getView(name),
    saves: () => connect.saves as Array<Record<string, unknown>>,
  };
  return world;
}
