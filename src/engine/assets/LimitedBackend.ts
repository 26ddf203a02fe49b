import type { AssetBackend } from './AssetManager';
import type { AssetKind, ManifestEntry } from './Manifest';

/**
 * Wraps a backend so that at most `limit` downloads run at once (no limit by
 * default); the rest wait their turn. The limit can change at any time (the
 * boot lowers it to 2 on Android browsers once it knows where it runs).
 */
export class LimitedBackend implements AssetBackend {
  limit = Number.POSITIVE_INFINITY;
  private running = 0;
  private queue: Array<() => void> = [];

  constructor(private readonly inner: AssetBackend) {}

  /** How many downloads run right now. */
  get active(): number {
    return this.running;
  }

  load(entry: ManifestEntry, path: string): Promise<unknown> {
    return this.run(() => this.inner.load(entry, path));
  }

  loadUrl(url: string, kind: AssetKind): Promise<unknown> {
    return this.run(() => this.inner.loadUrl(url, kind));
  }

  unload(entry: ManifestEntry, asset: unknown): void {
    this.inner.unload?.(entry, asset);
  }

  private async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.queue.push(resolve));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.queue.shift()?.();
    }
  }
}
