import type { Prefab, PrefabRegistry } from '../prefab/Prefab';
import type { AssetKind, Manifest, ManifestEntry } from './Manifest';

/** Fetches and decodes one asset. */
export interface AssetBackend {
  load(entry: ManifestEntry, path: string): Promise<unknown>;
  /** Loads from a URL outside the manifest. */
  loadUrl(url: string, kind: AssetKind): Promise<unknown>;
  /** Frees what a load gave (a texture's GPU memory), once nothing uses it any more. */
  unload?(entry: ManifestEntry, asset: unknown): void;
}

export type Progress = (done: number, total: number) => void;

/** A load that failed; names the path and keeps what caused it. */
export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    message: string,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'AssetLoadError';
  }
}

const nextTurn = () => Promise.resolve();

/** One bundle's resources, cached by path. */
export class Bundle {
  constructor(
    readonly name: string,
    private readonly owner: AssetManager,
    private readonly entries: Record<string, ManifestEntry>,
  ) {}

  has(path: string): boolean {
    return path in this.entries || this.owner.prefabAt(this.name, path);
  }

  entry(path: string): ManifestEntry | null {
    return this.entries[path] ?? null;
  }

  /** Cached asset at the path, if loaded. */
  get<T = unknown>(path: string): T | null {
    return this.owner.cached(this.name, path) as T | null;
  }

  /**
   * Loads one asset by path, optionally checking its kind. Always resolves
   * later, even from cache. Progress, when asked for, goes (0, 1) then (1, 1).
   */
  load<T = unknown>(path: string, kind?: AssetKind, onProgress?: Progress): Promise<T> {
    onProgress?.(0, 1);
    const p = this.owner.loadFrom(this.name, path, kind) as Promise<T>;
    if (!onProgress) return p;
    return p.then((v) => {
      onProgress(1, 1);
      return v;
    });
  }

  /** Paths in a folder (and its sub-folders), optionally of one kind, in sorted order. */
  pathsIn(dir: string, kind?: AssetKind): string[] {
    const prefix = dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
    const out = Object.entries(this.entries)
      .filter(([p, e]) => (p.startsWith(prefix) || p === dir) && (!kind || e.kind === kind))
      .map(([p]) => p);
    if (!kind || kind === 'prefab') {
      for (const p of this.owner.prefabPaths(this.name)) {
        if ((p.startsWith(prefix) || p === dir) && !out.includes(p)) out.push(p);
      }
    }
    return out.sort();
  }

  /**
   * Loads every asset of a folder, each filed under the same key a single
   * load uses. Progress is reported as (done, total) after each asset.
   * Rejects with the first failure after the others have settled.
   */
  async loadDir<T = unknown>(dir: string, kind?: AssetKind, onProgress?: Progress): Promise<T[]> {
    const paths = this.pathsIn(dir, kind);
    let done = 0;
    await nextTurn();
    onProgress?.(0, paths.length);
    const results = await Promise.allSettled(
      paths.map((p) =>
        this.load<T>(p).finally(() => {
          done++;
          onProgress?.(done, paths.length);
        }),
      ),
    );
    const failed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined;
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<T>).value);
  }

  release(path: string): void {
    this.owner.release(this.name, path);
  }

  /** Forgets a loaded asset and frees it (see `AssetManager.unload`). */
  unload(path: string): void {
    this.owner.unload(this.name, path);
  }
}

/** Bundled assets by resource path, with caches shared by single and folder loads. */
export class AssetManager {
  private cache = new Map<string, unknown>();
  private inflight = new Map<string, Promise<unknown>>();
  private bundles = new Map<string, Bundle>();
  private remote = new Map<string, Promise<unknown>>();
  /** Number of backend calls made (for tests and diagnostics). */
  backendCalls = 0;

  constructor(
    private readonly backend: AssetBackend,
    private readonly manifest: Manifest,
    private readonly prefabRegistry?: PrefabRegistry,
    /** Which bundle holds the registered prefabs. */
    private readonly prefabBundle = 'resources',
  ) {}

  /** How many loads of bundled assets are on their way. */
  get pendingLoads(): number {
    return this.inflight.size;
  }

  bundleNames(): string[] {
    return Object.keys(this.manifest.bundles);
  }

