import type { Node } from '../../engine/scene/Node';

/**
 * The smallest side, in design pixels, that a button takes touches over:
 * 44 CSS px on a landscape phone 360 CSS px tall (49 px at 390 tall).
 */
export const MIN_TOUCH_SIDE = 80;

/**
 * The hit padding, in a button's own units, that lets a w x h button drawn
 * at `scale` take touches over at least `min` design pixels each way.
 */
export function touchPadding(w: number, h: number, scale = 1, min = MIN_TOUCH_SIDE): number {
  if (scale <= 0) return 0;
  return Math.max(0, Math.ceil((min / scale - Math.min(w, h)) / 2));
}

/** Grows a button's touch area to the minimum side; its picture keeps its size. */
export function padToTouch(button: Node): Node {
  button.hitPadding = touchPadding(button.width, button.height, Math.min(button.scaleX, button.scaleY));
  return button;
}
