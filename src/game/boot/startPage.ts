import pictureSets from 'virtual:picture-sheets';
import { manifestFromGlob } from '../../engine/assets/manifestFromGlob';
import { sheetEntries, withPictureSheets } from '../../engine/assets/pictureSheets';
import { createBrowserAssets, startBrowserEngine } from '../../engine/browser/startBrowserEngine';
import type { SceneDefinition } from '../../engine/director/Director';
import { prefabs } from '../../engine/prefab/Prefab';
import { cappedPixelRatio } from '../../engine/render/pixelRatio';
import { startPictureWorker } from '../../engine/render/pixi/bitmapBeside';
import { loadFonts } from '../../engine/render/pixi/fonts';
import type { Component, ComponentClass } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { installExtensions } from '../core/Extension';
import { GAME_CANVAS_ID } from '../core/GameDisplay';
import { GameUtils } from '../core/GameUtils';
import { ResHelper } from '../core/ResHelper';
import { findInstantSdk } from '../platform/InstantSdk';
import { installRecordGuards } from '../platform/recordGuards';
import { installTurnCover } from '../screens/TurnPhoneCover';
import { publishBuildSettings } from './BuildSettings';
import { type BootDeps, boot } from './boot';
import { FIRST_FRAME_FONTS, GAME_SCENE_FONTS, gameEngineSettings } from './engineSettings';
import { GAME_SCENE_NAME, gameSceneDefinition } from './GameSceneDefinition';
import { initFB } from './initFB';
import { LAUNCH_SCENE, launchSceneDefinition } from './LaunchScene';
import { loadScript } from './ScriptLoader';

/** What the other subsystems plug into the page. */
interface PageParts {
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

// Pictures come built into bitmap sheets (virtual:picture-sheets), the rest as files.
const assetFiles = import.meta.glob('/assets/**/*.{png,wav,mp3,json}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/**
 * Loads the dev host (the instant-games SDK stand-in, or the phone bridge
 * stand-in) only when the page asks for one with `?host=instant` or
 * `?host=phone`: a chunk of its own that the plain page never fetches.
 */
async function devHostWhenAsked(search: string): Promise<void> {
  const host = new URLSearchParams(search).get('host');
  if (host !== 'instant' && host !== 'phone') return;
  try {
    const { installDevHost } = await import('../platform/standins/devHost');
    installDevHost(search);
  } catch (err) {
    console.warn('dev host not loaded', err);
  }
}

/** Starts the page: settings, services, the platform SDK's start-up, then the boot. */
export function startPage(parts: PageParts = {}): void {
  // Up by the time the loading screen's pictures are asked of it.
  startPictureWorker();
  publishBuildSettings();
  installExtensions();
  parts.register?.();
  if (parts.onDeviceReady) document.addEventListener('deviceready', parts.onDeviceReady, false);
  document.getElementById(GAME_CANVAS_ID)?.addEventListener('contextmenu', (e) => e.preventDefault());

  const manifest = withPictureSheets(
    manifestFromGlob(assetFiles),
    sheetEntries(pictureSets, cappedPixelRatio()),
  );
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
      const params = new URLSearchParams(location.search);
      // The page hook and its test switches: their own chunk, fetched only with ?testhook.
      const hooksLoad = params.has('testhook') ? import('../devhooks/installPageHook') : null;
      // The bold face loads beside the renderer's start; the loading screen does without it.
      const boldFace = loadFonts(GAME_SCENE_FONTS);
      // The loading screen's pictures download and decode while the renderer starts.
      const launch = launchSceneDefinition({ stage: parts.stage });
      void launch.preload?.();
      const engine = await startBrowserEngine({
        ...gameEngineSettings(options.canvasId),
        fonts: FIRST_FRAME_FONTS,
        physics: { gravity: GameUtils.gravity },
      });
      const { director } = engine;
      // The game scene's preload is the physics module (fetched once the loading bar shows) and the bold face.
      let gameSceneLoad: Promise<unknown> | null = null;
      const gameScene = gameSceneDefinition({
        root: parts.gameSceneRoot,
        async preload(onProgress) {
          gameSceneLoad ??= Promise.all([engine.loadPhysics(), boldFace]).catch((e: unknown) => {
            gameSceneLoad = null;
            throw e;
          });
          await gameSceneLoad;
          onProgress?.(1, 1);
        },
      });
      const hooks = await hooksLoad;
      const forTests = (name: string, def: SceneDefinition) =>
        hooks ? hooks.failingForTests(name, def, params) : def;
      director.registerScene(LAUNCH_SCENE, forTests(LAUNCH_SCENE, launch));
      director.registerScene(GAME_SCENE_NAME, forTests(GAME_SCENE_NAME, gameScene));
      hooks?.installPageHook(director);
      return director;
    },
  };
  // Held upright, the page asks for the phone to be turned (the game is landscape only).
  installTurnCover();
  // One tab of the browser plays at a time: a second one waits behind its cover.
  void devHostWhenAsked(location.search)
    .then(() => installRecordGuards())
    .then(() => initFB({ sdk: findInstantSdk(), boot: () => void boot(deps) }));
}
