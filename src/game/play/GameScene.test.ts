/*
 * Runs the game scene's root in a small flow world whose views are probes and whose connector can
 * be told to fail. Each test starts from a new world in which the root has loaded and opened the
 * home view. Calls on the root then set the game state and open views under "Canvas". Views and ad
 * answers arrive through promises, so the tests advance frames or seconds before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PhysicsSystem } from '../../engine/physics/PhysicsSystem';
import { Camera } from '../../engine/render/Camera';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { GameScene, INTERSTITIAL_WAIT } from './GameScene';
import { createFlowWorld, type FlowWorld, probeView, ViewProbe } from './testing/flowWorld';
import { ViewControl } from './ViewControl';

/**
 * Names of the valid, active children of "Canvas", which is how the tests tell which views are
 * open. The cameras hang there too and are left out.
 */
const names = (w: FlowWorld) =>
  w
    .scene()
    .getChildByName('Canvas')!
    .children.filter((c) => c.isValid && c.activeInHierarchy)
    .map((c) => c.name)
    .filter((n) => !n.includes('Camera'));

describe('the game scene root', () => {
  let w: FlowWorld;
  let root: GameScene;

  beforeEach(async () => {
    w = createFlowWorld(['Result', 'Fail', 'Pause', 'Reward']);
    // Starts from another state, so that the home state seen after loading must have been set by
    // the root.
    FBGame.GameState = GameState.Gameing;
    root = await w.startGameScene();
  });

  it('at load opens the home view once, with itself published first and as the view data', () => {
    expect(GameScene.viewRoot).toBe(root.node);
    expect(App.GameScene).toBe(root);
    expect(FBGame.GameState).toBe(GameState.HomeScreen);
    // A single entry shows that home was loaded once. The root sets `viewRoot` before it asks for
    // the view, and the probe notes that it was already set.
    expect(ViewProbe.loads).toEqual([{ name: 'Home', data: root, rootPublished: true }]);
    expect(names(w)).toEqual(['Home']);
  });

  it('switches the physics world on with the game gravity', async () => {
    const world = PhysicsSystem.install(w.game.director);
    // Switched off by hand, so that the second scene start has to switch it on again.
    world.enabled = false;
    await w.startGameScene();
    expect(world.enabled).toBe(true);
    expect(world.gravity).toMatchObject({ x: 0, y: -320 });
  });

  // The argument has no effect, so the three values must give the same outcome.
  it.each([[0], [1], [undefined]])(
    'ShowHome(%s) over an open home sets the state and opens no second home',
    async (arg) => {
      FBGame.GameState = GameState.Successed;
      root.ShowHome(arg);
      await w.game.tick();
      expect(FBGame.GameState).toBe(GameState.HomeScreen);
      expect(names(w)).toEqual(['Home']);
    },
  );

  it('opens pause without changing the state, and the reward view in the home state', async () => {
    FBGame.GameState = GameState.Gameing;
    root.OpenPause();
    await w.game.tick();
    expect(FBGame.GameState).toBe(GameState.Gameing);
    expect(ViewControl.getView('Pause')?.userData).toBe(root);
    root.ShowReward();
    await w.game.tick();
    expect(FBGame.GameState).toBe(GameState.HomeScreen);
    expect(ViewControl.getView('Reward')?.userData).toBe(root);
  });

  it.each([
    ['shown', 'ShowResult', 'Result'],
    ['failing', 'ShowResult', 'Result'],
    ['shown', 'ShowFail', 'Fail'],
    ['failing', 'ShowFail', 'Fail'],
  ] as const)('with a %s interstitial %s opens "%s" once the ad has answered', async (ad, call, view) => {
    w.connect.interstitialFails = ad === 'failing';
    root[call]();
    // Nothing may open within the call itself, since the view waits for the ad's promise to
    // settle. Success and rejection both lead to the same opener.
    expect(ViewControl.getView(view)).toBeNull();
    await w.game.tick(2);
    expect(w.connect.interstitialCalls).toBe(1);
    expect(ViewControl.getView(view)?.userData).toBe(root);
    // The time-out that follows opens nothing more.
    await w.game.seconds(INTERSTITIAL_WAIT + 0.5);
    expect(names(w).filter((n) => n === view)).toHaveLength(1);
  });

  it('opens "Result" after the time-out when the interstitial never answers, and once only', async () => {
    let answer: () => void = () => {};
    // The promise stays pending until the test calls `answer`, so only the time-out can open the
    // view.
    vi.spyOn(w.connect, 'ShowADChaping').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    root.ShowResult();
    // With a wait of 5 seconds, the view is still missing at 4.8 and there at 5.2.
    await w.game.seconds(INTERSTITIAL_WAIT - 0.2);
    expect(ViewControl.getView('Result')).toBeNull();
    await w.game.seconds(0.4);
    expect(ViewControl.getView('Result')).not.toBeNull();
    // The late answer runs the opener a second time, which must return early because the view is
    // already open.
    answer();
    await w.game.tick(2);
    expect(names(w).filter((n) => n === 'Result')).toHaveLength(1);
  });

  it('ShowShop closes the home view only once the shop view has arrived', async () => {
    // The world was created without a "Shop" view, so this first call gets none and home must stay
    // open, although the state is set all the same.
    root.ShowShop();
    await w.game.tick(2);
    expect(FBGame.GameState).toBe(GameState.HomeScreen);
    expect(names(w)).toEqual(['Home']);

    w.registry.register('view/Shop', probeView('Shop'));
    root.ShowShop();
    await w.game.tick(2);
    expect(names(w)).toEqual(['Shop']);
  });

  it('steps the ad timer each frame and copies the connector state after a rewarded ad starts', async () => {
    // Ten frames from 0 make exactly one tick, so 3 becomes 4. The -1 is replaced on the first
    // frame by 0, which does not restart the count.
    GameUtils.countNumTime = 0;
    GameUtils.adTimeCount = 3;
    GameUtils.adVideoState = -1;
    await w.game.tick(10);
    expect(GameUtils.adTimeCount).toBe(4);
    expect(GameUtils.adVideoState).toBe(0);
  });

  it('puts "bg" strips under a view on the fixed background camera, beneath the zoomed world camera', () => {
    const home = ViewControl.getView('Home')!;
    const strip = new Node({ name: 'far', group: 'bg', parent: home });
    const tile = new Node({ name: 'far1', x: 300, y: -100, parent: strip });
    const world = new Node({ name: 'GameLayer', group: 'default', parent: home });
    const bgCam = Camera.findCamera(tile)!;
    const worldCam = Camera.findCamera(world)!;
    expect(bgCam.node.name).toBe('Background Camera');
    expect(worldCam.node.name).toBe('Main Camera');
    expect(bgCam.depth).toBeLessThan(worldCam.depth);
    // The world camera scrolls and zooms; the strip stays where it is on screen.
    worldCam.node.setPosition(5000, 200);
    // The tile's offset of 300, -100 is simply added to 568, 320, although the world camera was
    // moved by 5000, 200 just before.
    expect(bgCam.worldToScreen(tile.worldPosition)).toMatchObject({ x: 568 + 300, y: 320 - 100 });
  });

  it('hideTitleBar hides the title bar when there is one', async () => {
    expect(() => root.hideTitleBar()).not.toThrow();
    // Loading leaves the field null, which the call above had to survive. Any node will do as a
    // title bar here, so the home view is used.
    root.TitleBarNode = ViewControl.getView('Home');
    root.hideTitleBar();
    expect(root.TitleBarNode!.active).toBe(false);
  });
});
