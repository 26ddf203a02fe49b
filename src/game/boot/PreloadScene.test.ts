/*
 * Runs the start-up loader in a test game, with an in-memory asset backend, a fake save connection
 * and a fake platform SDK. Cases that need the loader call build first, then either set its
 * progress fields by hand or step the game until a condition holds. They cover the progress
 * arithmetic, the order of the platform calls, the moment of the scene switch, and failures that
 * are passed over or shown with a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import type { Manifest } from '../../engine/assets/Manifest';
import { MemoryBackend } from '../../engine/assets/MemoryBackend';
import { Scene } from '../../engine/director/Scene';
import { PrefabRegistry } from '../../engine/prefab/Prefab';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../engine/testing/TestGame';
import { AudioManager } from '../core/AudioManager';
import { GameUtils } from '../core/GameUtils';
import { Manager } from '../core/Manager';
import { Orientation } from '../core/Orientation';
import type { PlatFormSDKService } from '../core/PlatformServices';
import { ResHelper } from '../core/ResHelper';
import { Singleton } from '../core/Singleton';
import { FakeConnect } from '../core/testing/FakeConnect';
import { BootErrorView } from './BootErrorView';
import { easeToward } from './LoadingProgress';
import { LoadingView } from './LoadingView';
import { GAME_SCENE, PreloadScene, percentText } from './PreloadScene';

class FakeBar extends Component {
  static override componentName = 'ProgressBar';
  progress = 0;
}
class FakeLabel extends Component {
  static override componentName = 'Label';
  string = '0%';
}

/**
 * Records its calls in order so a case can compare the whole sequence. The counters are static
 * because the class, not an object, is handed to Manager.
 */
class FakeSDK implements PlatFormSDKService {
  static instances = 0;
  /**
   * How many of the coming bootPlatform calls reject. Each rejection uses one up, so a value of 1
   * fails the first try and lets the retry through.
   */
  static bootFails = 0;
  calls: string[] = [];
  constructor() {
    FakeSDK.instances++;
  }
  bootPlatform() {
    this.calls.push('bootPlatform');
    if (FakeSDK.bootFails > 0) {
      FakeSDK.bootFails--;
      return Promise.reject(new Error('platform down'));
    }
    return Promise.resolve();
  }
  startGame() {
    this.calls.push('startGame');
    return Promise.resolve();
  }
  setLoading(p: number) {
    this.calls.push(`setLoading ${p}`);
  }
  isRewardedReady() {
    return true;
  }
  ShowInterstitial() {}
}

/**
 * One object shared by all cases: a case that adds an entry has to delete it again.
 */
const manifest: Manifest = {
  bundles: {
    resources: {
      'sounds/soundpress': { kind: 'audio' },
      'sounds/soundengineplay': { kind: 'audio' },
      'textures/Home': { kind: 'texture' },
      'textures/Game': { kind: 'texture' },
      'textures/Confirm': { kind: 'texture' },
      'textures/font/d0': { kind: 'texture' },
    },
  },
};

