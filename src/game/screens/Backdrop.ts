import { Component } from '../../engine/scene/Component';
import { tween } from '../../engine/tween/Tween';

/** Seconds the dark backdrop of a screen takes to fade in. */
const BACKDROP_FADE_SECONDS = 0.15;

/** Fades a screen's dark backdrop in each time the screen shows. */
export class Backdrop extends Component {
  static override componentName = 'Backdrop';

  override onEnable(): void {
    this.node.opacity = 0;
    tween(this.node).to(BACKDROP_FADE_SECONDS, { opacity: 255 }).start();
  }
}
