/**
 * Web storage that never throws. Storage can be missing, blocked (sandboxed
 * frames throw on access) or full; then a value that could not be written
 * lives in memory, one console line says so, and every later write tries
 * the storage again.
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

  /** Writes the value; false when it could only be kept in memory. */
  setItem(key: string, value: string): boolean {
    const store = this.store();
    if (store) {
      try {
        store.setItem(key, value);
        this.memory.delete(key);
        return true;
      } catch (err) {
        this.fail(err);
      }
    }
    this.memory.set(key, value);
    return false;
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
    // Storage that could not be reached is asked for again: it may come back.
    if (!this.backing) {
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
