import { NodeEvent } from '../../engine/input/TouchEvent';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { type PressPhase, pressOutcome } from './PressFeedbackRule';

/**
 * Press feedback for any node: it dims while a finger is on it, comes back
 * to full opacity when the finger lifts or slides off, and clicks on
 * release. It adds no action; the screen's own handler on the node does the
 * work, and this runs beside it without touching the event.
 */
export class ColorButton extends Component {
  static override componentName = 'ColorButton';

  /** The node first, then its direct children, in child order. */
  allChild: Node[] = [];
  private _canPress = true;
  private _isSound = true;
  /** Dimmed by a touch start and not yet restored. */
  private pressed = false;

  /** The feedback switch: with it off the button does nothing at all. */
  get CanPress(): boolean {
    return this._canPress;
  }
  set CanPress(v: boolean) {
    this._canPress = v;
  }

  /** The click switch. */
  get isSound(): boolean {
    return this._isSound;
  }
  set isSound(v: boolean) {
    this._isSound = v;
  }

  override onLoad(): void {
    this.allChild = [this.node, ...this.node.children];
    this.node.on(NodeEvent.TOUCH_START, this.onTapStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTapEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTapCancel, this);
  }

  onTapStart(): void {
    this.apply('start');
  }

  onTapEnd(): void {
    this.apply('end');
  }

  onTapCancel(): void {
    this.apply('cancel');
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTapStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTapEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTapCancel, this);
    // A button taken off while dimmed must not stay dimmed.
    this.apply('removed');
  }

  private apply(phase: PressPhase): void {
    const out = pressOutcome(phase, this._canPress, this._isSound, this.pressed);
    if (out.opacity !== null) {
      this.pressed = phase === 'start';
      if (this.node?.isValid) this.node.opacity = out.opacity;
    }
    if (out.click) App.AudioManager.playClick();
  }
}
