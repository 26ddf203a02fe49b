/**
 * Web storage that never throws. Storage can be missing, blocked (sandboxed
 * frames throw on access) or full; then the values live in memory for the
 * rest of the run and one console line says so.
 */
export class SafeStorage {
  private readonly memory = new Map<string, string>();
  private warned = false;
  private backing: Storage | null | undefined;

  /** `source` gives the storage; it may throw or give nothing. */
  constructor(private readonly source: () => Storage | null | undefined = defaultStorage) {}

  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key)!;
    const store = this.store();
    if (!store) return null;
    try {
      return store.getItem(key);
    } catch (err) {
      this.fail(err);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const store = this.store();
    if (store) {
      try {
        store.setItem(key, value);
        this.memory.delete(key);
        return;
      } catch (err) {
        this.fail(err);
      }
    }
    this.memory.set(key, value);
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    const store = this.store();
    if (!store) return;
    try {
      store.removeItem(key);
    } catch (err) {
      this.fail(err);
    }
  }

  /** True once storage has failed and values are kept in memory. */
  get degraded(): boolean {
    return this.warned;
  }

  private store(): Storage | null {
    if (this.backing === undefined) {
      try {
        this.backing = this.source() ?? null;
      } catch (err) {
        this.backing = null;
        this.fail(err);
      }
    }
    return this.backing ?? null;
  }

  private fail(err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn('web storage unavailable, keeping data in memory:', err);
  }
}

function defaultStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}
