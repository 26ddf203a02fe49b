import type { Node } from '../../engine/scene/Node';
import { tween } from '../../engine/tween/Tween';

/** How long panels and buttons take to pop in. */
export const POP_IN_SECONDS = 0.2;

/** Grows the node from scale 0 to 1. */
export function popIn(node: Node | null | undefined, seconds = POP_IN_SECONDS, easing = 'backOut'): void {
  if (!node) return;
  node.setScale(0, 0);
  tween(node).to(seconds, { scaleX: 1, scaleY: 1 }, { easing }).start();
}
