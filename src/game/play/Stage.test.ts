/*
 * Runs the overlay stage on the test game's frame clock and checks its coin bursts, toasts, pickup
 * coins, input blocker and survival of a scene switch. A test starts an action, lets frames or
 * seconds pass, and then reads the layers or a record that callbacks have filled meanwhile. Time
 * checks leave room for a frame or two, because tweens and timers move on only with frames. The
 * first group gets a fresh world with the game scene running before each test; the scene-switch
 * test builds its own and starts that scene halfway through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NodeEvent } from '../../engine/input/TouchEvent';
import { Camera } from '../../engine/render/Camera';
import { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { Tips } from '../ui/Tips';
import { KEPT_FLIGHT_COINS } from './CoinFlights';
import { BURST_SETTLE, COIN_TRIP, DEFAULT_VERSION, KEPT_COIN, type Stage, TOAST_POP } from './Stage';
import { createFlowWorld, type FlowWorld } from './testing/flowWorld';

const FRAME = 1 / 60;

/**
 * What one burst did. `doneAt` is a list so that a second completion would show, `lastLandAt`
 * stays -1 until a coin lands, and `maxCoins` is filled in by the test that samples the layer, not
 * by `burst`.
 */
interface BurstRecord {
  steps: number[];
  lastLandAt: number;
  doneAt: number[];
  maxCoins: number;
}

/** Starts a burst whose callbacks note what happened and when (in game seconds). */
function burst(w: FlowWorld, stage: Stage, total: number): BurstRecord {
  const rec: BurstRecord = { steps: [], lastLandAt: -1, doneAt: [], maxCoins: 0 };
  const time = () => w.game.director.time;
  stage.FlyMoney(
    total,
    { x: -440, y: 260 },
    (n) => {
      rec.steps.push(n);
      rec.lastLandAt = time();
    },
    () => rec.doneAt.push(time()),
  );
  return rec;
}

/** Coins in the air: active, and not a pickup's coin kept between flights. */
const flyingCoins = (stage: Stage) =>
  stage.ui_layer.children.filter((c) => c.isValid && c.active && c.name !== KEPT_COIN).length;

