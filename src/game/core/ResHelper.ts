import type { AssetManager, Bundle, Progress } from '../../engine/assets/AssetManager';
import { type AssetKind, kindOfFile } from '../../engine/assets/Manifest';
import { Prefab } from '../../engine/prefab/Prefab';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Singleton } from './Singleton';

/** The kind a load asks for; 'spriteFrame' loads a texture and files it as a frame. */
type ResKind = AssetKind | 'spriteFrame';

/**
 * The asset loader, reached as `App.resManager`: promise-based loads from
 * the "resources" bundle, with every loaded asset kept in a cache per kind
 * so a second request is answered from memory. The page's start-up hands
 * it the asset manager with `use` before anything loads.
 */
export class ResHelper extends Singleton {
  prefabMap = new Map<string, Prefab>();
  jsonAssetMap = new Map<string, unknown>();
  spriteFrameAssetMap = new Map<string, unknown>();
  texture2DAssetMap = new Map<string, unknown>();
  audioClipAssetMap = new Map<string, unknown>();
  remoteAssetMap = new Map<string, unknown>();

  private assets: AssetManager | null = null;
  private bundleName = 'resources';

  /** Whether loads are on their way. */
  get busy(): boolean {
    return (this.assets?.pendingLoads ?? 0) > 0;
  }

  /** Sets the asset manager (and the bundle) the loads go to. */
  use(assets: AssetManager, bundleName = 'resources'): void {
    this.assets = assets;
    this.bundleName = bundleName;
  }

  private bundle(): Bundle {
    const b = this.assets?.getBundle(this.bundleName);
    if (!b) throw new Error(`asset bundle "${this.bundleName}" is not available`);
    return b;
  }

  /** One asset; filed under the path. Rejects with the load's error. */
  async load<T = unknown>(path: string, kind?: ResKind, onProgress?: Progress): Promise<T> {
    let asset: unknown;
    try {
      const bundle = this.bundle();
      onProgress?.(0, 1);
      asset = await bundle.load(path, kind === 'spriteFrame' ? 'texture' : kind);
      onProgress?.(1, 1);
    } catch (e) {
      console.warn(`load failed: ${path}`, e);
      throw e;
    }
    if (asset === null || asset === undefined) throw new Error(`nothing loaded at ${path}`);
    this.cacheToResMap(asset, path, kind ?? this.kindAt(path));
    return asset as T;
  }

  /** Several assets in one request, each filed under its path. */
  async loadList<T = unknown>(paths: readonly string[], kind?: ResKind): Promise<T[]> {
    return Promise.all(paths.map((p) => this.load<T>(p, kind)));
  }

  /**
   * Every asset of a folder, each filed under its path. The second
   * argument is a kind filter, or the progress callback (done, total).
   */
  async loadAll<T = unknown>(dir: string, kindOrProgress?: ResKind | Progress): Promise<T[]> {
    return typeof kindOrProgress === 'function'
      ? this.loadAllWithProgress<T>(dir, undefined, kindOrProgress)
      : this.loadAllWithProgress<T>(dir, kindOrProgress);
  }

  async loadAllWithProgress<T = unknown>(dir: string, kind?: ResKind, onProgress?: Progress): Promise<T[]> {
    let bundle: Bundle;
    let paths: string[];
    let assets: T[];
    const engineKind = kind === 'spriteFrame' ? 'texture' : kind;
    try {
      bundle = this.bundle();
      paths = bundle.pathsIn(dir, engineKind);
      assets = await bundle.loadDir<T>(dir, engineKind, onProgress);
    } catch (e) {
      console.warn(`folder load failed: ${dir}`, e);
      throw e;
    }
    assets.forEach((a, i) => {
      const path = paths[i]!;
      this.cacheToResMap(a, path, kind ?? this.kindAt(path));
    });
    return assets;
  }

  private kindAt(path: string): ResKind | undefined {
    try {
      const b = this.bundle();
      return b.entry(path)?.kind ?? (b.has(path) ? 'prefab' : undefined);
    } catch {
      return undefined;
    }
  }

