import { director } from '../../engine/director/current';
import { NodeEvent } from '../../engine/input/TouchEvent';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameUtils } from '../core/GameUtils';
import { resultReturn } from '../play/HandOffRules';
import { flyCoinsTo } from './CoinFly';
import { RewardedButton } from './RewardedButton';
import {
  AD_MULTIPLIER,
  adTopUp,
  countUpTo,
  drawUpTo,
  LEVEL_BONUS_MAX,
  payResult,
  type ResultPayout,
} from './RunPayout';
import {
  type AmountLabel,
  hideView,
  leaveFor,
  openerOf,
  playScreen,
  returnTarget,
  type SceneRoot,
} from './ScreenPorts';
import { popIn, spinForever } from './ScreenTweens';

type ResultPhase = 'offer' | 'paying' | 'closed';

/**
 * The level-complete screen ("Result"). On opening the level reward joins
 * the run's coins, the whole amount is paid into the balance and saved with
 * the raised level number; Next then flies the amount into the balance
 * label and goes on, Claim pays four further shares after a rewarded ad,
 * Share invites friends and Close goes home.
 */
export class ResultView extends Component {
  static override componentName = 'ResultView';

  NextBtn: Node | null = null;
  ShareBtn: Node | null = null;
  CloseBtn: Node | null = null;
  ClaimBtn: Node | null = null;
  GoldLabel: AmountLabel | null = null;
  AddGoldLabel: AmountLabel | null = null;

  /** The scene root the view was opened with. */
  opener: SceneRoot | null = null;
  /** What this display paid on opening. */
  payout: ResultPayout = { before: 0, won: 0 };
  private phase: ResultPhase = 'offer';
  private shown = 0;
  readonly claim = new RewardedButton();

  override onLoad(): void {
    this.setUpResult();
  }

  override onDisable(): void {
    this.offEvent();
  }

  override onDestroy(): void {
    this.phase = 'closed';
  }

  setUpResult(): void {
    const reward = GameUtils.getRewardBase() + drawUpTo(LEVEL_BONUS_MAX, director.random);
    this.payout = payResult(GameUtils, reward);
    this.opener = openerOf(this.node);
    this.shown = this.payout.before;
    this.showBalance();
    if (this.AddGoldLabel) this.AddGoldLabel.string = `g+${this.payout.won}`;
    GameUtils.SaveGameScore();
    this.addEnent();
    App.AudioManager.playSuccess();
    const overview = this.node.getChildByName('overview');
    popIn(overview);
    spinForever(overview?.getChildByName('rays'), 8);
  }

  addEnent(): void {
    this.NextBtn?.on(NodeEvent.TOUCH_END, this.collectAndContinue, this);
    this.ShareBtn?.on(NodeEvent.TOUCH_END, this.onTapShare, this);
    this.CloseBtn?.on(NodeEvent.TOUCH_END, this.leaveToHome, this);
    this.ClaimBtn?.on(NodeEvent.TOUCH_END, this.onTapClaim, this);
  }

  offEvent(): void {
    this.NextBtn?.off(NodeEvent.TOUCH_END, this.collectAndContinue, this);
    this.ShareBtn?.off(NodeEvent.TOUCH_END, this.onTapShare, this);
    this.CloseBtn?.off(NodeEvent.TOUCH_END, this.leaveToHome, this);
    this.ClaimBtn?.off(NodeEvent.TOUCH_END, this.onTapClaim, this);
  }

  private showBalance(): void {
    if (this.GoldLabel) this.GoldLabel.string = `g${this.shown}`;
  }

  /**
   * The coin burst onto the balance label. The balance itself was paid on
   * opening; the label counts up from the old balance as the coins land.
   */
  addGold(amount: number, done?: () => void): void {
    const label = this.GoldLabel?.node;
    let landed = 0;
    const step = (part: number) => {
      this.shown += part;
      landed += part;
      if (!this.isValid) return;
      this.showBalance();
      // A payout larger than the amount shown (Claim) counts the amount up to it as well.
      if (amount > this.payout.won && this.AddGoldLabel) {
        this.AddGoldLabel.string = `g+${countUpTo(this.payout.won, amount, landed, amount)}`;
      }
    };
    if (!label) {
      step(amount);
      done?.();
      return;
    }
    flyCoinsTo(label, amount, step, () => done?.());
  }

  /** Next: the amount won flies in, then on to the next level (or the garage every third time). */
  collectAndContinue(): void {
    if (this.phase !== 'offer') return;
    this.phase = 'paying';
    this.addGold(this.payout.won, () => this.leaveForNextLevel());
  }

  /** Claim: five times the amount after a rewarded ad. */
  onTapClaim(): void {
    if (this.phase !== 'offer') return;
    this.claim.ask(() => this.onClaimRewarded());
  }

  /**
   * The Claim ad paid out. On the open screen the five shares fly in and
   * the screen moves on; once the screen is paying or gone, the four
   * further shares are paid and saved where the player is.
   */
  onClaimRewarded(): void {
    GameUtils.NumGoldTT += adTopUp(this.payout.won, 1);
    GameUtils.SaveGameScore();
    if (this.phase !== 'offer' || !this.isValid) return;
    this.phase = 'paying';
    this.addGold(AD_MULTIPLIER * this.payout.won, () => this.leaveForNextLevel());
  }

  private leaveForNextLevel(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    GameUtils.NumGold = 0;
    GameUtils.SaveGameScore();
    leaveFor(returnTarget(resultReturn(FBGame.backHomeCount).straightOn), () => {
      hideView('Result');
      playScreen()?.BackHomeFromResult();
    });
  }

  /** Share: invites friends; the screen stays. */
  onTapShare(): void {
    let connect: typeof App.connect;
    try {
      connect = App.connect;
    } catch {
      return;
    }
    void connect.InviteFriends?.()?.catch?.(() => {});
  }

  /** Close: back to the garage; the amount won is already in the balance. */
  leaveToHome(): void {
    if (this.phase !== 'offer') return;
    this.phase = 'closed';
    leaveFor('Home', () => {
      const play = playScreen();
      if (play) play.QuitToHome();
      else {
        hideView('Result');
        this.opener?.ShowHome();
      }
    });
  }
}
