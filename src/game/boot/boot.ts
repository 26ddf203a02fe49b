import type { AssetManager } from '../../engine/assets/AssetManager';
import type { LimitedBackend } from '../../engine/assets/LimitedBackend';
import { groups } from '../../engine/core/Groups';
import type { Director } from '../../engine/director/Director';
import { GAME_CANVAS_ID } from '../core/GameDisplay';
import { Orientation } from '../core/Orientation';
import { BootErrorView } from './BootErrorView';
import { type BuildSettings, takeBuildSettings } from './BuildSettings';

/** What the engine is started with. */
export interface EngineOptions {
  canvasId: string;
  logLevel: 'info' | 'error';
  showFPS: boolean;
  frameRate: number;
  groupList: string[];
  collisionMatrix: boolean[][];
}

/** What the boot needs of the page: the asset manager, scripts and the engine start. */
export interface BootDeps {
  assets: AssetManager;
  /** The downloader under the asset manager; limited to 2 at once on Android browsers. */
  downloader?: LimitedBackend;
  loadScript(url: string, callback: (error?: Error) => void): void;
  /** Creates and starts the engine; resolves with its director once it runs. */
  runEngine(options: EngineOptions): Promise<Director>;
  /** Lets the view follow the window at the device pixel ratio. */
  resizeWithWindow?(): void;
  isMobile?: boolean;
  isAndroidBrowser?: boolean;
}

/** Bundles opened before "main". */
const FIRST_BUNDLES = ['internal', 'resources'] as const;

export function engineOptions(settings: BuildSettings): EngineOptions {
  const debug = !!settings.debug;
  return {
    canvasId: GAME_CANVAS_ID,
    logLevel: debug ? 'info' : 'error',
    showFPS: debug,
    frameRate: 60,
    groupList: [...settings.groupList],
    collisionMatrix: settings.collisionMatrix.map((row) => [...row]),
  };
}

function loadScripts(deps: BootDeps, list: readonly string[]): Promise<void> {
  return Promise.all(
    list.map(
      (name) =>
        new Promise<void>((resolve, reject) =>
          deps.loadScript(`src/${name}`, (error) => (error ? reject(error) : resolve())),
        ),
    ),
  ).then(() => undefined);
}

/**
 * Opens the bundles and runs the engine and the launch scene: the plugin
 * scripts, "internal" and "resources" (when the build has it) load side by
 * side, then, once all of them have loaded, "main" opens, the engine runs
 * and the start step launches the first scene. Any failure shows a visible
 * error whose retry runs the boot again with the same settings.
 */
export async function boot(deps: BootDeps, given?: BuildSettings): Promise<Director | null> {
  const settings = given ?? takeBuildSettings();
  if (!settings) {
    BootErrorView.show('The game settings are missing.', () => location.reload());
    return null;
  }
  const retry = () => void boot(deps, settings);
  const options = engineOptions(settings);

  try {
    const loads: Promise<unknown>[] = [
      loadScripts(deps, settings.jsList),
      deps.assets.loadBundle(FIRST_BUNDLES[0]),
    ];
    if (settings.hasResourcesBundle) loads.push(deps.assets.loadBundle(FIRST_BUNDLES[1]));
    await Promise.all(loads);
  } catch (e) {
    const err = e as Error;
    console.error(err?.message, err?.stack);
    BootErrorView.show('The game files could not be loaded.', retry, e);
    return null;
  }

  let director: Director;
  try {
    await deps.assets.loadBundle('main');
    groups.configure(options.groupList, options.collisionMatrix);
    director = await deps.runEngine(options);
  } catch (e) {
    BootErrorView.show('The game could not be started.', retry, e);
    return null;
  }

  // Start step.
  deps.resizeWithWindow?.();
  if (deps.isMobile) {
    if (settings.orientation === 'landscape' || settings.orientation === 'portrait') {
      Orientation.set(settings.orientation);
    }
  }
  if (deps.isAndroidBrowser && deps.downloader) deps.downloader.limit = 2;
  return (await launch(director, settings.launchScene)) ? director : null;
}

/** Preloads and runs the launch scene; a failure shows an error whose retry tries again. */
async function launch(director: Director, scene: string): Promise<boolean> {
  try {
    await director.preloadScene(scene);
    await director.loadScene(scene);
    // The scene's first frame runs a logic step whatever the time since the last frame, so its
    // loader starts in the frame that first draws it rather than one frame (a costly first one) later.
    director.resetFrameTime();
    return true;
  } catch (e) {
    BootErrorView.show('The game could not be loaded.', () => void launch(director, scene), e);
    return false;
  }
}
