import { NodeEvent } from '../../engine/input/TouchEvent';
import type { Label } from '../../engine/render/Label';
import type { Sprite } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { EventCfg, type ToolsUpdate } from '../core/EventCfg';
import { GameUtils } from '../core/GameUtils';
import { nodeIndex } from '../core/NodeIndex';
import { ToolCounts } from '../core/ToolCounts';

/** Coin prices by tool id. */
const ITEM_PRICES: readonly number[] = [250, 100, 200];
/** Tools one purchase gives. */
export const ITEM_BATCH = 2;
/** How often, in seconds, an affordable item checks the balance again. */
export const RECHECK_INTERVAL = 0.1;

/**
 * One item of the tool shop: a tool (the node's `index`) sold two at a
 * time, for coins while the balance covers the price, else for a watched
 * rewarded ad. Every purchase is saved at once.
 */
export class ShopItemView extends Component {
  static override componentName = 'ShopItemView';

  PropSprite: Sprite | null = null;
  /** The price. */
  PropLabel: Label | null = null;
  GoldBtn: Node | null = null;
  ADBtn: Node | null = null;
  /** Tool pictures by tool id. */
  itemFrames: TextureLike[] = [];

  itemPrices: number[] = [...ITEM_PRICES];
  /** 1 while the affordability check repeats. */
  recheckRunning = 0;
  private shown = false;
  /** The repeating check's own callback (the scheduler tells callbacks apart by identity). */
  private recheck = () => this.checkGold();

  get index(): number {
    return nodeIndex(this.node);
  }

  get price(): number {
    return this.itemPrices[this.index] ?? Number.POSITIVE_INFINITY;
  }

  override start(): void {
    ToolCounts.listen();
    if (this.PropSprite) this.PropSprite.spriteFrame = this.itemFrames[this.index] ?? null;
    if (this.PropLabel) this.PropLabel.string = String(this.price);
    this.checkGold();
    this.addEvent();
    this.shown = true;
  }

  /** Shown again: the coin button comes back when the balance has risen meanwhile. */
  override onEnable(): void {
    if (this.shown) this.checkGold();
  }

  /** Coin button while the balance covers the price (checked again every 0.1 s), ad button otherwise. */
  checkGold(): void {
    if (GameUtils.NumGoldTT >= this.price) {
      this.setButtons(false);
      if (this.recheckRunning === 0) {
        this.recheckRunning = 1;
        this.schedule(this.recheck, RECHECK_INTERVAL);
      }
    } else {
      this.recheckRunning = 0;
      this.setButtons(true);
      this.unschedule(this.recheck);
    }
  }

  addEvent(): void {
    this.GoldBtn?.on(NodeEvent.TOUCH_END, this.onTapGoldBtn, this);
    this.ADBtn?.on(NodeEvent.TOUCH_END, this.onTapAdBtn, this);
  }

  onTapGoldBtn(): void {
    // The buttons turn only on the next check; a balance that fell short meanwhile buys nothing.
    if (GameUtils.NumGoldTT < this.price) {
      this.checkGold();
      return;
    }
    GameUtils.NumGoldTT -= this.price;
    this.grant();
    App.EventMgr.emit(EventCfg.UpdateGolds);
    App.AudioManager.playMoney();
    GameUtils.SaveGameScore();
  }

  onTapAdBtn(): void {
    const id = this.index;
    // A watched ad pays even when the shop was closed while it played.
    void GameUtils.showConfirm(() => {
      this.grant(id);
      App.AudioManager.playMoney();
      GameUtils.SaveGameScore();
    });
  }

  /** A copy starts with no check of its own running. */
  override onCloned(): void {
    this.recheck = () => this.checkGold();
    this.recheckRunning = 0;
    this.shown = false;
  }

  override onDestroy(): void {
    this.GoldBtn?.off(NodeEvent.TOUCH_END, this.onTapGoldBtn, this);
    this.ADBtn?.off(NodeEvent.TOUCH_END, this.onTapAdBtn, this);
  }

  private grant(id = this.index): void {
    const update: ToolsUpdate = { id, count: ITEM_BATCH };
    App.EventMgr.emit(EventCfg.UpdateTools, update);
  }

  private setButtons(ad: boolean): void {
    if (this.ADBtn) this.ADBtn.active = ad;
    if (this.GoldBtn) this.GoldBtn.active = !ad;
  }
}
