import type { Node } from '../../engine/scene/Node';
import { type AdOutcome, AdType, GameUtils } from '../core/GameUtils';

/**
 * How a button asks for a rewarded ad: calls `onReward` once when the ad
 * paid out and `settled` once the request is over, whatever its outcome.
 */
type RewardedGate = (onReward: () => void, settled: () => void) => void;

/**
 * The game's gate: with the confirm popup switched off the ad plays at
 * once; otherwise the popup opens, and the request is over when the popup
 * has closed (or could not open).
 */
const gameRewardedGate: RewardedGate = (onReward, settled) => {
  if (GameUtils.skipAdConfirm) {
    void GameUtils.requestAd(AdType.Rewarded).then((outcome: AdOutcome) => {
      if (outcome === 'rewarded') onReward();
      settled();
    });
    return;
  }
  const previous = GameUtils.ConfirmNode;
  let rewarded = false;
  void GameUtils.showConfirm(() => {
    rewarded = true;
    onReward();
  }).then(() => {
    const popup: Node | null = GameUtils.ConfirmNode;
    if (!popup || popup === previous || !popup.isValid || rewarded) settled();
    else popup.once('destroyed', settled);
  });
};

/**
 * One rewarded request per button at a time: a tap while the button's
 * request is pending does nothing. When the ad pays out, `onReward` runs
 * once, even if the screen has gone meanwhile; the screen decides what a
 * late reward does.
 */
export class RewardedButton {
  private pending = false;

  constructor(private readonly gate: RewardedGate = gameRewardedGate) {}

  get isPending(): boolean {
    return this.pending;
  }

  /** Starts a request unless one is pending; returns whether it started. */
  ask(onReward: () => void): boolean {
    if (this.pending) return false;
    this.pending = true;
    let paid = false;
    this.gate(
      () => {
        if (paid) return;
        paid = true;
        onReward();
      },
      () => {
        this.pending = false;
      },
    );
    return true;
  }
}
