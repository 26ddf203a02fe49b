import type { Node } from '../scene/Node';

/** What a prefab needs loaded before it is built. */
export interface PrefabOptions {
  /** Resource paths of the pictures the builder reads from the caches; loaded before the prefab. */
  textures?: readonly string[];
}

/**
 * A prefab: a builder that makes a fresh node tree each time. Loading it
 * through the asset manager loads its pictures first, so the builder
 * finds them cached.
 */
export class Prefab {
  readonly textures: readonly string[];

  constructor(
    readonly path: string,
    private readonly builder: () => Node,
    opts: PrefabOptions = {},
  ) {
    this.textures = [...(opts.textures ?? [])];
  }

  /** Builds a new instance of the tree. */
  build(): Node {
    return this.builder();
  }
}

/** What a prefab registered with `registerOnLoad` turns out to be once its data is in. */
export interface PrefabDefinition extends PrefabOptions {
  builder: () => Node;
}

/** Prefabs by resource path ("Prefab/game/Car/car1", "view/Home", ...). */
export class PrefabRegistry {
  private prefabs = new Map<string, Prefab>();
  /** Prefabs whose builder needs data fetched first, by path. */
  private onLoad = new Map<string, () => Promise<PrefabDefinition>>();
  private defining = new Map<string, Promise<Prefab>>();

  register(path: string, builder: () => Node, opts?: PrefabOptions): Prefab {
    const p = new Prefab(path, builder, opts);
    this.onLoad.delete(path);
    this.prefabs.set(path, p);
    return p;
  }

  /**
   * Registers a prefab whose builder and pictures come from data fetched
   * when the prefab is first loaded (a level's file): `define` runs once, on
   * that load; a failed one runs again on the next.
   */
  registerOnLoad(path: string, define: () => Promise<PrefabDefinition>): void {
    if (this.prefabs.has(path)) return;
    this.onLoad.set(path, define);
  }

  /** The prefab, defined first when it was registered with `registerOnLoad`; null when unknown. */
  resolve(path: string): Promise<Prefab | null> {
    const ready = this.prefabs.get(path);
    if (ready) return Promise.resolve(ready);
    const define = this.onLoad.get(path);
    if (!define) return Promise.resolve(null);
    let pending = this.defining.get(path);
    if (!pending) {
      pending = define().then(
        (d) => {
          this.defining.delete(path);
          return this.prefabs.get(path) ?? this.register(path, d.builder, d);
        },
        (e) => {
          this.defining.delete(path);
          throw e;
        },
      );
      this.defining.set(path, pending);
    }
    return pending;
  }

  /** The prefab when it is defined (not one still waiting for its data). */
  get(path: string): Prefab | null {
    return this.prefabs.get(path) ?? null;
  }

  has(path: string): boolean {
    return this.prefabs.has(path) || this.onLoad.has(path);
  }

  paths(): string[] {
    return [...new Set([...this.prefabs.keys(), ...this.onLoad.keys()])];
  }

  /** Registered paths directly or deeply under a folder. */
  pathsUnder(dir: string): string[] {
    const prefix = dir.endsWith('/') || dir === '' ? dir : `${dir}/`;
    return this.paths().filter((p) => p.startsWith(prefix));
  }
}

/** The process-wide registry the game registers its prefabs into. */
export const prefabs = new PrefabRegistry();
