import type { Node } from '../../engine/scene/Node';

/**
 * Takes a picked-up coin off the track: its sensor (the child with the
 * body) is switched off, so it touches nothing more, and its picture is
 * shrunk to nothing. The coin itself stays on: a node shown or hidden makes
 * the renderer rebuild the whole frame's drawing instructions, while the
 * shrunk picture is left alone until the camera has passed it.
 */
export function takeCoin(coin: Node, sensor: Node): void {
  sensor.active = false;
  coin.setScale(0, 0);
}

/** Whether a coin with its sensor child has been picked up (or is off for another reason). */
export function coinTaken(coin: Node, sensor: Node | null = coin.children[0] ?? null): boolean {
  return !coin.activeInHierarchy || !sensor?.activeInHierarchy;
}
