import { instantiate, type Node, NodePool, type Prefab } from '../../engine';

/** A node pool with the prefab (or template node) it clones new nodes from. */
export class PoolControl {
  /** What new nodes are cloned from; null until `initPool`. */
  pool: Prefab | Node | null = null;
  /** Nodes kept for reuse; made by `initPool`. */
  nodePool: NodePool | null = null;

  /** Takes the prefab and fills a new pool with count clones of it. */
  initPool(prefab: Prefab | Node, count: number): void {
    this.pool = prefab;
    this.nodePool = new NodePool();
    for (let i = 0; i < count; i++) this.nodePool.put(instantiate(prefab));
  }

  /** A kept node when there is one, else a new clone; null before any `initPool`. */
  getPool(): Node | null {
    const kept = this.nodePool && this.nodePool.size() > 0 ? this.nodePool.get() : null;
    if (kept) return kept;
    return this.pool === null ? null : instantiate(this.pool);
  }

  /** Keeps the node for reuse (in a new, empty pool when `initPool` has not run yet). */
  killedpool(node: Node): void {
    this.nodePool ??= new NodePool();
    this.nodePool.put(node);
  }

  /** Empties the pool (its nodes are destroyed); `pool` stays, so `getPool` clones again. */
  clearPool(): void {
    this.nodePool?.clear();
  }
}
