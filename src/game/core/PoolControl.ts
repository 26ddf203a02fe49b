/** The part of the engine's node pool that `PoolControl` uses. */
export interface NodePoolLike<T> {
  size(): number;
  get(): T | null;
  put(node: T): void;
  clear(): void;
}

/** How a `PoolControl` makes its node pool and clones its prefab. */
export interface PoolControlDeps<P, T> {
  createPool(): NodePoolLike<T>;
  clone(prefab: P): T;
}

/** A node pool with the prefab it clones new nodes from. */
export class PoolControl<P, T> {
  /** The prefab new nodes are cloned from; null until `initPool`. */
  pool: P | null = null;
  /** Nodes kept for reuse; made by `initPool`. */
  nodePool: NodePoolLike<T> | null = null;

  constructor(private readonly deps: PoolControlDeps<P, T>) {}

  /** Takes the prefab and fills a new pool with count clones of it. */
  initPool(prefab: P, count: number): void {
    this.pool = prefab;
    this.nodePool = this.deps.createPool();
    for (let i = 0; i < count; i++) this.nodePool.put(this.deps.clone(prefab));
  }

  /** A kept node when there is one, else a new clone; null before any `initPool`. */
  getPool(): T | null {
    const kept = this.nodePool && this.nodePool.size() > 0 ? this.nodePool.get() : null;
    if (kept) return kept;
    return this.pool === null ? null : this.deps.clone(this.pool);
  }

  /** Keeps the node for reuse (in a new, empty pool when `initPool` has not run yet). */
  killedpool(node: T): void {
    this.nodePool ??= this.deps.createPool();
    this.nodePool.put(node);
  }

  /** Empties the pool; `pool` stays, so `getPool` clones again until nodes are put back. */
  clearPool(): void {
    this.nodePool?.clear();
  }
}
