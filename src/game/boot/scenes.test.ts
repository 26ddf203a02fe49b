/*
 * Builds the launch and game scenes from their definitions and inspects the node trees, then plays
 * the whole path from one to the other in a test game. The setup before each test supplies what
 * the scenes look up globally: collision groups, an asset manager over a small manifest, and
 * platform services that answer at once. The first two tests build a scene directly, without the
 * director; the last registers both with it and lets the launch scene lead to the game scene.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import type { Manifest } from '../../engine/assets/Manifest';
import { MemoryBackend } from '../../engine/assets/MemoryBackend';
import { groups } from '../../engine/core/Groups';
import { Camera, ClearFlags } from '../../engine/render/Camera';
import { Label } from '../../engine/render/Label';
import { ProgressBar } from '../../engine/render/ProgressBar';
import { Sprite } from '../../engine/render/Sprite';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../engine/testing/TestGame';
import { App } from '../core/App';
import { GameUtils } from '../core/GameUtils';
import { Manager } from '../core/Manager';
import type { PlatFormSDKService } from '../core/PlatformServices';
import { ResHelper } from '../core/ResHelper';
import { Singleton } from '../core/Singleton';
import { FakeConnect } from '../core/testing/FakeConnect';
import { rigmoraSettings } from './BuildSettings';
import { GAME_SCENE_NAME, gameSceneDefinition } from './GameSceneDefinition';
import { LAUNCH_SCENE, launchSceneDefinition } from './LaunchScene';
import { PreloadScene } from './PreloadScene';

/**
 * An empty component stands in for the game's root, so the game scene can be built and entered
 * without the play code.
 */
class Root extends Component {
  static override componentName = 'GameScene';
}

/**
 * Both start-up promises resolve immediately, so the boot test does not wait on a platform.
 */
class OffPlatform implements PlatFormSDKService {
  bootPlatform = () => Promise.resolve();
  startGame = () => Promise.resolve();
  setLoading() {}
  isRewardedReady = () => true;
  ShowInterstitial() {}
}

/**
 * Each name becomes a texture entry under textures/loading, all with the same 400 by 40 size.
 */
const art = ['bg', 'title', 'bar_bg', 'bar_fill', 'coin'];
const manifest: Manifest = {
  bundles: {
    resources: Object.fromEntries(
      art.map((a) => [`textures/loading/${a}`, { kind: 'texture' as const, width: 400, height: 40 }]),
    ),
  },
};

