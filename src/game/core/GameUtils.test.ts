/*
 * Exercises the game's shared helpers from outside: prices, ad requests, scene geometry, picture
 * loading and the paired names of one value. Ads go to a fake connection whose answer a test
 * selects beforehand or gives later through settleAd. Much of the state is static or global, so
 * tests set what they depend on and several put it back afterwards. The ad tests await the call
 * first and then flush, because a request's callbacks can run after the call has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { MemoryBackend } from '../../engine/assets/MemoryBackend';
import { Vec2 } from '../../engine/core/math';
import { view } from '../../engine/core/View';
import { PhysicsSystem } from '../../engine/physics/PhysicsSystem';
import { PolygonCollider } from '../../engine/physics/PolygonCollider';
import { PrefabRegistry } from '../../engine/prefab/Prefab';
import { Sprite } from '../../engine/render/Sprite';
import { Node } from '../../engine/scene/Node';
import { createTestGame } from '../../engine/testing/TestGame';
import { FBGame } from './FBGame';
import { FBGameConfig } from './FBGameConfig';
import { GameState } from './GameState';
import { type ConfirmCallbacks, GameUtils, REWARDED_WAIT_MS } from './GameUtils';
import { Manager } from './Manager';
import { Orientation } from './Orientation';
import type { PlatFormSDKService } from './PlatformServices';
import { cloneDefaults } from './PlayerRecord';
import { ResHelper } from './ResHelper';
import { Singleton } from './Singleton';
import { FakeConnect } from './testing/FakeConnect';
import { fillStage } from './testing/slots';

// The fake is provided before any test runs; connect is then used to choose its answers and read
// its call counts.
Manager.provide({ GameConnect: FakeConnect });
const connect = FakeConnect.getInstance();

/**
 * Runs five rounds of the microtask queue so that promise chains nobody awaits can finish. It uses
 * no timer, so it also works while the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Starts from a new copy of the default cars and sets the engine level of the first ones; the
 * others keep their defaults. Passing more levels than there are cars throws.
 */
function withLevels(levels: number[]): void {
  GameUtils.GameDataInfo = cloneDefaults().GameInfo;
  levels.forEach((lv, i) => {
    GameUtils.GameDataInfo[i]!.engineLevel = lv;
  });
}

describe('prices and rewards', () => {
  beforeEach(() => {
    GameUtils.NowHeroTT = 1;
    withLevels([]);
  });

  // Level 0 and a missing level cost the same as level 5: 2300 for car 1 and 5300 for car 6.
  it.each([
    [1, 1, 300],
    [1, 2, 500],
    [1, 3, 900],
    [1, 4, 1500],
    [1, 5, 2300],
    [1, 0, 2300],
    [1, undefined, 2300],
    [6, 5, 5300],
    [6, 0, 5300],
    [6, 1, 800],
  ])('car %i level %s costs %i', (car, level, price) => {
    GameUtils.NowHeroTT = car;
    expect(GameUtils.getUpgradePrice(level)).toBe(price);
  });

  // In these rows the reward level is half the highest level, rounded down, plus 1: 3 gives 1 + 1
  // = 2 and 5 gives 2 + 1 = 3.
  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [5, 3],
  ])('highest level %i gives reward level %i', (highest, expected) => {
    // The highest level sits in the middle, so looking at just the first or last of the three cars
    // would not be enough.
    withLevels([1, highest, 1]);
    expect(GameUtils.getMaxLevel()).toBe(expected);
  });

  it('the reward base follows the current car', () => {
    expect(GameUtils.getRewardBase()).toBe(300);
    GameUtils.NowHeroTT = 6;
    expect(GameUtils.getRewardBase()).toBe(800);
    // A highest level of 4 gives reward level 3, so the base becomes the current car's price at
    // level 3. The two values before it are the level 1 prices of cars 1 and 6.
    withLevels([4]);
    expect(GameUtils.getRewardBase()).toBe(GameUtils.getUpgradePrice(3));
  });

  it('initNumTimeAD starts the ad timer only when unset or 0', () => {
    GameUtils.adTimeCount = undefined;
    GameUtils.initNumTimeAD();
    expect(GameUtils.adTimeCount).toBe(FBGameConfig.InitADTime);
    // A count already running must survive another call, or the timer would start over.
    GameUtils.adTimeCount = 42;
    GameUtils.initNumTimeAD();
    expect(GameUtils.adTimeCount).toBe(42);
  });
});

