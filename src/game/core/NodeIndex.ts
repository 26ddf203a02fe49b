import type { Node } from '../../engine/scene/Node';

/** A node that carries the whole number `index` (a tool button's or a shop item's tool id). */
type Indexed = Node & { index?: unknown };

/** The node's `index`: a whole number, 0 when it has none. */
export function nodeIndex(node: Node | null | undefined): number {
  const v = (node as Indexed | null | undefined)?.index;
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** Writes `index` on the node, for the component on it to read when it starts. */
export function setNodeIndex(node: Node, index: number): void {
  (node as Indexed).index = index;
}
