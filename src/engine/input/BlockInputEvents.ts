import { Component } from '../scene/Component';
import { NodeEvent, type TouchEvent } from './TouchEvent';

const TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/**
 * While enabled, swallows every touch over its node: the node becomes a
 * touch target and stops the event there, so nothing under it (and none of
 * its ancestors) sees the touch.
 */
export class BlockInputEvents extends Component {
  static override componentName = 'BlockInputEvents';

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}