describe('ad wrappers', () => {
  const toast = vi.fn();
  let ready = true;

  beforeEach(() => {
    connect.reset();
    toast.mockReset();
    ready = true;
    fillStage({ ShowToast: toast });
    // The function reads ready when it is called, so a test can change the flag after this setup.
    globalThis.FBSDK = { isRewardedReady: () => ready } as unknown as PlatFormSDKService;
    GameUtils.adVideoState = undefined;
  });
  // Both globals and the clock are shared with the tests that follow, so they are put back even
  // when a test fails.
  afterEach(() => {
    globalThis.stage = undefined;
    globalThis.FBSDK = undefined;
    vi.useRealTimers();
  });

  // The numbers are the expected success and failure calls. An ad that throws counts as a failure,
  // whereas one that is not ready calls neither callback: it shows the toast and does not reach
  // the connection. In every row the pending flag must be free at the end.
  it.each([
    ['ready and rewarded', 'reward', true, 1, 0],
    ['dismissed', 'dismiss', true, 0, 1],
    ['the ad manager throws', 'throw', true, 0, 1],
    ['not ready', 'reward', false, 0, 0],
  ] as const)('showConfirm when %s', async (_name, behaviour, isReady, successes, failures) => {
    connect.rewarded = behaviour;
    ready = isReady;
    const success = vi.fn();
    const fail = vi.fn();
    await GameUtils.showConfirm(success, fail);
    // Awaiting showConfirm does not wait for the ad's outcome, so the callbacks need this extra
    // turn.
    await flush();
    expect(success).toHaveBeenCalledTimes(successes);
    expect(fail).toHaveBeenCalledTimes(failures);
    expect(toast).toHaveBeenCalledTimes(isReady ? 0 : 1);
    if (!isReady) expect(toast).toHaveBeenCalledWith('No ads!');
    expect(connect.videoCalls).toBe(isReady ? 1 : 0);
    expect(GameUtils.isRewardedPending).toBe(false);
  });

  it('showConfirm returns before the ad has finished', async () => {
    connect.rewarded = 'pending';
    const success = vi.fn();
    await GameUtils.showConfirm(success);
    // While the ad is unanswered the state reads -1 and the success callback has to wait for
    // settleAd.
    expect(GameUtils.adVideoState).toBe(-1);
    expect(success).not.toHaveBeenCalled();
    connect.settleAd(true);
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('runs one rewarded request at a time', async () => {
    connect.rewarded = 'pending';
    const success = vi.fn();
    await GameUtils.showConfirm(success);
    // The second call is dropped while the first is pending, not queued: there is one video call
    // and, after the answer, one success.
    await GameUtils.showConfirm(success);
    expect(connect.videoCalls).toBe(1);
    connect.settleAd(true);
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
    // the next request goes through again
    connect.rewarded = 'reward';
    await GameUtils.showConfirm(success);
    await flush();
    expect(success).toHaveBeenCalledTimes(2);
  });

  // The wait frees the lock without cancelling the request, so two requests can be open at once.
  // The lock belongs to the newer one: the late reward of the first pays but leaves the flag set,
  // and the flag clears when the second is dismissed.
  it('an unanswered rewarded request stops blocking new ones after the wait, and a late reward still pays', async () => {
    vi.useFakeTimers();
    connect.rewarded = 'pending';
    const success = vi.fn();
    const fail = vi.fn();
    await GameUtils.showConfirm(success, fail);
    expect(GameUtils.isRewardedPending).toBe(true);
    await vi.advanceTimersByTimeAsync(REWARDED_WAIT_MS);
    expect(GameUtils.isRewardedPending).toBe(false);
    // the ad answers after all: the player watched it, so it pays once
    // a second request meanwhile holds the lock; the first one ending does not free it
    await GameUtils.showConfirm(success, fail);
    expect(GameUtils.isRewardedPending).toBe(true);
    connect.settleAd(true);
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
    // Running out of wait is not a failure, so the first request has not called fail.
    expect(fail).not.toHaveBeenCalled();
    expect(GameUtils.isRewardedPending).toBe(true);
    connect.settleAd(false);
    await flush();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(GameUtils.isRewardedPending).toBe(false);
  });

  // Type 0 asks for a rewarded ad. The rejection value is the plain boolean false, not an Error,
  // so a catch handler cannot read a message from it.
  it('ShowADNow: rewarded resolves true, dismissed rejects false', async () => {
    await expect(GameUtils.ShowADNow(0)).resolves.toBe(true);
    connect.rewarded = 'dismiss';
    await expect(GameUtils.ShowADNow(0)).rejects.toBe(false);
  });

  // A failed interstitial resolves with false, so code waiting on it goes on either way.
  it('ShowADNow: an interstitial resolves, with false when it fails', async () => {
    await expect(GameUtils.ShowADNow(1)).resolves.toBe(true);
    connect.interstitialFails = true;
    await expect(GameUtils.ShowADNow(1)).resolves.toBe(false);
    expect(connect.interstitialCalls).toBe(2);
  });

  it.each([
    ['no rewarded ad ready', 0, false],
    ['an unknown ad type', 7, true],
  ])('ShowADNow with %s runs no continuation but its request ends', async (_name, type, isReady) => {
    ready = isReady;
    const then = vi.fn();
    // This promise is not awaited because it stays unsettled here, and the await would hang. The
    // same function handles both outcomes, so any settling would be noticed. Code that must learn
    // of the end uses requestAd, which resolves with 'unavailable'.
    GameUtils.ShowADNow(type).then(then, then);
    const outcome = await GameUtils.requestAd(type);
    await flush();
    expect(outcome).toBe('unavailable');
    expect(then).not.toHaveBeenCalled();
    expect(GameUtils.isRewardedPending).toBe(false);
  });

  it('with the confirm popup on, attaches the popup with its callbacks to the canvas', async () => {
    const game = createTestGame();
    const canvas = new Node('Canvas');
    game.scene.addChild(canvas);
    const reg = new PrefabRegistry();
    reg.register('Prefab/game/Confirm', () => new Node('Confirm'));
    // A fresh ResHelper is bound to a manager whose registry can build the popup, replacing the
    // instance other tests may have set up.
    Singleton.removeInstance(ResHelper);
    ResHelper.getInstance().use(new AssetManager(new MemoryBackend(), { bundles: {} }, reg));
    GameUtils.skipAdConfirm = false;
    const success = vi.fn();
    try {
      await GameUtils.showConfirm(success);
      const popup = canvas.getChildByName('Confirm');
      expect(popup).toBe(GameUtils.ConfirmNode);
      expect((popup!.userData as ConfirmCallbacks).successCallback).toBe(success);
      // Opening the popup does not request an ad; it just carries the callbacks in its userData.
      expect(connect.videoCalls).toBe(0);
      // a popup prefab that fails to load opens nothing
      Singleton.removeInstance(ResHelper);
      // Without the registry the popup prefab cannot be built. The one remaining child is the
      // popup from the first call.
      ResHelper.getInstance().use(new AssetManager(new MemoryBackend(), { bundles: {} }));
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await GameUtils.showConfirm(success);
      expect(canvas.children).toHaveLength(1);
      expect(success).not.toHaveBeenCalled();
    } finally {
      // The switch is static, so it is restored even if an expectation fails; the other ad tests
      // need the popup off.
      GameUtils.skipAdConfirm = true;
    }
  });

  it('without the platform layer the readiness check passes', async () => {
    globalThis.FBSDK = undefined;
    await expect(GameUtils.requestAd(0)).resolves.toBe('rewarded');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('scene helpers', () => {
  // Degrees start at 0 towards negative y and grow through positive x (90), positive y (180) and
  // negative x (270). The result is not negative: (-1, 0) gives 270 and not -90.
  it.each([
    [1, -1, 45],
    [1, 1, 135],
    [-1, 1, 225],
    [-1, -1, 315],
    [1, 0, 90],
    [0, 1, 180],
    [-1, 0, 270],
    [0, -1, 0],
  ])('getAngle to (%i, %i) is %i', (x, y, deg) => {
    expect(GameUtils.getAngle(0, 0, x, y)).toBeCloseTo(deg, 9);
  });

  it('uniqueByKey keeps the first of each key, isSameArray compares by identity', () => {
    const items = [{ k: 1 }, { k: 2 }, { k: 1 }];
    expect(GameUtils.uniqueByKey(items, 'k')).toEqual([items[0], items[1]]);
    expect(GameUtils.isSameArray([1, 2], [1, 2])).toBe(true);
    // Two empty objects look alike but are different objects, so the arrays differ.
    expect(GameUtils.isSameArray([{}], [{}])).toBe(false);
  });

  it('nodeToWorldToNode maps between spaces and keeps a position in its own space', () => {
    const game = createTestGame();
    const a = new Node('a');
    const b = new Node('b');
    game.scene.addChild(a);
    game.scene.addChild(b);
    a.setPosition(100, 50);
    b.setPosition(-20, 10);
    b.scaleX = 2;
    const p = new Vec2(5, 5);
    expect(GameUtils.nodeToWorldToNode(p, a, a)).toMatchObject({ x: 5, y: 5 });
    // The point (5, 5) in a is (105, 55) in the world. In b, x is (105 + 20) / 2 = 62.5 because of
    // the doubled scale, and y is 55 - 10 = 45.
    const q = GameUtils.nodeToWorldToNode(p, a, b);
    expect(q.x).toBeCloseTo((105 + 20) / 2);
    expect(q.y).toBeCloseTo(45);
  });

  // Mode 2 also turns off the debug drawing that the world was installed with. Mode -1 keeps the
  // gravity set just before it, and 7 leaves the world disabled.
  it('setPhysicsMode switches the world on with gravity, and off without touching gravity', () => {
    const game = createTestGame();
    const world = PhysicsSystem.install(game.director, { gravity: { x: 0, y: 0 }, debugDraw: true });
    GameUtils.setPhysicsMode(2);
    expect(world.enabled).toBe(true);
    expect(world.gravity).toMatchObject({ x: 0, y: -320 });
    expect(world.debugDraw).toBe(false);
    world.gravity = { x: 1, y: 1 };
    GameUtils.setPhysicsMode(-1);
    expect(world.enabled).toBe(false);
    expect(world.gravity).toMatchObject({ x: 1, y: 1 });
    GameUtils.setPhysicsMode(7);
    expect(world.enabled).toBe(false);
  });

  // A request is made when the screen does not already have the wanted shape. A square screen
  // counts as neither, so both directions ask once.
  it.each([
    [1200, 600, true, 0],
    [600, 1200, true, 1],
    [640, 640, true, 1],
    [640, 640, false, 1],
    [600, 1200, false, 0],
  ])('switchOrientation on a %ix%i screen to landscape %s sets it %i times', (w, h, landscape, times) => {
    view.setFrameSize(w, h);
    // The request list keeps growing across rows, so the difference is checked and not its length.
    const before = Orientation.requests.length;
    GameUtils.switchOrientation(landscape);
    expect(Orientation.requests.length - before).toBe(times);
    view.setFrameSize(1136, 640);
  });

  // In the world the triangle's long side runs along x + y = 240. (110, 110) sums to 220 and is
  // inside; (135, 135) sums to 270 and is outside, although it lies within the bounding box. A
  // node without a collider gives false.
  it('isPointInCollider tests a world point against the polygon', () => {
    const game = createTestGame();
    const node = new Node('shape');
    game.scene.addChild(node);
    node.setPosition(100, 100);
    const poly = node.addComponent(PolygonCollider);
    poly.points = [new Vec2(0, 0), new Vec2(40, 0), new Vec2(0, 40)];
    expect(GameUtils.isPointInCollider(node, new Vec2(110, 110))).toBe(true);
    expect(GameUtils.isPointInCollider(node, new Vec2(135, 135))).toBe(false);
    expect(GameUtils.isPointInCollider(new Node('bare'), new Vec2(0, 0))).toBe(false);
  });

  it('loadRemoteSprite sets the loaded picture, or an empty frame when the load fails', async () => {
    const backend = new MemoryBackend({ failing: ['https://cdn.test/bad.png'] });
    Singleton.removeInstance(ResHelper);
    ResHelper.getInstance().use(new AssetManager(backend, { bundles: {} }));
    const sprite = new Node('photo').addComponent(Sprite);
    await GameUtils.loadRemoteSprite(sprite, 'https://cdn.test/me.png');
    expect(sprite.spriteFrame).toMatchObject({ path: 'https://cdn.test/me.png' });
    // A failed load does not reject; it replaces the picture from the first load with an empty
    // frame.
    await GameUtils.loadRemoteSprite(sprite, 'https://cdn.test/bad.png');
    expect(sprite.spriteFrame).toBeNull();
  });

  // Both captures report the missing backend by rejecting, so callers need a rejection handler.
  it('captures reject where nothing draws', async () => {
    await expect(GameUtils.captureNode(new Node('n'), true)).rejects.toThrow(/no render backend/);
    await expect(GameUtils.captureScreen()).rejects.toThrow(/no render backend/);
  });
});

describe('values under two names', () => {
  // Values are written under one name and read under the other, and goldCount -= 50 does both
  // through the alias. The car list is compared by identity, so a copying setter would fail.
  it('each pair reads and writes one value', () => {
    GameUtils.currentCarId = 3;
    expect(GameUtils.NowHeroTT).toBe(3);
    GameUtils.NumGoldTT = 250;
    expect(GameUtils.goldCount).toBe(250);
    GameUtils.goldCount -= 50;
    expect(GameUtils.NumGoldTT).toBe(200);
    GameUtils.soundOn = false;
    expect(GameUtils.NumSoundTT).toBe(false);
    const cars = [...GameUtils.GameDataInfo];
    GameUtils.carList = cars;
    expect(GameUtils.GameDataInfo).toBe(cars);
    FBGame.homeStarted = true;
    expect(FBGame.isBackHome).toBe(true);
    FBGame.currentState = GameState.Paused;
    expect(FBGame.GameState).toBe(GameState.Paused);
    // These statics are shared by the whole process, so they go back to their starting values.
    FBGame.isBackHome = false;
    FBGame.GameState = GameState.HomeScreen;
  });
});
