import { hexColor } from '../../engine/core/math';
import { NodeEvent } from '../../engine/input/TouchEvent';
import { Sprite } from '../../engine/render/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import type { PlayScreen } from '../core/SlotRoles';
import { fuelBarColor } from '../vehicle/GaugeRules';
import { flyCoinsTo } from './CoinFly';
import { FULL_TANK_TEXT } from './FullTank';
import { RewardedButton } from './RewardedButton';
import { payFail } from './RunPayout';
import {
  type AmountLabel,
  hideView,
  leaveFor,
  openerOf,
  playScreen,
  returnTarget,
  type SceneRoot,
} from './ScreenPorts';
import { popIn } from './ScreenTweens';

/**
 * The fail screen ("Fail"). On opening the run's coins are paid into the
 * balance once, cleared and saved; Revive puts a new car with a full tank
 * where the old one lay after a rewarded ad, Retry starts the level again
 * and Close goes back to the garage.
 */
export class FailedView extends Component {
  static override componentName = 'FailedView';

  reTryBtn: Node | null = null;
  CloseBtn: Node | null = null;
  ReviveBtn: Node | null = null;
  GoldLabel: AmountLabel | null = null;
  AddGoldLabel: AmountLabel | null = null;

  opener: SceneRoot | null = null;
  /** The coins this fail paid. */
  paid = 0;
  readonly revive = new RewardedButton();
  private left = false;

  override onLoad(): void {
    this.setUpFail();
  }

  override onDisable(): void {
    this.offEvent();
  }

  override onDestroy(): void {
    this.left = true;
  }

  setUpFail(): void {
    const { after, paid } = payFail(GameUtils);
    this.paid = paid;
    this.opener = openerOf(this.node);
    if (this.GoldLabel) this.GoldLabel.string = `g+${after}`;
    if (this.AddGoldLabel) this.AddGoldLabel.string = `g+${paid}`;
    GameUtils.SaveGameScore();
    this.addEnent();
    App.AudioManager.playFail();
    popIn(this.node.getChildByName('overview'), undefined, 'quadOut');
  }

  addEnent(): void {
    this.reTryBtn?.on(NodeEvent.TOUCH_END, this.onTapRetry, this);
    this.CloseBtn?.on(NodeEvent.TOUCH_END, this.quitToHome, this);
    this.ReviveBtn?.on(NodeEvent.TOUCH_END, this.reviveAfterAd, this);
  }

  offEvent(): void {
    this.reTryBtn?.off(NodeEvent.TOUCH_END, this.onTapRetry, this);
    this.CloseBtn?.off(NodeEvent.TOUCH_END, this.quitToHome, this);
    this.ReviveBtn?.off(NodeEvent.TOUCH_END, this.reviveAfterAd, this);
  }

  /** Retry: the same level again (or the garage when the straight-to-play flag is clear). */
  onTapRetry(): void {
    if (this.left) return;
    this.left = true;
    leaveFor(returnTarget(), () => {
      hideView('Fail');
      const play = playScreen();
      if (play) play.ReplayLevel();
      else this.opener?.ShowHome(1);
    });
  }

  /** Close: back to the garage. */
  quitToHome(): void {
    if (this.left) return;
    this.left = true;
    leaveFor('Home', () => {
      FBGame.isBackHome = false;
      hideView('Fail');
      hideView('Home');
      hideView('Game');
      this.opener?.ShowHome();
    });
  }

  /** Revive: after a rewarded ad, a new car with a full tank where the old one lies. */
  reviveAfterAd(): void {
    if (this.left) return;
    this.revive.ask(() => this.onReviveRewarded());
  }

  /** The revive ad paid out; a screen already left (Retry, Close) has nothing to revive. */
  onReviveRewarded(): void {
    if (this.left || !this.isValid) return;
    const play = playScreen();
    const car = play?.HeroNode;
    if (!play || !car?.isValid) return;
    this.left = true;
    leaveFor('Game', () => this.putNewCar(play, car.x, car.y));
  }

  /** The new car where the old one lies, a full tank, the HUD back. */
  private putNewCar(play: PlayScreen, x: number, y: number): void {
    hideView('Fail');
    FBGame.GameState = GameState.None;
    FBGame.colliNum = 0;
    play.InitGas();
    const hud = play.node.getChildByName('UI')?.getChildByName('ui');
    if (hud) hud.active = true;
    if (play.fuelLabel) play.fuelLabel.string = FULL_TANK_TEXT;
    const bar = play.fuelProgress;
    const gauge = bar?.getComponent(Sprite);
    if (gauge) gauge.fillRange = 1;
    // A full gauge in the full-tank colour, not the empty tank's red, until the run goes on.
    if (bar) bar.color = hexColor(fuelBarColor(1));
    play.CreateHero(x, y);
  }

  /** Shares a picture through the platform; no button of the layout calls it. */
  onTapShare(): void {
    try {
      void App.connect.ShareImage?.()?.catch?.(() => {});
    } catch {
      // no connector
    }
  }

  /** A coin burst onto the balance label; no button of the layout calls it. */
  addGold(amount: number, done?: () => void): void {
    const label = this.GoldLabel;
    const step = (part: number) => {
      GameUtils.NumGoldTT += part;
      if (label?.isValid) label.string = `g+${GameUtils.NumGoldTT}`;
    };
    if (!label) {
      step(amount);
      done?.();
      return;
    }
    flyCoinsTo(label.node, amount, step, () => done?.());
  }
}
