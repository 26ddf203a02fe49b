/*
 * Runs the boot sequence on a test game with an in-memory backend, replacing script loading and
 * the engine start with stubs. Each test gets its own game, asset manager and dependencies from
 * one setup function, whose options make a chosen stage fail. The tests then check the order of
 * loads, the scene that ends up running, the error view and the per-platform settings. The error
 * view, the orientation and the groups live outside that setup; the first two are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { LimitedBackend } from '../../engine/assets/LimitedBackend';
import type { Manifest } from '../../engine/assets/Manifest';
import { MemoryBackend } from '../../engine/assets/MemoryBackend';
import { groups } from '../../engine/core/Groups';
import { Scene } from '../../engine/director/Scene';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { createTestGame } from '../../engine/testing/TestGame';
import { Orientation } from '../core/Orientation';
import { BootErrorView } from './BootErrorView';
import { hasBuildSettings, publishBuildSettings, rigmoraSettings } from './BuildSettings';
import { type BootDeps, boot, engineOptions } from './boot';

/**
 * Builds the dependencies for one boot. A name in `missing` is deleted from the manifest so that
 * opening that bundle fails, `failScript` fails the plugin scripts, and `failLaunch` is how many
 * builds of the launch scene throw before one succeeds.
 */
function setUp(
  opts: { missing?: string[]; scripts?: string[]; failScript?: boolean; failLaunch?: number } = {},
) {
  const game = createTestGame();
  const manifest: Manifest = { bundles: { internal: {}, resources: { 'a/x': { kind: 'json' } }, main: {} } };
  for (const m of opts.missing ?? []) delete manifest.bundles[m];
  const downloader = new LimitedBackend(new MemoryBackend({ files: { 'a/x': '1' } }));
  const assets = new AssetManager(downloader, manifest);
  const order: string[] = [];
  // Bound before the spy replaces the method, so the spy can record the name and still open the
  // bundle for real without calling itself.
  const open = assets.loadBundle.bind(assets);
  vi.spyOn(assets, 'loadBundle').mockImplementation((name) => {
    order.push(name);
    return open(name);
  });
  let launchFails = opts.failLaunch ?? 0;
  game.director.registerScene('ProloadScene', {
    build() {
      // With `failLaunch` 1 the first build sees 1 > 0 and throws, leaving 0; the second sees 0 >
      // 0, which is false, and returns the scene.
      if (launchFails-- > 0) throw new Error('launch scene broken');
      return new Scene('ProloadScene');
    },
  });
  const scripts: string[] = [];
  const deps: BootDeps = {
    assets,
    downloader,
    loadScript: (url, cb) => {
      scripts.push(url);
      cb(opts.failScript ? new Error(`Failed to load script ${url}`) : undefined);
    },
    runEngine: vi.fn(async () => game.director),
    resizeWithWindow: vi.fn(),
  };
  const settings = { ...rigmoraSettings(), jsList: opts.scripts ?? [] };
  return { game, deps, order, scripts, settings, downloader };
}

describe('boot', () => {
  beforeEach(() => {
    // Boot logs a failed bundle or script load, which the failure cases below cause on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    BootErrorView.hide();
    Orientation.current = null;
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes the settings once and removes them', async () => {
    const { deps, game } = setUp();
    // Boot is called without settings here, so it has to take the published ones; the other tests
    // pass theirs in.
    publishBuildSettings();
    await boot(deps);
    expect(hasBuildSettings()).toBe(false);
    expect(game.scene.name).toBe('ProloadScene');
  });

  it('opens "main" after the three completions and runs the launch scene', async () => {
    const { deps, order, game, settings } = setUp();
    const director = await boot(deps, settings);
    expect(director).toBe(game.director);
    // The first two are requested in the same step, before either is awaited; "main" is requested
    // only after both have resolved.
    expect(order).toEqual(['internal', 'resources', 'main']);
    expect(deps.runEngine).toHaveBeenCalledWith(
      expect.objectContaining({ canvasId: 'GameCanvas', frameRate: 60, showFPS: false, logLevel: 'error' }),
    );
    expect(deps.resizeWithWindow).toHaveBeenCalled();
    expect(groups.list()).toEqual(['default', 'UI', 'bg', 'Home']);
    expect(groups.collides('UI', 'default')).toBe(false);
    expect(groups.collides('default', 'default')).toBe(true);
    expect(game.scene.name).toBe('ProloadScene');
  });

  it('the launch scene starts in the next frame, however soon it follows the last one', async () => {
    const { deps, game, settings } = setUp();
    const started: number[] = [];
    class Loader extends Component {
      override start() {
        started.push(1);
      }
    }
    game.director.registerScene('ProloadScene', {
      build() {
        const scene = new Scene('ProloadScene');
        new Node({ name: 'Canvas', parent: scene }).addComponent(Loader);
        return scene;
      },
    });
    game.director.frame(1000);
    game.director.frame(1016.7);
    await boot(deps, settings);
    // Only 1 ms after the last frame, far less than the 16.7 ms of a 60 Hz step. The component
    // still starts because boot resets the frame time once the launch scene is loaded.
    game.director.frame(1017.7);
    expect(started).toEqual([1]);
  });

  it('loads plugin scripts from "src/"', async () => {
    const { deps, scripts, settings } = setUp({ scripts: ['a.js', 'b.js'] });
    await boot(deps, settings);
    expect(scripts).toEqual(['src/a.js', 'src/b.js']);
  });

  // The first two cases fail while the loads run side by side, the third when "main" is opened
  // after them. Either way boot resolves with null rather than rejecting.
  it.each([
    ['a missing bundle', { missing: ['internal'] }],
    ['a failed plugin script', { scripts: ['a.js'], failScript: true }],
    ['a missing main bundle', { missing: ['main'] }],
  ])('%s shows a visible error instead of a blank page', async (_name, opts) => {
    const { deps, settings, game } = setUp(opts);
    expect(await boot(deps, settings)).toBeNull();
    expect(BootErrorView.current?.message).toBeTruthy();
    expect(game.scene.name).not.toBe('ProloadScene');
  });

  it('retries a failed launch-scene load without starting the engine again', async () => {
    const { deps, settings, game } = setUp({ failLaunch: 1 });
    await boot(deps, settings);
    expect(BootErrorView.current).not.toBeNull();
    // A failed launch has its own retry, which repeats only the scene load, so `runEngine` keeps
    // its single call. The retry's promise is not returned, hence the ticks before the scene is
    // checked.
    BootErrorView.retry();
    await game.tick(2);
    expect(game.scene.name).toBe('ProloadScene');
    expect(deps.runEngine).toHaveBeenCalledTimes(1);
  });

  // The orientation is applied on mobile only, and the limit of 2 downloads on Android browsers
  // only; otherwise the orientation stays null and the downloader unlimited.
  it.each([
    [false, false, null, Number.POSITIVE_INFINITY],
    [true, false, 'portrait', Number.POSITIVE_INFINITY],
    [true, true, 'portrait', 2],
  ])('mobile %s, Android %s: orientation %s, downloads %s', async (mobile, android, orientation, limit) => {
    const { deps, settings, downloader } = setUp();
    deps.isMobile = mobile;
    deps.isAndroidBrowser = android;
    await boot(deps, settings);
    expect(Orientation.current).toBe(orientation);
    expect(downloader.limit).toBe(limit);
  });

  it('selects debug logging and the frame-rate display only with debug set', () => {
    expect(engineOptions({ ...rigmoraSettings(), debug: true })).toMatchObject({
      logLevel: 'info',
      showFPS: true,
    });
  });
});
