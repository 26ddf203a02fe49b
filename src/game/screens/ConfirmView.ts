import { NodeEvent } from '../../engine/input/TouchEvent';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { AdType, type ConfirmCallbacks, GameUtils } from '../core/GameUtils';

/**
 * The popup that offers a rewarded ad before a reward ("Confirm"): the ad
 * button plays the ad and runs the caller's success (or failure) action,
 * then closes; the close button closes without either. One ad request at a
 * time: a tap on the ad button while its ad runs does nothing, and a tap
 * while no ad can be had leaves the popup open to try again or close.
 */
export class ConfirmView extends Component {
  static override componentName = 'ConfirmView';

  adBtn: Node | null = null;
  closeBtn: Node | null = null;
  thenCallback: (() => void) | null = null;
  catchCallback: (() => void) | null = null;
  private pending = false;

  override onLoad(): void {
    const data = (this.node.userData ?? {}) as ConfirmCallbacks;
    this.thenCallback = data.successCallback ?? null;
    this.catchCallback = data.failCallback ?? null;
    this.adBtn?.on(NodeEvent.TOUCH_END, this.watchAdThenClose, this);
    this.closeBtn?.on(NodeEvent.TOUCH_END, this.dismiss, this);
  }

  override onDestroy(): void {
    this.adBtn?.off(NodeEvent.TOUCH_END, this.watchAdThenClose, this);
    this.closeBtn?.off(NodeEvent.TOUCH_END, this.dismiss, this);
  }

  /**
   * Plays the ad. A reward that arrives after the popup was closed still
   * runs the success action: the player has watched the ad.
   */
  watchAdThenClose(): void {
    if (this.pending) return;
    this.pending = true;
    const then = this.thenCallback;
    const fail = this.catchCallback;
    void GameUtils.requestAd(AdType.Rewarded).then((outcome) => {
      this.pending = false;
      if (outcome === 'rewarded') then?.();
      else if (outcome === 'failed') fail?.();
      else return;
      this.dismiss();
    });
  }

  /** Closes the popup; closing one already closed does nothing. */
  dismiss(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}
