import { AssetManager } from '../../../engine/assets/AssetManager';
import { MemoryBackend } from '../../../engine/assets/MemoryBackend';
import { PhysicsSystem } from '../../../engine/physics/PhysicsSystem';
import { prefabs } from '../../../engine/prefab/Prefab';
import { Camera } from '../../../engine/render/Camera';
import { Component } from '../../../engine/scene/Component';
import { Node } from '../../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../../engine/testing/TestGame';
import { App } from '../../core/App';
import { FBGame } from '../../core/FBGame';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { Manager } from '../../core/Manager';
import { cloneDefaults } from '../../core/PlayerRecord';
import { ResHelper } from '../../core/ResHelper';
import { Singleton } from '../../core/Singleton';
import { FakeConnect } from '../../core/testing/FakeConnect';
import { useGameDisplay } from '../../core/testing/gameDisplay';
import { fillSlot, fillStage } from '../../core/testing/slots';
import { GameScene } from '../../play/GameScene';
import { ViewControl } from '../../play/ViewControl';
import { carPrefabPath, registerCarPrefabs } from '../../vehicle/prefabs/registerCarPrefabs';
import { provideVehicle } from '../../vehicle/provideVehicle';
import { HomeView } from '../HomeView';
import { registerScreenPrefabs } from '../prefabs/registerScreenPrefabs';
import { textureManifest } from './textureManifest';

/** The scene root as the home screen sees it: counts the daily reward requests. */
export class FakeSceneRoot extends Component {
  static override componentName = 'FakeSceneRoot';
  rewardRequests = 0;
  ShowReward(): void {
    this.rewardRequests++;
    ViewControl.ShowView('Reward', this);
  }
}

export interface Garage extends TestGame {
  connect: FakeConnect;
  backend: MemoryBackend;
  root: FakeSceneRoot;
  canvas: Node;
  toasts: string[];
  /** Shows "Home" as the scene root does and waits until its first car stands and the arrows work. */
  open(): Promise<HomeView>;
  /** The open home screen, or null. */
  home(): HomeView | null;
  /** The node of an open view. */
  view(name: string): Node | null;
  /** Runs steps until the home screen takes arrow taps again. */
  settle(): Promise<void>;
}

/** Builds a small view prefab for names the screens open but these tests do not build. */
function stubView(name: string): void {
  const path = `view/${name}`;
  if (!prefabs.has(path)) prefabs.register(path, () => new Node({ name, group: 'UI' }));
}

/**
 * A headless garage: physics on, the real prefabs of the screens and cars
 * with their pictures' sizes, the view registry under a canvas with the
 * Home Camera, a fake connector and a toast recorder; a fresh first-run
 * player (100 coins, car 1, level 1).
 */
export function createGarage(opts: { failing?: string[] } = {}): Garage {
  const game = createTestGame();
  useGameDisplay();
  PhysicsSystem.install(game.director, { enabled: true, gravity: GameUtils.gravity });
  provideVehicle();
  Manager.provide({ GameConnect: FakeConnect });
  const connect = FakeConnect.getInstance();
  connect.reset();
  if (!prefabs.has(carPrefabPath(1))) registerCarPrefabs();
  if (!prefabs.has('view/Home') || !prefabs.has('Prefab/game/UI/UpgradeItem')) registerScreenPrefabs();
  for (const name of ['Game', 'Reward']) stubView(name);
  Singleton.removeInstance(ResHelper);
  const backend = new MemoryBackend({ failing: opts.failing });
  ResHelper.getInstance().use(new AssetManager(backend, textureManifest(), prefabs));
  App.EventMgr.clear();

  GameUtils.GameDataInfo = cloneDefaults().GameInfo;
  GameUtils.NumGoldTT = 100;
  GameUtils.NowHeroTT = 1;
  GameUtils.currentLevel = 1;
  GameUtils.NumSoundTT = true;
  GameUtils.rewardTime = 0;
  FBGame.isBackHome = false;
  FBGame.GameState = GameState.HomeScreen;
  (globalThis as { FBSDK?: unknown }).FBSDK = undefined;
  const toasts: string[] = [];
  fillStage({ ShowToast: (t: string) => toasts.push(t) });

  const canvas = new Node({ name: 'Canvas', width: 1136, height: 640, parent: game.scene });
  const cam = new Node({ name: 'Home Camera', parent: canvas }).addComponent(Camera);
  cam.depth = 3;
  const root = canvas.addComponent(FakeSceneRoot);
  fillSlot('GameScene', root);
  GameScene.viewRoot = canvas;
  ViewControl.reset();

  const garage: Garage = Object.assign(game, {
    connect,
    backend,
    root,
    canvas,
    toasts,
    home: () => ViewControl.getView('Home')?.getComponent(HomeView) ?? null,
    view: (name: string) => ViewControl.getView(name),
    async settle() {
      await game.until(() => {
        const h = garage.home();
        return !!h && !h.isSwitching;
      });
    },
    async open() {
      ViewControl.ShowView('Home', root);
      await game.until(() => !!garage.home());
      await garage.settle();
      return garage.home()!;
    },
  });
  return garage;
}
