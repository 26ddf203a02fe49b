import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { FBGameConfig } from '../core/FBGameConfig';
import { GameUtils } from '../core/GameUtils';
import { ColorButton } from '../ui/ColorButton';
import { countdownText, isRewardReady } from './CountdownRule';

/** A text label as the countdown writes it. */
interface TextLike {
  string: string;
  node: Node;
}

/**
 * On the daily box button: shows the time left until the next daily reward
 * as HH:MM:SS, and once it is ready swaps the clock for the ready badge and
 * gives the button press feedback. Taps belong to the home screen.
 */
export class TurnCountDown extends Component {
  static override componentName = 'TurnCountDown';

  TimeLabel: TextLike | null = null;
  /** The ready badge (a sprite's node). */
  TimeSprite: { node: Node } | null = null;

  /** True while the reward can be claimed; unset until the first refresh. */
  IsDailyRewardCanReward: boolean | undefined = undefined;
  /** -1 at creation, 1 once the press feedback is on, 0 once it is off. */
  TweenState = -1;
  /** The wait between two rewards, taken when the component is made. */
  readonly period = FBGameConfig.DailyRewardTime;
  /** Wall-clock time in ms since the epoch (replaceable in tests). */
  now: () => number = () => Date.now();

  override start(): void {
    this.CanPlayTurnTable();
  }

  override update(): void {
    this.CanPlayTurnTable();
  }

  CanPlayTurnTable(): void {
    const now = this.now();
    const label = this.TimeLabel?.node;
    const badge = this.TimeSprite?.node;
    if (isRewardReady(now, GameUtils.rewardTime, this.period)) {
      this.IsDailyRewardCanReward = true;
      if (label) label.active = false;
      if (badge) badge.active = true;
      if (this.TweenState !== 1) {
        this.TweenState = 1;
        if (!this.node.getComponent(ColorButton)) this.node.addComponent(ColorButton);
      }
      return;
    }
    this.IsDailyRewardCanReward = false;
    if (badge?.active) {
      if (label) label.active = true;
      badge.active = false;
    }
    if (this.TimeLabel) this.TimeLabel.string = this.TimeCountDown(GameUtils.rewardTime ?? 0);
    if (this.TweenState !== 0) {
      this.TweenState = 0;
      this.node.getComponent(ColorButton)?.destroy();
    }
  }

  /** The clock text of the time left until lastClaim plus the period. */
  TimeCountDown(lastClaim: number): string {
    return countdownText(this.now(), lastClaim, this.period);
  }

  /** The box's taps are the home screen's; nothing registers this. */
  addEnent(): void {
    this.node.on('touchend', this.onTapTurn, this);
  }

  onTapTurn(): void {}

  override onDestroy(): void {
    this.node.off('touchend', this.onTapTurn, this);
  }
}
