import type { Node } from '../../engine/scene/Node';

/**
 * Takes a picked-up coin off the track: the components of its sensor (the
 * child with the body and the sensor box) are switched off, in the order
 * switching the sensor off would take them, so the coin touches nothing
 * more, and its picture is shrunk to nothing. No node is switched off: a
 * node shown or hidden (the sensor holds no picture, but it is a node all
 * the same) makes the renderer rebuild the whole frame's drawing
 * instructions, while the shrunk picture is left alone until the camera
 * has passed it.
 */
export function takeCoin(coin: Node, sensor: Node): void {
  for (const c of [...sensor.components]) c.enabled = false;
  coin.setScale(0, 0);
}

/** Whether a coin has been picked up (or is off for another reason): it, its sensor or all of the sensor's parts are off. */
export function coinTaken(coin: Node, sensor: Node | null = coin.children[0] ?? null): boolean {
  if (!coin.activeInHierarchy || !sensor?.activeInHierarchy) return true;
  return sensor.components.every((c) => !c.enabledInHierarchy);
}
