import type { Node } from '../../engine/scene/Node';

/**
 * A gear light is drawn over its dark picture when lit and shrunk to
 * nothing when not, but never switched off as a node: a node shown or
 * hidden makes the renderer rebuild the whole frame's drawing
 * instructions, and the lights change with every press of a pedal.
 */
export function lightGear(light: Node, lit: boolean): void {
  light.setScale(lit ? 1 : 0);
}

/** Whether a gear light shows now. */
export function gearLit(light: Node): boolean {
  return light.activeInHierarchy && light.scaleX !== 0 && light.scaleY !== 0;
}