describe('PreloadScene', () => {
  let game: TestGame;
  let backend: MemoryBackend;
  let loader: PreloadScene;
  let bar: FakeBar;
  let label: FakeLabel;
  let sceneLoads: number;
  let sceneFails: number;

  // Must run before a case touches the game, the loader, the bar or the label, which are not set
  // until then. Paths in failing are handed to the backend as assets that do not load.
  function build(failing: string[] = []): void {
    game = createTestGame();
    // Dropped so that getInstance below does not hand back a helper still tied to the previous
    // case's asset manager.
    Singleton.removeInstance(ResHelper);
    Singleton.removeInstance(AudioManager);
    backend = new MemoryBackend({ failing });
    const reg = new PrefabRegistry();
    for (const p of ['view/Home', 'view/Game', 'Prefab/game/Confirm']) {
      // The last part of the path names the texture: "Prefab/game/Confirm" needs
      // "textures/Confirm".
      reg.register(p, () => new Node(p), { textures: [`textures/${p.split('/').pop()}`] });
    }
    ResHelper.getInstance().use(new AssetManager(backend, manifest, reg));
    FakeSDK.instances = 0;
    // No platform object is left over, so a case can expect exactly one construction.
    globalThis.FBSDK = undefined;
    Manager.provide({ GameConnect: FakeConnect, PlatFormSDK: FakeSDK });
    FakeConnect.getInstance().reset();
    sceneLoads = 0;
    sceneFails = 0;
    game.director.registerScene(GAME_SCENE, {
      async preload(onProgress) {
        onProgress?.(1, 2);
        onProgress?.(2, 2);
      },
      build() {
        // Counted before the throw, so a failed attempt counts too: one failure and one retry make
        // 2.
        sceneLoads++;
        if (sceneFails > 0) {
          sceneFails--;
          throw new Error('scene broken');
        }
        return new Scene(GAME_SCENE);
      },
    });

    // The same nesting and node names as in the launch scene. The loader is given only the
    // "loading" node, so it has to reach the label through this tree.
    const canvas = new Node('Canvas');
    const loading = new Node('loading');
    const progress = new Node('Node_Progress');
    const text = new Node('text');
    canvas.addChild(loading);
    loading.addChild(progress);
    progress.addChild(text);
    label = text.addComponent(FakeLabel);
    bar = progress.addComponent(FakeBar);
    loading.addComponent(LoadingView).progressBar = bar;
    loader = canvas.addComponent(PreloadScene);
    // Set before the canvas enters the scene, so the loader has its panel from its first step.
    loader.LoadingView = loading;
    game.scene.addChild(canvas);
  }

  beforeEach(() => {
    // The failure cases report through the console on purpose; silencing it keeps the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The current error is static and outlives a case. Left set, it would end the next wait for an
    // error at once.
    BootErrorView.hide();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    globalThis.FBSDK = undefined;
  });

  // The figure is rounded down, so 100% appears only for a full bar, yet a sum that float error
  // leaves a hair below 0.9 still reads 90%.
  it.each([
    [0, '0%'],
    [0.8999999999999999, '90%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('label for %s reads %s', (v, text) => {
    expect(percentText(v)).toBe(text);
  });

  it('weights the three preloads to 0.9 and eases a tenth of the gap per step', () => {
    build();
    loader.uiProgress = 1;
    loader.resProgress = 1;
    loader.sceneProgress = 1;
    loader.onProgress();
    // The remaining 0.1 belongs to the final stage, updateProgress2.
    expect(loader.allProgress).toBeCloseTo(0.9, 12);
    loader.updateProgress1();
    expect(loader.nowProgress).toBeCloseTo(0.09, 12);
    // The second step gives 0.09 + (0.9 - 0.09) / 10 = 0.171, which the label shows as 17%.
    loader.updateProgress1();
    expect(loader.nowProgress).toBeCloseTo(0.171, 12);
    expect(bar.progress).toBeCloseTo(0.171, 12);
    expect(label.string).toBe('17%');
  });

  // From 0.99 a step gives 0.991, still 0.009 short, so it stays there. From 0.996 it gives
  // 0.9964, less than 0.005 short, and lands on 1.
  it.each([
    [0, 0.9, 0.09],
    [0.99, 1, 0.991],
    [0.996, 1, 1],
    [0.9, 0.9, 0.9],
  ])('an easing step from %s toward %s shows %s', (shown, target, next) => {
    expect(easeToward(shown, target)).toBeCloseTo(next, 12);
  });

  // A step stands for 0.01 s: 1/60 s is 1.67 steps and takes two, and 0.004 s still takes one. In
  // the 5 s row the bar lands on 0.9 after about fifty steps, so the later ones change nothing.
  it.each([
    [0.01, 1],
    [1 / 60, 2],
    [0.05, 5],
    [0.004, 1],
    [5, 100],
  ])('a call %s s after the last one takes the easing steps due (%s)', (dt, steps) => {
    build();
    loader.allProgress = 0.9;
    let one = 0;
    for (let i = 0; i < steps; i++) one = easeToward(one, 0.9);
    loader.updateProgress1(dt);
    expect(loader.nowProgress).toBeCloseTo(one, 12);
  });

  it('the final stage reaches 1 in at least two steps and never passes it', () => {
    build();
    loader.allProgress = 0.9;
    // One step has to fall short of 1; the ten that follow show that the value then stops at
    // exactly 1.
    loader.updateProgress2();
    expect(loader.allProgress).toBeLessThan(1);
    for (let i = 0; i < 10; i++) loader.updateProgress2();
    expect(loader.allProgress).toBe(1);
  });

  it('boots through to the game scene with a first-run record saved', async () => {
    build();
    await game.until(() => game.scene.name === GAME_SCENE, 600);
    const sdk = globalThis.FBSDK as unknown as FakeSDK;
    expect(FakeSDK.instances).toBe(1);
    // Comparing the whole list proves the order, and also that this boot makes no setLoading call.
    expect(sdk.calls).toEqual(['bootPlatform', 'startGame']);
    expect(Orientation.current).toBe('landscape');
    expect(GameUtils.NumGateTT).toBe(1);
    expect(FakeConnect.getInstance().saves).toHaveLength(1);
    expect(GameUtils.adTimeCount).toBeGreaterThan(0);
    expect(sceneLoads).toBe(1);
    expect(BootErrorView.current).toBeNull();
  });

  it('switches to the game scene within two steps of the loads ending, the bar drawn full on the last', async () => {
    build();
    // The first save serves as the mark that the loads have ended; the steps are counted from
    // there.
    await game.until(() => FakeConnect.getInstance().saves.length > 0, 600);
    const shown: string[] = [];
    const steps = await game.until(() => {
      // Noted before the scene is checked, so the last entry belongs to the look that found the
      // game scene and the one before it is the last look at the loading screen.
      shown.push(label.string);
      return game.scene.name === GAME_SCENE;
    }, 600);
    expect(steps).toBeLessThanOrEqual(2);
    expect(shown.at(-2)).toBe('100%');
  });

  it('where frames are drawn, switches right after the first one drawn with the bar full, though it runs no step', async () => {
    build();
    const drawn: string[] = [];
    // Stands in for drawing: each render notes the figure that the label shows at that moment.
    game.director.renderer = { render: () => void drawn.push(label.string) };
    // A zero timeout lets waiting promise callbacks run between frames, as they would in a
    // browser.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    // Display frames a logic step apart, as the browser's loop runs them, until the bar is shown full.
    for (let i = 0; i < 600 && label.string !== '100%'; i++) {
      // Advancing by exactly one step time gives each display frame one logic step.
      game.clock.advance(game.director.stepTime * 1000);
      game.director.frame(game.clock.now());
      await settle();
    }
    // A full label alone does not switch the scene; that waits for the display frame below.
    expect(game.scene.name).not.toBe(GAME_SCENE);
    // Emptied so that the check below sees only what the next frame draws.
    drawn.length = 0;
    // The next display frame comes too soon for a logic step.
    game.director.frame(game.clock.now() + 1);
    await settle();
    expect(drawn).toEqual(['100%']);
    expect(game.scene.name).toBe(GAME_SCENE);
  });

  it("enters the game once the garage's pictures and the number font are in, before the play screen's", async () => {
    build();
    await game.until(() => game.scene.name === GAME_SCENE, 600);
    expect(backend.calls).toEqual(expect.arrayContaining(['textures/Home', 'textures/font/d0']));
    // Read right at the switch, so a download of this picture that held up the entry would be
    // noticed.
    expect(backend.calls).not.toContain('textures/Game');
  });

  it('a failed folder preload only warms fewer caches and still enters the game', async () => {
    build();
    // a folder whose assets fail to load
    manifest.bundles.resources!['view/broken'] = { kind: 'json', url: 'broken.json' };
    backend.failing.add('view/broken');
    await game.until(() => game.scene.name === GAME_SCENE, 600);
    // The failed folder still counts as finished, otherwise the bar would stay short of its target
    // and the game would not start.
    expect(loader.uiProgress).toBe(1);
    expect(BootErrorView.current).toBeNull();
    // The manifest outlives this case, and the entry would make later ones load a broken asset.
    delete manifest.bundles.resources!['view/broken'];
  });

  it('a failed scene load shows the error, and retry enters the game', async () => {
    build();
    sceneFails = 1;
    await game.until(() => BootErrorView.current !== null, 600);
    expect(game.scene.name).not.toBe(GAME_SCENE);
    BootErrorView.retry();
    await game.until(() => game.scene.name === GAME_SCENE, 600);
    // The failed build and the one after retry.
    expect(sceneLoads).toBe(2);
  });

  it('a failed platform start shows the error and retries with the same platform layer', async () => {
    build();
    FakeSDK.bootFails = 1;
    await game.until(() => BootErrorView.current !== null, 600);
    // Nothing may be saved before the platform has started.
    expect(FakeConnect.getInstance().saves).toHaveLength(0);
    BootErrorView.retry();
    await game.until(() => game.scene.name === GAME_SCENE, 600);
    // The retry calls bootPlatform again on the existing object and does not construct a second
    // one.
    expect(FakeSDK.instances).toBe(1);
  });

  it('addPreloadCount without a step adds 45 to 55 from 0', () => {
    build();
    // No boot runs in this case, so the platform object is put in place by hand.
    globalThis.FBSDK = new FakeSDK();
    loader.addPreloadCount();
    // The step varies from run to run, so only its range is checked, both ends included.
    expect(loader.preloadCount).toBeGreaterThanOrEqual(45);
    expect(loader.preloadCount).toBeLessThanOrEqual(55);
    loader.addPreloadCount(3);
    // The expected text is taken from the loader's own count because the starting value is not
    // fixed; it shows that the new total is passed on, not the step of 3.
    expect((globalThis.FBSDK as unknown as FakeSDK).calls.at(-1)).toBe(`setLoading ${loader.preloadCount}`);
  });
});