describe('the overlay stage', () => {
  let w: FlowWorld;
  let stage: Stage;

  beforeEach(async () => {
    w = createFlowWorld([], { input: true });
    await w.startGameScene();
    stage = w.addStage();
    await w.game.tick();
  });

  // 24 and 25 sit at the limit of 25 coins per burst; larger totals must be shared out among those
  // coins without losing or adding any.
  it.each([1, 24, 25, 300, 310, 330, 999, 2000])(
    'a burst of %i pays its total, finishes once and gives input back 0.5 s after the last landing',
    async (total) => {
      const rec = burst(w, stage, total);
      expect(stage.isBlocking).toBe(true);
      const blockedWhile: boolean[] = [];
      await w.game.until(() => {
        rec.maxCoins = Math.max(rec.maxCoins, flyingCoins(stage));
        // Sampled only until `done` has run, because the stage lifts the blocker straight after
        // that callback returns.
        if (rec.doneAt.length === 0) blockedWhile.push(stage.isBlocking);
        return rec.doneAt.length > 0;
      }, 300);
      // Another second of play would bring out a second completion or a coin left flying.
      await w.game.seconds(1);
      expect(rec.steps.reduce((a, b) => a + b, 0)).toBe(total);
      expect(rec.doneAt).toHaveLength(1);
      expect(rec.maxCoins).toBeLessThanOrEqual(25);
      // The gap is measured between frames, so it may miss 0.5 s by one frame below or two above.
      expect(rec.doneAt[0]! - rec.lastLandAt).toBeGreaterThanOrEqual(BURST_SETTLE - FRAME);
      expect(rec.doneAt[0]! - rec.lastLandAt).toBeLessThanOrEqual(BURST_SETTLE + 2 * FRAME);
      expect(blockedWhile.every(Boolean)).toBe(true);
      expect(stage.isBlocking).toBe(false);
      expect(flyingCoins(stage)).toBe(0);
    },
  );

  it('a burst of nothing finishes at once without blocking input', () => {
    // An empty burst returns before it is counted or blocks anything, and `done` runs inside the
    // call, so no frame has to pass before the checks.
    const rec = burst(w, stage, 0);
    expect(rec.doneAt).toHaveLength(1);
    expect(rec.steps).toEqual([]);
    expect(stage.isBlocking).toBe(false);
  });

  it('keeps input blocked until the last of two overlapping bursts has finished', async () => {
    const first = burst(w, stage, 300);
    // A coin needs at least 0.3 s out and 0.3 s home, so at 0.3 s none of the first burst has
    // landed and the two surely overlap.
    await w.game.seconds(0.3);
    const second = burst(w, stage, 2000);
    const states: { blocked: boolean; running: boolean }[] = [];
    await w.game.until(() => {
      states.push({
        blocked: stage.isBlocking,
        running: first.doneAt.length === 0 || second.doneAt.length === 0,
      });
      return first.doneAt.length > 0 && second.doneAt.length > 0;
    }, 300);
    await w.game.tick();
    // The stage counts its bursts: the first to finish brings the count from 2 to 1, which must
    // leave the blocker on.
    expect(states.filter((s) => s.running).every((s) => s.blocked)).toBe(true);
    expect(stage.isBlocking).toBe(false);
    expect(first.steps.reduce((a, b) => a + b, 0)).toBe(300);
    expect(second.steps.reduce((a, b) => a + b, 0)).toBe(2000);
  });

  it('lets no touch reach a view during a burst, and touches work again after it', async () => {
    const home = w.scene().findDeep('Home')!;
    const button = new Node({ name: 'PlayBtn', width: 200, height: 100, parent: home });
    let taps = 0;
    button.on(NodeEvent.TOUCH_END, () => taps++);
    const rec = burst(w, stage, 300);
    await w.game.tick();
    w.game.tap(button);
    expect(taps).toBe(0);
    await w.game.until(() => rec.doneAt.length > 0, 300);
    await w.game.tick();
    w.game.tap(button);
    expect(taps).toBe(1);
  });

  it('shows a toast at the middle of the notice layer for 1.1 s, then puts it back into its pool', async () => {
    stage.ShowToast('No ads!');
    const toast = stage.notice_layer.children[0]!;
    expect(toast.getComponent(Tips)!.content!.string).toBe('No ads!');
    expect(toast.position).toMatchObject({ x: 0, y: 0 });
    expect(toast.scaleX).toBe(0);
    // Tweens take their first step on the frame after they start.
    await w.game.seconds(TOAST_POP + FRAME);
    expect([toast.scaleX, toast.scaleY, toast.opacity]).toEqual([1, 1, 255]);
    // 0.95 s after the start: 0.3 s of pop-in, 0.5 s of hold and half of the 0.3 s fade, so the
    // opacity is near half of 255. The wide range absorbs the frame steps.
    await w.game.seconds(0.5 + TOAST_POP / 2 - FRAME);
    expect(toast.opacity).toBeGreaterThan(80);
    expect(toast.opacity).toBeLessThan(180);
    // Stops two frames short of 1.1 s, with the toast still on its layer; the three ticks that
    // follow carry it past the end.
    await w.game.seconds(TOAST_POP / 2 - 2 * FRAME);
    expect(toast.parent).toBe(stage.notice_layer);
    await w.game.tick(3);
    expect(toast.parent).toBeNull();
    expect(stage.toastPool.size()).toBe(1);

    // The next toast reuses the node, at full opacity, growing from nothing again.
    stage.ShowToast('Second', 2);
    expect(stage.notice_layer.children).toEqual([toast]);
    // The first toast ended at opacity 0 and scale 1, so both must be reset before a pooled node
    // is shown again.
    expect([toast.opacity, toast.scaleX]).toEqual([255, 0]);
    expect(toast.getComponent(Tips)!.content!.string).toBe('Second');
    // 2.2 s in, the toast is still inside its hold, which lasts from 0.3 s to 2.3 s.
    await w.game.seconds(TOAST_POP + 1.9);
    expect([toast.opacity, toast.scaleX]).toEqual([255, 1]);
  });

  it('gives toasts shown close together a node each', async () => {
    stage.ShowToast('one');
    // The first toast is still showing at 0.1 s, so the pool is empty and the second needs a new
    // node.
    await w.game.seconds(0.1);
    stage.ShowToast('two');
    const [a, b] = stage.notice_layer.children;
    expect(a).not.toBe(b);
    expect(b!.getComponent(Tips)!.content!.string).toBe('two');
    expect(a!.getComponent(Tips)!.content!.string).toBe('one');
    // The second toast ends 1.1 s after its own start, so by now both have gone back to the pool.
    await w.game.seconds(1.3);
    expect(stage.notice_layer.children).toHaveLength(0);
    expect(stage.toastPool.size()).toBe(2);
  });

  it('starts a picked-up coin where the zoomed, scrolled play camera shows it', async () => {
    const canvas = w.scene().getChildByName('Canvas')!;
    const cam = canvas.getChildByName('Main Camera')!;
    cam.setPosition(1000, 100);
    expect(cam.getComponent(Camera)!.zoomRatio).toBe(0.9);
    const level = new Node({ name: 'level', parent: canvas });
    const coin = new Node({ name: 'gamemoney', x: 1200, y: 200, parent: level });
    let paid = 0;
    stage.CreateMoney(coin, { x: -400, y: 250 }, () => paid++);
    const flying = stage.ui_layer.getChildByName('coin')!;
    // 200 right of and 100 above the camera's centre, seen at zoom 0.9.
    expect(flying.x).toBeCloseTo(180, 6);
    expect(flying.y).toBeCloseTo(90, 6);
    expect(flying.scaleX).toBe(1);
    await w.game.seconds(COIN_TRIP + 2 * FRAME);
    expect(paid).toBe(1);
    expect(flyingCoins(stage)).toBe(0);
    // Landed, it is kept in the layer at no size for the next pickup.
    expect(flying).toMatchObject({ isValid: true, activeInHierarchy: true, scaleX: 0, scaleY: 0 });
    expect(stage.coinsInAir).toBe(0);

    // A coin whose level has gone by the time it lands pays into nothing.
    stage.CreateMoney(coin, { x: -400, y: 250 }, () => paid++);
    // This destroys the source coin along with its level, while the flying coin belongs to the
    // stage's layer and still lands. The landing finds the source no longer valid and skips the
    // callback, so `paid` stays at 1.
    level.destroy();
    await w.game.seconds(COIN_TRIP + 2 * FRAME);
    expect(paid).toBe(1);
  });

  it('flies pickups with the coins it keeps: the layer gains a coin only while every kept one is in the air', async () => {
    const canvas = w.scene().getChildByName('Canvas')!;
    const coin = new Node({ name: 'gamemoney', x: 0, y: 0, parent: canvas });
    const layer = stage.ui_layer;
    let paid = 0;
    const pickups = (n: number) => {
      for (let i = 0; i < n; i++) stage.CreateMoney(coin, { x: -400, y: 250 }, () => paid++);
    };
    expect(layer.children).toHaveLength(0);
    // The first pickup makes the kept coins; the ones not flying wait shrunk to nothing.
    pickups(2);
    // Copies the list as it stands now, to compare with the layer once it has grown.
    const kept = [...layer.children];
    expect(kept).toHaveLength(KEPT_FLIGHT_COINS);
    expect(kept.every((c) => c.activeInHierarchy)).toBe(true);
    // A coin in the air carries the name of the stage's coin node and takes KEPT_COIN back on
    // landing, so the first two of the eight differ here.
    expect(kept.map((c) => c.name === KEPT_COIN)).toEqual([false, false, true, true, true, true, true, true]);
    expect(layer.children.map((c) => c.scaleX)).toEqual([1, 1, 0, 0, 0, 0, 0, 0]);
    await w.game.seconds(COIN_TRIP + 2 * FRAME);
    expect(stage.coinsInAir).toBe(0);
    // The coin's picture, come in after the kept coins were made, is what they fly with.
    const picture = { width: 50, height: 36, path: 'coin_fly' };
    stage.CoinNode.getComponent(Sprite)!.spriteFrame = picture;
    // One more in the air than there are kept coins: a new one, drawn over the others.
    pickups(KEPT_FLIGHT_COINS + 1);
    // The ninth coin joins behind the eight kept ones, whose order must not change.
    expect(layer.children.slice(0, KEPT_FLIGHT_COINS)).toEqual(kept);
    expect(layer.children).toHaveLength(KEPT_FLIGHT_COINS + 1);
    expect(flyingCoins(stage)).toBe(KEPT_FLIGHT_COINS + 1);
    expect(layer.children.every((c) => c.getComponent(Sprite)!.spriteFrame === picture)).toBe(true);
    await w.game.seconds(COIN_TRIP + 2 * FRAME);
    // Two pickups from the first round and nine from the second make 11, which is 8 + 3.
    expect(paid).toBe(KEPT_FLIGHT_COINS + 3);
    expect(flyingCoins(stage)).toBe(0);
    // The extra coin is not destroyed after landing: it is kept like the others, so a later rush
    // of nine needs no new node.
    expect(layer.children.every((c) => c.name === KEPT_COIN && c.scaleX === 0 && c.scaleY === 0)).toBe(true);
  });
});

describe('the stage across the scene switch', () => {
  it('publishes itself, keeps its version text hidden, and survives the switch to the game scene', async () => {
    const w = createFlowWorld();
    const stage = w.addStage();
    await w.game.tick();
    expect(App.stage).toBe(stage);
    expect(stage.isBlocking).toBe(false);
    // The page sets no version text here, so the label falls back to the default.
    expect(stage.version!.getComponent(Label)!.string).toBe(DEFAULT_VERSION);
    expect(stage.version!.active).toBe(false);
    await w.startGameScene();
    expect(stage.node.parent).toBe(w.scene());
    // The last child of the scene draws over its siblings, which keeps the stage above the views.
    expect(w.scene().children.at(-1)).toBe(stage.node);
    expect(stage.node.activeInHierarchy).toBe(true);
  });
});
