import type { Collider } from '../../engine/physics/Collider';
import type { PhysicsContact } from '../../engine/physics/PhysicsContact';
import { Component } from '../../engine/scene/Component';
import { cachedComponent } from '../../engine/scene/cachedComponent';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameUtils } from '../core/GameUtils';
import type { CoinStage } from '../core/SlotRoles';
import type { CarScreen } from './CarScreen';
import { coinTaken, takeCoin } from './CoinPickup';
import { WheelControl } from './WheelControl';

/** Coins, both the outer coin and its collider child, carry this name. */
export const COIN_NAME = 'gamemoney';
/** What one coin adds to the run's coins. */
const COIN_VALUE = 10;
/** A level-piece marker whose contacts with the body are not counted: this tag on a node of MARKER_NAME. */
export const MARKER_TAG = 102;
export const MARKER_NAME = 'contactMarker';
/** The name of a wheel's inner node, the one with the colliders. */
export const WHEEL_NODE_NAME = 'wheel1';

/** The overlay stage's coin flight, as the pickup uses it. */
function isCoin(c: Collider): boolean {
  return c.node.name.includes(COIN_NAME);
}

function isMarker(c: Collider): boolean {
  return c.tag === MARKER_TAG && c.node.name === MARKER_NAME;
}

/**
 * The contact listener of a car: on the body it counts the body's contacts
 * for the overturn rule, on each wheel it hands contacts to the wheel, and
 * on both it picks up coins.
 */
export class ShellCollide extends Component {
  static override componentName = 'ShellCollide';

  private get isBody(): boolean {
    return this.node.name.includes('carbody');
  }

  private get isWheel(): boolean {
    return this.node.name === WHEEL_NODE_NAME;
  }

  onBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (this.isBody) {
      if (isCoin(other)) this.collectCoin(other);
      else if (!isMarker(other)) FBGame.colliNum++;
    } else if (this.isWheel) {
      if (isCoin(other)) this.collectCoin(other);
      this.wheel?.onWheelBeginContact(contact, self, other);
    }
  }

  onEndContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (this.isBody) {
      // A coin pays on the touch only: its end (also the one hiding it causes) pays nothing.
      if (!isCoin(other) && !isMarker(other) && FBGame.colliNum > 0) FBGame.colliNum--;
    } else if (this.isWheel) {
      this.wheel?.onWheelEndContact(contact, self, other);
    }
  }

  /**
   * Picks up the coin the collider belongs to, once: a coin already hidden
   * (by this or another part of the car, in this step or before) pays nothing.
   */
  collectCoin(coinCollider: Collider): void {
    const coin = coinCollider.node.parent;
    if (!coin || coinTaken(coin, coinCollider.node)) return;
    takeCoin(coin, coinCollider.node);
    const screen: CarScreen | null = App.GameUI;
    const stage: CoinStage | undefined = App.stage;
    const label = screen?.NowGoldLabel ?? null;
    const pay = () => {
      GameUtils.NumGold += COIN_VALUE;
      if (label) label.string = `${GameUtils.NumGold}`;
    };
    const holder = label?.node.parent;
    if (stage && holder?.parent) {
      const target = GameUtils.nodeToWorldToNode(holder.position, holder.parent, stage.ui_layer);
      stage.CreateMoney(coin, target, pay);
    } else {
      pay();
    }
    App.AudioManager.playMoney();
  }

  private readonly wheelOf = cachedComponent(WheelControl);

  private get wheel(): WheelControl | null {
    const p = this.node.parent;
    return p ? this.wheelOf(p) : null;
  }
}
