import { manifestFromGlob } from '../../engine/assets/manifestFromGlob';
import { createBrowserAssets, startBrowserEngine } from '../../engine/browser/startBrowserEngine';
import type { SceneDefinition } from '../../engine/director/Director';
import { prefabs } from '../../engine/prefab/Prefab';
import type { Component, ComponentClass } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { createPageHook } from '../../engine/testing/PageHook';
import { autopilotHook } from '../autopilot/autopilotHook';
import { installExtensions } from '../core/Extension';
import { FBGame } from '../core/FBGame';
import { GAME_CANVAS_ID } from '../core/GameDisplay';
import { GameUtils } from '../core/GameUtils';
import { ResHelper } from '../core/ResHelper';
import { findInstantSdk } from '../platform/InstantSdk';
import { installRecordGuards } from '../platform/recordGuards';
import { installDevHost } from '../platform/standins/devHost';
import { flowHook } from '../play/flowHook';
import { runHook } from '../play/runHook';
import { homeReadings } from '../screens/homeHook';
import { adTestActions } from './adTestActions';
import { publishBuildSettings } from './BuildSettings';
import { type BootDeps, boot } from './boot';
import { gameEngineSettings } from './engineSettings';
import { GAME_SCENE_NAME, gameSceneDefinition } from './GameSceneDefinition';
import { initFB } from './initFB';
import { LAUNCH_SCENE, launchSceneDefinition } from './LaunchScene';
import { loadScript } from './ScriptLoader';

/** What the other subsystems plug into the page. */
export interface PageParts {
  /** Registers services and prefabs (platform layer, car data, screens) before anything loads. */
  register?: () => void;
  /** Builds the persistent overlay stage of the launch scene. */
  stage?: () => Node;
  /** The game scene's root component. */
  gameSceneRoot?: ComponentClass<Component>;
  /**
   * The phone build's "deviceready" handler (attribution, remote
   * configuration and ad scripts, status bar); the analytics
   * initialisation belongs with it.
   */
  onDeviceReady?: () => void;
}

const assetFiles = import.meta.glob('/assets/**/*.{svg,png,wav,mp3,json}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/**
 * Browser tests only (with ?testhook): `failscene=Name:n` makes the next n
 * builds of that scene fail (every build without n).
 */
function failingForTests(name: string, def: SceneDefinition, params: URLSearchParams): SceneDefinition {
  const rule = params.has('testhook') ? params.get('failscene') : null;
  const [target, times] = (rule ?? '').split(':');
  if (target !== name) return def;
  let left = times ? Number.parseInt(times, 10) : Number.POSITIVE_INFINITY;
  return {
    preload: def.preload,
    build() {
      if (left-- > 0) throw new Error(`scene "${name}" made to fail for a test`);
      return def.build();
    },
  };
}

/** Starts the page: settings, services, the platform SDK's start-up, then the boot. */
export function startPage(parts: PageParts = {}): void {
  publishBuildSettings();
  installExtensions();
  parts.register?.();
  if (parts.onDeviceReady) document.addEventListener('deviceready', parts.onDeviceReady, false);
  installDevHost();
  document.getElementById(GAME_CANVAS_ID)?.addEventListener('contextmenu', (e) => e.preventDefault());

  // Picture sizes come from the pictures themselves when they load.
  const manifest = manifestFromGlob(assetFiles);
  manifest.bundles.internal ??= {};
  manifest.bundles.main ??= {};
  const { assets, downloader } = createBrowserAssets(manifest, prefabs);
  ResHelper.getInstance().use(assets);

  const ua = navigator.userAgent;
  const deps: BootDeps = {
    assets,
    downloader,
    loadScript,
    isMobile: /Android|iPhone|iPad|iPod|Mobile/i.test(ua),
    isAndroidBrowser: /Android/i.test(ua),
    async runEngine(options) {
      const engine = await startBrowserEngine({
        ...gameEngineSettings(options.canvasId),
        physics: { gravity: GameUtils.gravity },
      });
      const { director } = engine;
      const params = new URLSearchParams(location.search);
      const launch = launchSceneDefinition({ stage: parts.stage });
      const gameScene = gameSceneDefinition({ root: parts.gameSceneRoot });
      director.registerScene(LAUNCH_SCENE, failingForTests(LAUNCH_SCENE, launch, params));
      director.registerScene(GAME_SCENE_NAME, failingForTests(GAME_SCENE_NAME, gameScene, params));
      if (params.has('testhook')) {
        const hook = createPageHook(director);
        hook.readings.gameState = () => FBGame.GameState;
        hook.readings.coins = () => GameUtils.NumGoldTT;
        hook.readings.firstRun = () => GameUtils.NumGateTT ?? null;
        hook.readings.unlockedCars = () => GameUtils.GameDataInfo.filter((c) => c.isUnlock).map((c) => c.id);
        Object.assign(hook.actions, adTestActions());
        Object.assign(hook.readings, homeReadings());
        const run = runHook();
        Object.assign(hook.readings, run.readings);
        Object.assign(hook.actions, run.actions);
        const pilot = autopilotHook(director);
        Object.assign(hook.readings, pilot.readings);
        Object.assign(hook.actions, pilot.actions);
        const flow = flowHook();
        Object.assign(hook.readings, flow.readings);
        Object.assign(hook.actions, flow.actions);
        (window as unknown as { __game: unknown }).__game = hook;
      }
      return director;
    },
  };
  // One tab of the browser plays at a time: a second one waits behind its cover.
  void installRecordGuards().then(() => initFB({ sdk: findInstantSdk(), boot: () => void boot(deps) }));
}
