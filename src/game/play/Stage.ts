import type { Vec2, Vec2Like } from '../../engine/core/math';
import { director } from '../../engine/director/current';
import { BlockInputEvents } from '../../engine/input/BlockInputEvents';
import { screenCameraFor } from '../../engine/input/InputSystem';
import { instantiate } from '../../engine/prefab/instantiate';
import { NodePool } from '../../engine/prefab/NodePool';
import type { Prefab } from '../../engine/prefab/Prefab';
import { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { tween } from '../../engine/tween/Tween';
import { App, type StageLike } from '../core/App';
import { randInt } from '../core/Extension';
import type { CoinStage } from '../core/SlotRoles';
import { Tips } from '../ui/Tips';
import { BurstPayout } from './CoinBurst';
import { coinForFlight, KEPT_FLIGHT_COINS } from './CoinFlights';

/** The version label's text when the page defines none. */
export const DEFAULT_VERSION = 'v0.0.1';
/** Seconds of a toast's pop-in and of its fade-out. */
export const TOAST_POP = 0.3;
/** Seconds of one flying coin's trip. */
export const COIN_TRIP = 0.4;
/** Seconds between a burst's last landing and its completion. */
export const BURST_SETTLE = 0.5;
/** How far (in x and in y) a burst scatters its coins before they fly home. */
const BURST_SPREAD = 180;
/** The name a kept pickup coin carries between flights (in the air it has the coin's own). */
export const KEPT_COIN = 'keptCoin';

declare global {
  /** The page's version text, when the page sets one. */
  var GAME_VERSION: string | undefined;
}

/**
 * The overlay stage: a node tree that outlives the switch from the launch
 * scene to the game scene and draws above every view. It carries the audio
 * manager's two loops, a layer for flying coins and one for toasts, and an
 * input blocker that is on while any coin burst or screen change runs.
 */
export class Stage extends Component implements StageLike, CoinStage {
  static override componentName = 'Stage';

  ui_layer!: Node;
  notice_layer!: Node;
  AudioNodeBg: Node | null = null;
  AudioNodeBg2: Node | null = null;
  CoinNode!: Node;
  version: Node | null = null;
  toast_prefab: Prefab | null = null;
  toastPool = new NodePool('Tips');

  /** Coins kept for pickups' flights, in the coin layer's order, and which of them are in the air. */
  private readonly flightCoins: Node[] = [];
  private readonly inAir: boolean[] = [];
  /** Bursts under way; the input blocker is on while this is above 0. */
  private bursts = 0;
  /** Screen changes under way that hold touches back; the blocker is on meanwhile too. */
  private inputHolds = 0;

  override onLoad(): void {
    try {
      director.addPersistRootNode(this.node);
    } catch (e) {
      // Only a root of the running scene can outlive a switch; the stage still works in this scene.
      console.warn('the overlay stage is not a root of the running scene', e);
    }
    const label = this.version?.getComponent(Label);
    if (label) label.string = globalThis.GAME_VERSION ?? DEFAULT_VERSION;
    this.setBlocking(false);
  }

  override start(): void {
    globalThis.stage = this;
  }

  override onDestroy(): void {
    if (globalThis.stage === this) globalThis.stage = undefined;
    this.toastPool.clear();
  }

  /** Whether touches are swallowed now. */
  get isBlocking(): boolean {
    return this.node.getComponent(BlockInputEvents)?.enabled ?? false;
  }

  private setBlocking(on: boolean): void {
    const blocker = this.node.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = on || this.inputHolds > 0;
  }

  /** Holds touches back until the returned release runs (a screen change); holds nest. */
  holdInput(): () => void {
    this.inputHolds++;
    this.setBlocking(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.inputHolds = Math.max(0, this.inputHolds - 1);
      if (this.isValid) this.setBlocking(this.bursts > 0);
    };
  }

  /** A point of the play world (in `source`'s parent's space) as a point of `ui_layer`. */
  private toLayer(source: Node): Vec2 {
    const world = source.parent ? source.parent.convertToWorldSpaceAR(source.position) : source.position;
    const from = screenCameraFor(source);
    const screen = from ? from.worldToScreen(world) : world;
    const to = screenCameraFor(this.ui_layer);
    return this.ui_layer.convertToNodeSpaceAR(to ? to.screenToWorld(screen) : screen);
  }

  private newCoin(at: Vec2Like): Node {
    const coin = instantiate(this.CoinNode);
    coin.setPosition(at.x, at.y);
    this.ui_layer.addChild(coin);
    coin.active = true;
    return coin;
  }

  /**
   * One coin from a node of the play world to the target (in `ui_layer`
   * space) in 0.4 s; then `done`, unless the source is gone by then (its
   * screen has closed). The coin is one the stage keeps for pickups (see
   * coinForFlight): shrunk to nothing when it lands, it waits in the layer
   * for the next pickup.
   */
  CreateMoney(source: Node, target: Vec2Like, done?: () => void): void {
    const i = this.flightCoin();
    const coin = this.flightCoins[i]!;
    const at = this.toLayer(source);
    coin.name = this.CoinNode.name;
    // A coin made before the coin's picture arrived wears it from its next flight on.
    const picture = this.CoinNode.getComponent(Sprite)?.spriteFrame ?? null;
    const sprite = coin.getComponent(Sprite);
    if (sprite && picture && sprite.spriteFrame !== picture) sprite.spriteFrame = picture;
    coin.setPosition(at.x, at.y);
    coin.setScale(this.CoinNode.scaleX, this.CoinNode.scaleY);
    this.inAir[i] = true;
    tween(coin)
      .to(COIN_TRIP, { x: target.x, y: target.y })
      .call(() => {
        this.keepCoin(coin);
        if (source.isValid) done?.();
      })
      .start();
  }

  /** Coins of pickups in the air now. */
  get coinsInAir(): number {
    return this.inAir.filter(Boolean).length;
  }

  /** The index of a kept coin for a new flight, made when every kept one is taken. */
  private flightCoin(): number {
    for (let i = this.flightCoins.length - 1; i >= 0; i--) {
      if (this.flightCoins[i]!.isValid) continue;
      this.flightCoins.splice(i, 1);
      this.inAir.splice(i, 1);
    }
    // The first pickup makes the coins kept from then on (the boot has enough to do).
    while (this.flightCoins.length < KEPT_FLIGHT_COINS) this.keepCoin(this.addFlightCoin());
    const i = coinForFlight(this.inAir);
    if (i >= 0) return i;
    this.addFlightCoin();
    return this.flightCoins.length - 1;
  }

  /** A new coin for pickups' flights, at the end of the layer. */
  private addFlightCoin(): Node {
    const coin = this.newCoin({ x: 0, y: 0 });
    this.flightCoins.push(coin);
    this.inAir.push(false);
    return coin;
  }

  /** A pickup's coin after its flight: drawn at no size in the layer's middle, so nothing of it shows. */
  private keepCoin(coin: Node): void {
    const i = this.flightCoins.indexOf(coin);
    if (i >= 0) this.inAir[i] = false;
    coin.name = KEPT_COIN;
    coin.setScale(0, 0);
    coin.setPosition(0, 0);
  }

  /**
   * Pays `total` coins into a target (in `ui_layer` space): up to 25 coins
   * burst from the screen centre, scatter, and fly to the target; each
   * landing hands its share to `step`. 0.5 s after the last landing `done`
   * runs and input comes back. A total below 1 calls `done` at once.
   */
  FlyMoney(total: number, target: Vec2Like, step: (amount: number) => void, done: () => void): void {
    const payout = new BurstPayout(total);
    if (payout.plan.count === 0) {
      done();
      return;
    }
    this.bursts++;
    this.setBlocking(true);
    const finish = () => {
      try {
        done();
      } finally {
        this.bursts = Math.max(0, this.bursts - 1);
        if (this.bursts === 0) this.setBlocking(false);
      }
    };
    const land = () => {
      const { amount, last } = payout.land();
      try {
        step(amount);
      } finally {
        if (last) this.scheduleOnce(finish, BURST_SETTLE);
      }
    };
    for (let i = 0; i < payout.plan.count; i++) {
      const coin = this.newCoin({ x: 0, y: 0 });
      const pause = 0.3 * Math.random();
      const out = 0.3 + randInt(0, 2) / 10;
      const home = 0.3 + randInt(0, 2) / 10;
      const dx = randInt(-BURST_SPREAD, BURST_SPREAD);
      const dy = randInt(-BURST_SPREAD, BURST_SPREAD);
      tween(coin)
        .to(out, { x: dx, y: dy }, { easing: 'circOut' })
        .delay(pause)
        .to(home, { x: target.x, y: target.y })
        .call(() => {
          coin.destroy();
          land();
        })
        .start();
    }
    App.AudioManager.playCoinFly();
  }

  /** Pops a toast with the text at the middle of the screen, holds it, and fades it. */
  ShowToast(text: string, hold = 0.5): void {
    const node = this.toastPool.get() ?? (this.toast_prefab ? instantiate(this.toast_prefab) : null);
    if (!node) return;
    node.opacity = 255;
    node.setScale(0, 0);
    node.setPosition(0, 0);
    this.notice_layer.addChild(node);
    node.getComponent(Tips)?.setContent(text);
    tween(node)
      .to(TOAST_POP, { scaleX: 1, scaleY: 1 })
      .delay(hold)
      .to(TOAST_POP, { opacity: 0 })
      .call(() => this.toastPool.put(node))
      .start();
  }
}