describe('the launch and game scenes', () => {
  let game: TestGame;

  beforeEach(() => {
    game = createTestGame();
    const s = rigmoraSettings();
    // Groups are configured before any scene is built, because the camera masks are compared with
    // bits looked up by group name.
    groups.configure(s.groupList, s.collisionMatrix);
    Singleton.removeInstance(ResHelper);
    ResHelper.getInstance().use(new AssetManager(new MemoryBackend(), manifest));
    Manager.provide({ GameConnect: FakeConnect, PlatFormSDK: OffPlatform });
    // The connector is a shared instance, and the boot test expects exactly one save, so earlier
    // saves must not carry over.
    FakeConnect.getInstance().reset();
    globalThis.FBSDK = undefined;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('"ProloadScene" holds the canvas, camera, loading panel and bar the loader drives', async () => {
    const stage = new Node('Stage');
    // The stage is passed in as a plain node, which lets the test find it by name as the scene's
    // second child.
    const def = launchSceneDefinition({ stage: () => stage });
    await def.preload?.();
    const scene = await def.build();
    expect(scene.name).toBe(LAUNCH_SCENE);
    expect(scene.children.map((c) => c.name)).toEqual(['Canvas', 'Stage']);
    const cam = scene.find('Canvas/Main Camera')!.getComponent(Camera)!;
    expect(cam.depth).toBe(-1);
    // toBe compares the whole bit mask, so an extra flag fails the test just as a dropped one
    // does.
    expect(cam.clearFlags).toBe(ClearFlags.COLOR | ClearFlags.DEPTH | ClearFlags.STENCIL);
    const progress = scene.find('Canvas/loading/Node_Progress')!;
    // With its anchor at the left edge, a 300 wide bar placed at x -150 runs from -150 to 150,
    // centred on its parent.
    expect(progress).toMatchObject({ x: -150, y: -200, width: 300, height: 13, anchorX: 0 });
    const bar = progress.getComponent(ProgressBar)!;
    expect(bar.totalLength).toBe(300);
    expect(bar.barSprite?.name).toBe('icon');
    expect(progress.getChildByName('text')!.getComponent(Label)!.string).toBe('0%');
    expect(scene.find('Canvas/loading/title')!.getComponent(Sprite)!.spriteFrame).toMatchObject({
      path: 'textures/loading/title',
    });
    expect(scene.find('Canvas')!.getComponent(PreloadScene)!.LoadingView?.name).toBe('loading');
  });

  it('"GameScene" has the root component and its cameras with their groups', async () => {
    const scene = await gameSceneDefinition({ root: Root }).build();
    const canvas = scene.getChildByName('Canvas')!;
    expect(canvas.getComponent(Root)).not.toBeNull();
    // Cameras are collected by name first, so one that is absent from the canvas throws here,
    // before the property checks.
    const cams = Object.fromEntries(
      ['Background Camera', 'Main Camera', 'UICamera', 'RenderCamera', 'Home Camera', 'Overlay Camera'].map(
        (n) => [n, canvas.getChildByName(n)!.getComponent(Camera)!],
      ),
    );
    expect(cams['Main Camera']).toMatchObject({
      depth: 1,
      zoomRatio: 0.9,
      cullingMask: groups.bit('default'),
    });
    expect(cams.UICamera).toMatchObject({ depth: 2, cullingMask: groups.bit('UI') });
    // It has the same group mask as UICamera but starts disabled, and its negative vertical scale
    // mirrors its view.
    expect(cams.RenderCamera).toMatchObject({ depth: -1, cullingMask: groups.bit('UI'), enabled: false });
    expect(cams.RenderCamera!.node.scaleY).toBe(-1);
    expect(cams['Home Camera']).toMatchObject({ depth: 3, cullingMask: groups.bit('Home') });
    // The parallax strips: drawn first, by a camera that stays at the screen centre without zoom.
    expect(cams['Background Camera']).toMatchObject({
      depth: 0,
      zoomRatio: 1,
      cullingMask: groups.bit('bg'),
    });
    expect(cams['Background Camera']!.node.position).toMatchObject({ x: 0, y: 0 });
    // The overlay stage: drawn last, by a camera that draws only the persistent roots.
    expect(cams['Overlay Camera']).toMatchObject({ depth: 4, cullingMask: groups.bit('UI'), overlay: true });
    // UICamera and the overlay camera share the UI group bit, so the mask alone cannot tell them
    // apart; the overlay flag does.
    expect(cams.UICamera!.overlay).toBe(false);
  });

  it('boots from "ProloadScene" into "GameScene" with a label that starts at 0% and only rises', async () => {
    game.director.registerScene(LAUNCH_SCENE, launchSceneDefinition());
    game.director.registerScene(GAME_SCENE_NAME, gameSceneDefinition({ root: Root }));
    // Both scenes are registered before this load, since the test itself asks only for the launch
    // scene and the second one follows from it.
    await game.director.loadScene(LAUNCH_SCENE);
    const label = game.scene.findDeep('text')!.getComponent(Label)!;
    const seen: string[] = [label.string];
    // The text is recorded before the scene name is tested, so the label's last value is kept even
    // in the step where the game scene takes over. Repeats are skipped, leaving one entry per
    // change.
    await game.until(() => {
      if (seen.at(-1) !== label.string) seen.push(label.string);
      return game.scene.name === GAME_SCENE_NAME;
    }, 600);
    expect(seen[0]).toBe('0%');
    // The bar reads full before the game scene replaces it.
    expect(seen.at(-1)).toBe('100%');
    const numbers = seen.map((t) => Number.parseInt(t, 10));
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself and
    // pass in any order. The comparator keeps the order numeric, as plain sorting would put 100
    // before 20.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(GameUtils.NumGateTT).toBe(1);
    expect(FakeConnect.getInstance().saves).toHaveLength(1);
    expect(App.AudioManager.active).toBe(true);
  });
});
