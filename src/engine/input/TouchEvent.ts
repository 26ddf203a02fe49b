import type { Vec2 } from '../core/math';
import type { Node } from '../scene/Node';

/** Node event names for pointer input. */
export const NodeEvent = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  /** Released over the node that took the touch. */
  TOUCH_END: 'touchend',
  /** Released elsewhere, or interrupted. */
  TOUCH_CANCEL: 'touchcancel',
} as const;

/** A pointer event as nodes receive it; bubbles from the hit node to its ancestors. */
export class TouchEvent {
  /** The node first hit. */
  target: Node | null = null;
  /** The node whose listeners are running. */
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    readonly type: string,
    /** Pointer id: several pointers may be down at once. */
    readonly id: number,
    /** Position in design-resolution screen space (y up, origin bottom-left). */
    readonly location: Vec2,
    readonly startLocation: Vec2,
    readonly previousLocation: Vec2,
  ) {}

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }

  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }

  getID(): number {
    return this.id;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