  /** Files the asset in the cache of its kind; other kinds are not filed. */
  cacheToResMap(asset: unknown, key: string, kind?: ResKind): void {
    if (asset instanceof Prefab) {
      this.prefabMap.set(key, asset);
      return;
    }
    switch (kind) {
      case 'spriteFrame':
        this.spriteFrameAssetMap.set(key, asset);
        break;
      case 'texture':
        this.texture2DAssetMap.set(key, asset);
        break;
      case 'audio':
        this.audioClipAssetMap.set(key, asset);
        break;
      case 'json':
        this.jsonAssetMap.set(key, asset);
        break;
      default:
        break;
    }
  }

  private cached<T>(
    map: Map<string, unknown>,
    path: string,
    kind: ResKind,
    onProgress?: Progress,
  ): Promise<T> {
    if (map.has(path)) return Promise.resolve(map.get(path) as T);
    return this.load<T>(path, kind, onProgress);
  }

  /**
   * A picture for a prefab builder: the loaded texture at the path (from
   * these caches or the bundle's), or a stand-in of the given size that
   * names it when none has loaded (headless runs, or a prefab registered
   * without the picture among its dependencies).
   */
  texture(path: string, width = 0, height = 0): TextureLike {
    const own = this.spriteFrameAssetMap.get(path) ?? this.texture2DAssetMap.get(path);
    if (own) return own as TextureLike;
    const b = this.assets?.getBundle(this.bundleName);
    const loaded = b?.get<TextureLike>(path);
    if (loaded) return loaded;
    const entry = b?.entry(path);
    return { width: entry?.width ?? width, height: entry?.height ?? height, path };
  }

  /**
   * Forgets a loaded prefab and frees those of its pictures that no other
   * loaded prefab lists: only for a prefab nothing on screen shows any more
   * (a later load loads it anew). Returns whether it was loaded.
   */
  unloadPrefab(path: string): boolean {
    const prefab = this.prefabMap.get(path);
    if (!prefab) return false;
    this.prefabMap.delete(path);
    const bundle = this.assets?.getBundle(this.bundleName);
    bundle?.release(path);
    const kept = new Set([...this.prefabMap.values()].flatMap((p) => p.textures));
    for (const t of prefab.textures) {
      if (kept.has(t)) continue;
      this.spriteFrameAssetMap.delete(t);
      this.texture2DAssetMap.delete(t);
      bundle?.unload(t);
    }
    return true;
  }

  /**
   * Forgets the loaded pictures in a folder (and its sub-folders) and frees
   * them: only for pictures nothing on screen shows or will show any more
   * (a later load loads them anew).
   */
  unloadPictures(dir: string): void {
    const bundle = this.assets?.getBundle(this.bundleName);
    if (!bundle) return;
    for (const path of bundle.pathsIn(dir, 'texture')) {
      this.spriteFrameAssetMap.delete(path);
      this.texture2DAssetMap.delete(path);
      bundle.unload(path);
    }
  }

  loadPrefab(path: string, onProgress?: Progress): Promise<Prefab> {
    return this.cached<Prefab>(this.prefabMap, path, 'prefab', onProgress);
  }

  loadSpriteFrameAsset<T = unknown>(path: string, onProgress?: Progress): Promise<T> {
    return this.cached<T>(this.spriteFrameAssetMap, path, 'spriteFrame', onProgress);
  }

  loadAudioClipAsset<T = unknown>(path: string, onProgress?: Progress): Promise<T> {
    return this.cached<T>(this.audioClipAssetMap, path, 'audio', onProgress);
  }

  loadJsonAsset<T = unknown>(path: string, onProgress?: Progress): Promise<T> {
    return this.cached<T>(this.jsonAssetMap, path, 'json', onProgress);
  }

  /** An asset from a URL, cached by URL; rejects with the engine's error. */
  async loadRemoteAsset<T = unknown>(url: string): Promise<T> {
    if (this.remoteAssetMap.has(url)) return this.remoteAssetMap.get(url) as T;
    if (!this.assets) throw new Error('asset manager is not set');
    const asset = await this.assets.loadRemote<T>(url, kindOfFile(url) ?? 'texture');
    this.remoteAssetMap.set(url, asset);
    return asset;
  }

  /** A texture from a URL, cached by URL; rejects with the engine's error. */
  async loadTexture2DAsset<T = unknown>(url: string): Promise<T> {
    if (this.texture2DAssetMap.has(url)) return this.texture2DAssetMap.get(url) as T;
    if (!this.assets) throw new Error('asset manager is not set');
    const asset = await this.assets.loadRemote<T>(url, 'texture');
    this.texture2DAssetMap.set(url, asset);
    return asset;
  }
}
