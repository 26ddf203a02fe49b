import type { Node } from '../scene/Node';

/** Hooks a pooled node's component can provide. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * A store of detached nodes for reuse. `put` detaches the node and keeps it;
 * `get` hands one back (or null when empty). When the pool is made with a
 * component name, that component of the node gets unuse/reuse calls.
 */
export class NodePool {
  private pool: Node[] = [];

  constructor(readonly handlerName?: string) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node?.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    this.handler(node)?.unuse?.();
    this.pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    const node = this.pool.pop() ?? null;
    if (node) this.handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }

  private handler(node: Node): PoolHandler | null {
    if (!this.handlerName) return null;
    return node.getComponent(this.handlerName) as unknown as PoolHandler | null;
  }
}
