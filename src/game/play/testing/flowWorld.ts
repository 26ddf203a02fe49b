import { vi } from 'vitest';
import { AssetManager } from '../../../engine/assets/AssetManager';
import { MemoryBackend } from '../../../engine/assets/MemoryBackend';
import { groups } from '../../../engine/core/Groups';
import type { Scene } from '../../../engine/director/Scene';
import { PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { Component } from '../../../engine/scene/Component';
import { Node } from '../../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../../engine/testing/TestGame';
import { rigmoraSettings } from '../../boot/BuildSettings';
import { gameSceneDefinition } from '../../boot/GameSceneDefinition';
import { App } from '../../core/App';
import { Manager } from '../../core/Manager';
import { ResHelper } from '../../core/ResHelper';
import { Singleton } from '../../core/Singleton';
import { FakeConnect } from '../../core/testing/FakeConnect';
import { useGameDisplay } from '../../core/testing/gameDisplay';
import { registerTipsPrefab } from '../../ui/prefabs/tipsPrefab';
import { GameScene } from '../GameScene';
import { buildStage } from '../prefabs/stagePrefab';
import type { Stage } from '../Stage';
import { ViewControl } from '../ViewControl';

/** What a test view saw when it loaded: its data and whether the scene root was published by then. */
export class ViewProbe extends Component {
  static override componentName = 'ViewProbe';
  static loads: { name: string; data: unknown; rootPublished: boolean }[] = [];

  override onLoad(): void {
    ViewProbe.loads.push({
      name: this.node.name,
      data: this.node.userData,
      rootPublished: App.GameScene !== null,
    });
  }
}

/** A view prefab builder: a root named after the view, in "UI", carrying the probe. */
export function probeView(name: string): () => Node {
  return () => {
    const n = new Node({ name, width: 1136, height: 640, group: 'UI' });
    n.addComponent(ViewProbe);
    return n;
  };
}

export interface FlowWorld {
  game: TestGame;
  /** The prefabs the asset loader answers from. */
  registry: PrefabRegistry;
  connect: FakeConnect;
  scene(): Scene;
  /** The scene root, once the game scene runs. */
  root(): GameScene;
  /** Runs "GameScene" (its root opens "Home"). */
  startGameScene(): Promise<GameScene>;
  /** Puts the overlay stage into the running scene. */
  addStage(): Stage;
}

/**
 * A headless game for the scene flow: the build's groups, the asset loader
 * over an in-memory bundle whose prefabs are the given views (plus "Home"),
 * a fake connector, and an empty view registry.
 */
export function createFlowWorld(views: string[] = [], opts: { input?: boolean } = {}): FlowWorld {
  const game = createTestGame({ input: opts.input });
  useGameDisplay();
  const s = rigmoraSettings();
  groups.configure(s.groupList, s.collisionMatrix);
  const registry = new PrefabRegistry();
  for (const v of new Set(['Home', ...views])) registry.register(`view/${v}`, probeView(v));
  Singleton.removeInstance(ResHelper);
  ResHelper.getInstance().use(
    new AssetManager(new MemoryBackend(), { bundles: { resources: {} } }, registry),
  );
  Manager.provide({ GameConnect: FakeConnect });
  const connect = FakeConnect.getInstance();
  connect.reset();
  ViewControl.reset();
  GameScene.viewRoot = null;
  App.GameScene = null;
  ViewProbe.loads = [];
  registerTipsPrefab(prefabs);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const world: FlowWorld = {
    game,
    registry,
    connect,
    scene: () => game.scene,
    root() {
      const r = game.scene.getChildByName('Canvas')?.getComponent(GameScene);
      if (!r) throw new Error('the game scene is not running');
      return r;
    },
    async startGameScene() {
      const scene = await gameSceneDefinition({ root: GameScene }).build();
      game.director.runScene(scene);
      await game.tick(2);
      return world.root();
    },
    addStage() {
      const node = buildStage();
      game.scene.addChild(node);
      const stage = node.getComponent('Stage') as Stage;
      return stage;
    },
  };
  return world;
}
