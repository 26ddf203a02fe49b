import { NodeEvent } from '../../engine/input/TouchEvent';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { tween } from '../../engine/tween/Tween';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { hideView } from './ScreenPorts';

/** The backdrop's node opacity once it has faded in (its picture is black at 160 of 255). */
const HELP_BACKDROP_OPACITY = 255;

/**
 * The help overlay ("HelpView") over a new player's freshly built level:
 * the game waits in `Help` while it is open; closing it hands back to the
 * state in which the first pedal press starts the run. Its backdrop takes
 * every touch, so nothing below it can be pressed.
 */
export class HelpView extends Component {
  static override componentName = 'HelpView';

  CloseBtn: Node | null = null;
  HelpBg: Node | null = null;
  private closed = false;

  override start(): void {
    this.CloseBtn?.on(NodeEvent.TOUCH_END, this.onTapClose, this);
    const card = this.HelpBg;
    if (card) {
      card.setScale(0, 0);
      tween(card).to(0.3, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
    }
    const bg = this.node.getChildByName('bg');
    if (bg) {
      bg.opacity = 0;
      tween(bg).delay(0.4).to(0.5, { opacity: HELP_BACKDROP_OPACITY }).start();
    }
  }

  override onDestroy(): void {
    this.affEvent();
  }

  affEvent(): void {
    this.CloseBtn?.off(NodeEvent.TOUCH_END, this.onTapClose, this);
  }

  onTapClose(): void {
    if (this.closed) return;
    this.closed = true;
    FBGame.GameState = GameState.None;
    hideView('HelpView');
  }
}
