import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { AssetManager } from '../../../engine/assets/AssetManager';
import type { Manifest } from '../../../engine/assets/Manifest';
import { MemoryBackend } from '../../../engine/assets/MemoryBackend';
import { manifestFromGlob } from '../../../engine/assets/manifestFromGlob';
import { PhysicsSystem } from '../../../engine/physics/PhysicsSystem';
import { PrefabRegistry } from '../../../engine/prefab/Prefab';
import { Camera } from '../../../engine/render/Camera';
import { Node } from '../../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../../engine/testing/TestGame';
import { App } from '../../core/App';
import { FBGame } from '../../core/FBGame';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { useGameDisplay } from '../../core/testing/gameDisplay';
import { registerCarPrefabs } from '../../vehicle/prefabs/registerCarPrefabs';
import { provideVehicle } from '../../vehicle/provideVehicle';
import { FakeStage, resetRunState } from '../../vehicle/testing/carWorld';
import { GameScene } from '../GameScene';
import type { GameView, SceneRoot } from '../GameView';
import { registerPlay } from '../registerPlay';
import { ViewControl } from '../ViewControl';
import { registerFakeTrack } from './fakeTrack';

const REPO = resolve(import.meta.dirname, '../../../..');

let repoManifest: Manifest | null = null;

/** The repository's assets as the page's manifest lists them, SVGs with their sizes. */
export function assetsManifest(): Manifest {
  if (repoManifest) return repoManifest;
  const files: Record<string, string> = {};
  const svg: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else {
        const key = `/${relative(REPO, full)}`;
        files[key] = key;
        if (e.name.endsWith('.svg')) svg[key] = readFileSync(full, 'utf8');
      }
    }
  };
  walk(join(REPO, 'assets'));
  repoManifest = manifestFromGlob(files, { svgSources: svg });
  return repoManifest;
}

/** A scene root that records the switches the play screen asks for. */
export class FakeSceneRoot implements SceneRoot {
  calls: string[] = [];
  ShowHome(from?: number): void {
    FBGame.GameState = GameState.HomeScreen;
    this.calls.push(from === undefined ? 'ShowHome()' : `ShowHome(${from})`);
  }
  ShowResult(): void {
    this.calls.push('ShowResult');
  }
  ShowFail(): void {
    this.calls.push('ShowFail');
  }
  OpenPause(): void {
    this.calls.push('OpenPause');
  }
}

export interface PlayWorld extends TestGame {
  registry: PrefabRegistry;
  scene: TestGame['scene'];
  root: FakeSceneRoot;
  stage: FakeStage;
  /** Opens "Game" as the home screen does and waits until the run is built and its car started (or the run abandoned). */
  open(): Promise<GameView | null>;
  /** The open play screen. */
  view(): GameView | null;
}

interface PlayWorldOptions {
  /** Registers the track pieces (the fake level and pieces by default). */
  track?: (registry: PrefabRegistry) => void;
  /** Prefabs left out, so that their loads fail. */
  missing?: string[];
}

/**
 * A headless game scene for the play screen: real physics, the real view
 * registry on a "Canvas" with the play camera, the real "view/Game" and car
 * prefabs, a fake track (or the one given) and a recording scene root.
 */
export function createPlayWorld(opts: PlayWorldOptions = {}): PlayWorld {
  const game = createTestGame();
  useGameDisplay();
  PhysicsSystem.install(game.director, { enabled: true, gravity: GameUtils.gravity });
  provideVehicle();
  const all = new PrefabRegistry();
  registerCarPrefabs(all);
  registerPlay(all);
  (opts.track ?? registerFakeTrack)(all);
  const registry = new PrefabRegistry();
  for (const path of all.paths()) {
    const p = all.get(path)!;
    if (!opts.missing?.includes(path)) registry.register(path, () => p.build(), { textures: p.textures });
  }
  const res = App.resManager;
  res.prefabMap.clear();
  const backend = new MemoryBackend({ read: (url) => readFileSync(join(REPO, url), 'utf8') });
  res.use(new AssetManager(backend, assetsManifest(), registry));

  resetRunState(GameState.HomeScreen);
  GameUtils.NowHeroTT = 1;
  GameUtils.currentLevel = 1;
  GameUtils.NumGateTT = undefined;
  FBGame.isBackHome = true;
  FBGame.backHomeCount = 0;
  ViewControl.reset();

  const canvas = new Node({ name: 'Canvas', x: 568, y: 320, width: 1136, height: 640, parent: game.scene });
  const cam = new Node({ name: 'Main Camera', parent: canvas });
  cam.addComponent(Camera).zoomRatio = 0.9;
  GameScene.viewRoot = canvas;
  const stage = new FakeStage();
  (globalThis as { stage?: unknown }).stage = stage;
  const root = new FakeSceneRoot();

  const world: PlayWorld = Object.assign(game, {
    registry,
    root,
    stage,
    view: () => (ViewControl.getView('Game')?.getComponent('GameView') as GameView | null) ?? null,
    async open() {
      const node = await ViewControl.openView('Game', root);
      if (!node) return null;
      await game.tick(1);
      const v = world.view();
      if (v) await v.built;
      // The car starts (camera, tuning, listeners) on its first frame.
      await game.tick(1);
      return world.view();
    },
  });
  return world;
}
