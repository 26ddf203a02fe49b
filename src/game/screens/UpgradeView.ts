import type { Sprite } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { GameUtils } from '../core/GameUtils';
import { CarDataJson } from '../vehicle/CarDataJson';
import type { TextLabel } from '../vehicle/CarScreen';
import {
  AD_MODE,
  COIN_MODE,
  countText,
  itemLevel,
  levelStepText,
  nextPayMode,
  priceOutOfReach,
  priceText,
  tapRefusal,
  UPGRADE_KINDS,
} from './UpgradeRules';

/** What an upgrade item needs of the home screen (App's home-view slot). */
export interface UpgradeHost {
  isSwitching: boolean;
  showUpgradeParticle(): void;
}

/** Names of the two children `init` looks up. */
export const LOCK_NODE = 'lock';
export const GRAY_ICON_NODE = 'grayIcon';
/** The plate behind the price, greyed while the balance does not cover it. */
export const PRICE_PLATE_NODE = 'pricePlate';
/** Opacity of the price while it is out of reach. */
const SHORT_PRICE_OPACITY = 150;
/** What the price plate shows while the item is paid by an ad: the ad symbol of the number font. */
export const AD_CAPTION = 'a';

/**
 * One item of the home screen's upgrade list: one upgrade kind of the
 * showcased car, with its level, level count and the price of the next
 * level. A tap buys a level with coins, or with a rewarded ad when the item
 * was set up while the player lacked the coins (never on level 1).
 */
export class UpgradeView extends Component {
  static override componentName = 'UpgradeView';

  IconSpriteFrame: TextureLike[] = [];
  TitleSpriteFrame: TextureLike[] = [];
  IconSprite: Sprite | null = null;
  TitleSprite: Sprite | null = null;
  GoldLabel: TextLabel | null = null;
  LevelLabel: TextLabel | null = null;
  CountLabel: TextLabel | null = null;

  /** The kind, 0 to 3: engine, balance, wheel, suspension. */
  index = 0;
  /** The car's index: car number minus 1. */
  nowSelect = 0;
  /** Payment mode: coins ("money") or "ad". */
  type: string = COIN_MODE;
  lockNode: Node | null = null;
  grayIcon: Node | null = null;
  pricePlate: Sprite | null = null;
  /** Whether the price shows as out of reach (null until first shown). */
  private short: boolean | null = null;

  init(index: number, carNumber: number): void {
    this.index = index;
    this.nowSelect = carNumber - 1;
    this.lockNode = this.node.getChildByName(LOCK_NODE);
    this.grayIcon = this.node.getChildByName(GRAY_ICON_NODE);
    this.pricePlate = this.node.getChildByName(PRICE_PLATE_NODE)?.getComponent<Sprite>('Sprite') ?? null;
    const gray = this.grayIcon?.getComponent<Sprite>('Sprite');
    if (gray) gray.spriteFrame = this.IconSpriteFrame[index] ?? null;
    this.showKind();
    this.updateView();
    this.checkView(0);
  }

  override start(): void {
    this.showKind();
    this.node.on('touchend', this.onTapItem, this);
  }

  override update(): void {
    this.checkView();
  }

  override onDestroy(): void {
    this.node.off('touchend', this.onTapItem, this);
  }

  /** Level of this kind on the item's car and its level count from the car table. */
  getItemLevel(): { currLevel: number; totalLevel: number } {
    return itemLevel(this.index, GameUtils.carList[this.nowSelect], CarDataJson[this.nowSelect]);
  }

  /** The coins of the step from `level` to the next on the item's car. */
  getPrice(level: number): number {
    return GameUtils.carUpgradePrice(this.nowSelect + 1, level);
  }

  /** Raises this kind's level on the item's car by one. */
  setItemLevel(): void {
    raiseLevel(this.nowSelect, this.index);
  }

  updateView(): void {
    const { currLevel: l, totalLevel: n } = this.getItemLevel();
    if (this.LevelLabel) this.LevelLabel.string = levelStepText(l);
    if (this.CountLabel) this.CountLabel.string = countText(l, n);
    if (this.GoldLabel)
      this.GoldLabel.string = this.type === COIN_MODE ? priceText(this.getPrice(l)) : AD_CAPTION;
    const locked = !GameUtils.carList[this.nowSelect]?.isUnlock;
    if (this.lockNode) this.lockNode.active = locked;
    if (this.grayIcon) this.grayIcon.active = locked;
  }

  checkView(first = 1): void {
    const price = this.getPrice(this.getItemLevel().currLevel);
    const mode = nextPayMode(this.type, first, GameUtils.currentLevel, GameUtils.goldCount, price);
    if (mode !== this.type) {
      this.type = mode;
      this.updateView();
    }
    this.showReach(!priceOutOfReach(this.type, GameUtils.goldCount, price));
  }

  /** Greys the price plate and dims the price while the coins do not cover it. */
  private showReach(reachable: boolean): void {
    if (this.short === !reachable) return;
    this.short = !reachable;
    if (this.pricePlate) this.pricePlate.grayscale = this.short;
    const label = (this.GoldLabel as { node?: Node } | null)?.node;
    if (label) label.opacity = this.short ? SHORT_PRICE_OPACITY : 255;
  }

  onTapItem(): void {
    const home: UpgradeHost | null = App.HomeUI;
    // The car and the kind are those of the tap, whatever the item shows when an ad ends.
    const car = this.nowSelect;
    const kind = this.index;
    const level = this.getItemLevel();
    if (tapRefusal(!!home?.isSwitching, GameUtils.carList[car], level)) return;
    if (this.type === COIN_MODE) {
      const price = this.getPrice(level.currLevel);
      if (GameUtils.NumGoldTT < price) return;
      GameUtils.goldCount -= price;
      raiseLevel(car, kind);
      this.afterUpgrade(home);
      App.EventMgr.emit(EventCfg.UpdateGolds);
      GameUtils.SaveGameScore();
      return;
    }
    if (this.type !== AD_MODE) return;
    void GameUtils.showConfirm(() => {
      // Checked again: the car may have reached its cap or changed meanwhile.
      const again = itemLevel(kind, GameUtils.carList[car], CarDataJson[car]);
      if (tapRefusal(false, GameUtils.carList[car], again)) return;
      raiseLevel(car, kind);
      if (this.isValid) this.afterUpgrade(App.HomeUI);
      GameUtils.SaveGameScore();
    });
  }

  private afterUpgrade(home: UpgradeHost | null): void {
    this.updateView();
    home?.showUpgradeParticle();
  }

  private showKind(): void {
    if (this.IconSprite) this.IconSprite.spriteFrame = this.IconSpriteFrame[this.index] ?? null;
    if (this.TitleSprite) this.TitleSprite.spriteFrame = this.TitleSpriteFrame[this.index] ?? null;
  }
}

function raiseLevel(car: number, kind: number): void {
  const record = GameUtils.carList[car];
  const k = UPGRADE_KINDS[kind];
  if (record && k) record[k.level] += 1;
}
