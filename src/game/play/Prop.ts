import { NodeEvent } from '../../engine/input/TouchEvent';
import type { Label } from '../../engine/render/Label';
import type { Sprite } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { App } from '../core/App';
import { EventCfg, type ToolsUpdate } from '../core/EventCfg';
import { GameUtils } from '../core/GameUtils';
import { nodeIndex } from '../core/NodeIndex';
import { ToolCounts } from '../core/ToolCounts';
import { ColorButton } from '../ui/ColorButton';

/** Name of the button's icon child, which pulses when tools arrive. */
export const PROP_ICON = 'PropSprite';

/**
 * A tool button: shows how many tools of its kind (the node's `index`) the
 * player holds and spends one per tap; with none left it offers a rewarded
 * ad instead. Tools arrive only as `UpdateTools` grants.
 */
export class Prop extends Component {
  static override componentName = 'Prop';

  /** The ad offer, shown when no tool of this kind is left. */
  PropADBtn: Node | null = null;
  PropSprite: Sprite | null = null;
  /** "x" and the count. */
  PropLabel: Label | null = null;
  /** "+" and the count of the last grant. */
  PropAddLabel: Label | null = null;
  /** Icon per tool index. */
  PropFrame: TextureLike[] = [];
  /** A disabled button never shows the ad offer at start. */
  isDisable = false;

  get index(): number {
    return nodeIndex(this.node);
  }

  get count(): number {
    return ToolCounts.count(this.index);
  }

  override start(): void {
    // The keeper first: it counts each grant before this button hears of it.
    ToolCounts.listen();
    this.showAdOffer(false);
    if (this.PropSprite) this.PropSprite.spriteFrame = this.PropFrame[this.index] ?? null;
    if (this.count === 0 && !this.isDisable) this.showAdOffer(true);
    this.showCount();
    const button = this.getComponent(ColorButton);
    if (button) button.isSound = false;
    this.node.on(NodeEvent.TOUCH_END, this.onTapNode, this);
    App.EventMgr.on(EventCfg.UpdateTools, this.onUpdateTools, this);
  }

  setDisable(flag: boolean): void {
    this.isDisable = flag;
    if (flag) this.getComponent(ColorButton)?.destroy();
  }

  onTapNode(): void {
    if (this.PropADBtn?.active) {
      // Tools come only through UpdateTools; the ad itself grants nothing here.
      void GameUtils.showConfirm(() => {});
      return;
    }
    // A disabled button with nothing left ignores the tap: the count never goes below 0.
    if (!ToolCounts.spend(this.index)) return;
    GameUtils.SaveGameScore();
    this.showCount();
    if (this.count === 0) this.showAdOffer(true);
  }

  onUpdateTools(update: ToolsUpdate): void {
    if (!update || update.id !== this.index) return;
    this.showAdOffer(false);
    ToolCounts.take(update);
    this.showCount();
    this.ShowAddToosAni(ToolCounts.amountOf(update));
  }

  /** "+n" rises and fades over the button while its icon pulses once. */
  ShowAddToosAni(n: number): void {
    const add = this.PropAddLabel;
    if (add) {
      add.string = `+${n}`;
      const node = add.node;
      Tween.stopAllByTarget(node);
      node.y = 90;
      node.opacity = 255;
      tween(node).delay(0.4).to(0.6, { y: 150, opacity: 0 }).start();
    }
    const icon = this.node.getChildByName(PROP_ICON);
    if (icon) {
      Tween.stopAllByTarget(icon);
      icon.scale = 1;
      tween(icon).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
    }
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTapNode, this);
    App.EventMgr.off(EventCfg.UpdateTools, this.onUpdateTools, this);
  }

  private showCount(): void {
    if (this.PropLabel) this.PropLabel.string = `x${this.count}`;
  }

  private showAdOffer(on: boolean): void {
    if (this.PropADBtn) this.PropADBtn.active = on;
  }
}
