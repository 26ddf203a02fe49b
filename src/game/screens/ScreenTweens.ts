import type { Node } from '../../engine/scene/Node';
import { type Tween, tween } from '../../engine/tween/Tween';

/** How long panels and buttons take to pop in. */
const POP_IN_SECONDS = 0.2;

/** Grows the node from scale 0 to 1. */
export function popIn(node: Node | null | undefined, seconds = POP_IN_SECONDS, easing = 'backOut'): void {
  if (!node) return;
  node.setScale(0, 0);
  tween(node).to(seconds, { scaleX: 1, scaleY: 1 }, { easing }).start();
}

/** Turns the node round once every `seconds`, for as long as it lives. */
export function spinForever(node: Node | null | undefined, seconds: number): Tween | null {
  if (!node) return null;
  return tween(node).by(seconds, { angle: -360 }).repeatForever().start();
}