  /** Opens a bundle by name; resolves later, rejects when there is no such bundle. */
  async loadBundle(name: string): Promise<Bundle> {
    await nextTurn();
    const b = this.getBundle(name);
    if (!b) throw new AssetLoadError(name, `No bundle named "${name}"`);
    return b;
  }

  getBundle(name: string): Bundle | null {
    let b = this.bundles.get(name);
    if (!b) {
      const entries = this.manifest.bundles[name];
      if (!entries && !(name === this.prefabBundle && this.prefabRegistry)) return null;
      b = new Bundle(name, this, entries ?? {});
      this.bundles.set(name, b);
    }
    return b;
  }

  /** @internal */
  prefabAt(bundle: string, path: string): boolean {
    return bundle === this.prefabBundle && !!this.prefabRegistry?.has(path);
  }

  /** @internal */
  prefabPaths(bundle: string): string[] {
    return bundle === this.prefabBundle && this.prefabRegistry ? this.prefabRegistry.paths() : [];
  }

  /** @internal */
  cached(bundle: string, path: string): unknown {
    return this.cache.get(`${bundle}:${path}`) ?? null;
  }

  /** @internal */
  release(bundle: string, path: string): void {
    this.cache.delete(`${bundle}:${path}`);
  }

  /**
   * @internal Forgets a loaded asset and has the backend free it (a
   * texture's GPU memory): only for an asset nothing draws or will draw any
   * more; a later load loads it anew. One still on its way is left alone.
   */
  unload(bundle: string, path: string): void {
    const key = `${bundle}:${path}`;
    if (!this.cache.has(key)) return;
    const asset = this.cache.get(key);
    this.cache.delete(key);
    const entry = this.manifest.bundles[bundle]?.[path];
    if (entry) this.backend.unload?.(entry, asset);
  }

  /** @internal */
  async loadFrom(bundle: string, path: string, kind?: AssetKind): Promise<unknown> {
    const key = `${bundle}:${path}`;
    await nextTurn();
    if (this.cache.has(key)) return this.cache.get(key);
    const pending = this.inflight.get(key);
    if (pending) return pending;
    const p = this.fetch(bundle, path, kind).then(
      (v) => {
        this.inflight.delete(key);
        this.cache.set(key, v);
        return v;
      },
      (e) => {
        // A failed load is not cached: the next call tries again.
        this.inflight.delete(key);
        throw e;
      },
    );
    this.inflight.set(key, p);
    return p;
  }

  /** Loads from a URL outside the manifest, cached by URL. */
  loadRemote<T = unknown>(url: string, kind: AssetKind): Promise<T> {
    let p = this.remote.get(url);
    if (!p) {
      this.backendCalls++;
      p = nextTurn()
        .then(() => this.backend.loadUrl(url, kind))
        .catch((e) => {
          this.remote.delete(url);
          throw new AssetLoadError(url, `Failed to load ${url}`, e);
        });
      this.remote.set(url, p);
    }
    return p as Promise<T>;
  }

  private async fetch(bundle: string, path: string, kind?: AssetKind): Promise<unknown> {
    if (this.prefabAt(bundle, path) && (!kind || kind === 'prefab')) {
      let prefab: Prefab | null;
      try {
        prefab = await this.prefabRegistry!.resolve(path);
      } catch (e) {
        throw new AssetLoadError(path, `The data of prefab "${path}" failed to load`, e);
      }
      if (!prefab) throw new AssetLoadError(path, `No prefab "${path}"`);
      const deps = prefab.textures;
      if (deps.length > 0) {
        const results = await Promise.allSettled(deps.map((d) => this.loadFrom(bundle, d)));
        const failed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined;
        if (failed) {
          throw new AssetLoadError(path, `A picture of prefab "${path}" failed to load`, failed.reason);
        }
      }
      return prefab;
    }
    const entry = this.manifest.bundles[bundle]?.[path];
    if (!entry) throw new AssetLoadError(path, `No asset "${path}" in bundle "${bundle}"`);
    if (kind && entry.kind !== kind) {
      throw new AssetLoadError(path, `Asset "${path}" is a ${entry.kind}, not a ${kind}`);
    }
    this.backendCalls++;
    try {
      return await this.backend.load(entry, path);
    } catch (e) {
      throw new AssetLoadError(path, `Failed to load "${path}" from bundle "${bundle}"`, e);
    }
  }
}
