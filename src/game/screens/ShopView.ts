import { NodeEvent } from '../../engine/input/TouchEvent';
import { instantiate } from '../../engine/prefab/instantiate';
import type { Prefab } from '../../engine/prefab/Prefab';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { EventCfg, type ToolsUpdate } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameUtils } from '../core/GameUtils';
import { setNodeIndex } from '../core/NodeIndex';
import { ToolCounts } from '../core/ToolCounts';
import { SHOP_VIEW } from '../play/GameScene';
import { ViewControl } from '../play/ViewControl';

/** The layout of one shop item. */
export const SHOP_ITEM_PREFAB = 'Prefab/game/UI/ShopItem';
/** Tool ids the shop sells, in the order of its items. */
const SHOP_TOOLS: readonly number[] = [0, 1, 2];

/**
 * The tool shop panel: one item per tool for coins or an ad, a gift of one
 * of each tool after a rewarded ad, and a close button back to the home
 * screen.
 */
export class ShopView extends Component {
  static override componentName = 'ShopView';

  CloseBtn: Node | null = null;
  GiftBtn: Node | null = null;
  /** The container of the items. */
  ShopItemView: Node | null = null;

  override async start(): Promise<void> {
    ToolCounts.listen();
    this.ShopItemView?.destroyAllChildren();
    // The buttons answer at once, also while the item layout is still loading.
    this.addEvent();
    const prefab = await this.itemPrefab();
    const box = this.ShopItemView;
    if (!prefab || !box?.isValid || !this.isValid) return;
    for (const id of SHOP_TOOLS) {
      const item = instantiate(prefab);
      setNodeIndex(item, id);
      box.addChild(item);
    }
  }

  addEvent(): void {
    this.CloseBtn?.on(NodeEvent.TOUCH_END, this.onTapClose, this);
    this.GiftBtn?.on(NodeEvent.TOUCH_END, this.onTapGift, this);
  }

  /** One of each tool after a watched rewarded ad. */
  onTapGift(): void {
    void GameUtils.showConfirm(() => {
      for (const id of SHOP_TOOLS) {
        const update: ToolsUpdate = { id, count: 1 };
        App.EventMgr.emit(EventCfg.UpdateTools, update);
      }
      App.AudioManager.playAddStar();
      GameUtils.SaveGameScore();
    });
  }

  onTapClose(): void {
    FBGame.isBackHome = false;
    ViewControl.HideView('Home');
    ViewControl.HideView(SHOP_VIEW);
    App.GameScene?.ShowHome();
  }

  /** The item layout, loaded first when it is not loaded yet; null when it cannot be. */
  private async itemPrefab(): Promise<Prefab | null> {
    const res = App.resManager;
    const cached = res.prefabMap.get(SHOP_ITEM_PREFAB);
    if (cached) return cached;
    try {
      return await res.loadPrefab(SHOP_ITEM_PREFAB);
    } catch (e) {
      console.warn('the shop items could not be loaded', e);
      return null;
    }
  }
}
