import { director } from '../../engine/director/current';
import { NodeEvent } from '../../engine/input/TouchEvent';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { tween } from '../../engine/tween/Tween';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGameConfig } from '../core/FBGameConfig';
import { GameUtils } from '../core/GameUtils';
import { flyCoinsTo } from './CoinFly';
import { RewardBox } from './RewardBox';
import { RewardedButton } from './RewardedButton';
import { AD_MULTIPLIER, adTopUp, DAILY_BONUS_MAX, drawUpTo } from './RunPayout';
import { type AmountLabel, hideView, homeScreen } from './ScreenPorts';

/** Seconds before the amount and the two buttons appear. */
const REWARD_REVEAL_SECONDS = 2.5;

/**
 * The daily reward screen ("Reward"): an animated box, the balance and an
 * offer; after a short pause Collect (the No button) pays the offer once
 * and Claim five times after a rewarded ad. Either records the claim time;
 * when the coins have landed the record is saved and the home screen
 * closes the view.
 */
export class RewardView extends Component {
  static override componentName = 'RewardView';

  GoldLabel: AmountLabel | null = null;
  AddGoldLabel: AmountLabel | null = null;
  ClaimBtn: Node | null = null;
  noBtn: Node | null = null;
  boxNode: Node | null = null;

  /** The offer of this visit. */
  offer = 0;
  /** Shares of the offer paid so far (1 for No, 5 for Claim). */
  private sharesPaid = 0;
  private closed = false;
  readonly claim = new RewardedButton();

  override onEnable(): void {
    this.noBtn?.on(NodeEvent.TOUCH_END, this.claimOnce, this);
    this.ClaimBtn?.on(NodeEvent.TOUCH_END, this.claimFiveTimes, this);
  }

  override onDisable(): void {
    this.noBtn?.off(NodeEvent.TOUCH_END, this.claimOnce, this);
    this.ClaimBtn?.off(NodeEvent.TOUCH_END, this.claimFiveTimes, this);
  }

  override onDestroy(): void {
    this.closed = true;
  }

  override start(): void {
    for (const n of [this.AddGoldLabel?.node, this.ClaimBtn, this.noBtn]) if (n) n.scaleX = 0;
    this.offer = GameUtils.getRewardBase() + drawUpTo(DAILY_BONUS_MAX, director.random);
    FBGameConfig.RewardMoney = this.offer;
    if (this.GoldLabel) this.GoldLabel.string = `g${GameUtils.NumGoldTT}`;
    if (this.AddGoldLabel) this.AddGoldLabel.string = `g+${this.offer}`;
    const box = this.boxNode?.getComponent(RewardBox);
    box?.play(() => box.loop());
    this.scheduleOnce(() => this.reveal(), REWARD_REVEAL_SECONDS);
  }

  private reveal(): void {
    const grow = (n: Node | null | undefined, easing: string) => {
      if (n) tween(n).to(0.2, { scaleX: 1 }, { easing }).start();
    };
    grow(this.AddGoldLabel?.node, 'backOut');
    grow(this.ClaimBtn, 'quadOut');
    grow(this.noBtn, 'backOut');
  }

  /** Whether the buttons have widened enough to be pressed. */
  private get revealed(): boolean {
    return (this.noBtn?.scaleX ?? 1) > 0;
  }

  /** Collect: the offer once. */
  claimOnce(): void {
    if (this.sharesPaid > 0 || this.closed || !this.revealed) return;
    GameUtils.rewardTime = Date.now();
    this.flyRewardCoins(1);
  }

  /** Claim: five times the offer after a rewarded ad. */
  claimFiveTimes(): void {
    if (this.sharesPaid > 0 || this.closed || !this.revealed) return;
    this.claim.ask(() => this.onClaimRewarded());
  }

  /**
   * The Claim ad paid out. On the open screen the five shares fly in; a
   * screen already paying or gone has the rest of the five shares paid,
   * the claim time recorded and the record saved, with no screen change.
   */
  onClaimRewarded(): void {
    GameUtils.rewardTime = Date.now();
    if (this.sharesPaid === 0 && !this.closed && this.isValid) {
      this.flyRewardCoins(AD_MULTIPLIER);
      return;
    }
    GameUtils.NumGoldTT += adTopUp(this.offer, this.sharesPaid);
    this.sharesPaid = AD_MULTIPLIER;
    GameUtils.SaveGameScore();
    App.EventMgr.emit(EventCfg.UpdateGolds);
  }

  /** Flies the offer times m into the balance label, then saves and closes. */
  flyRewardCoins(m = 1): void {
    this.sharesPaid = m;
    const amount = FBGameConfig.RewardMoney * m;
    const label = this.GoldLabel;
    const step = (part: number) => {
      GameUtils.NumGoldTT += part;
      if (label?.isValid) label.string = `g${GameUtils.NumGoldTT}`;
    };
    const done = () => {
      GameUtils.SaveGameScore();
      this.closed = true;
      const home = homeScreen();
      if (home) home.onRewardClosed();
      else hideView('Reward');
      App.EventMgr.emit(EventCfg.UpdateGolds);
    };
    if (label) flyCoinsTo(label.node, amount, step, done);
    else {
      step(amount);
      done();
    }
  }
}
