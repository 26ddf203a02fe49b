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

/** Prefabs by resource path ("Prefab/game/Car/car1", "view/Home", ...). */
export class PrefabRegistry {
  private prefabs = new Map<string, Prefab>();

  register(path: string, builder: () => Node, opts?: PrefabOptions): Prefab {
    const p = new Prefab(path, builder, opts);
    this.prefabs.set(path, p);
    return p;
  }

  get(path: string): Prefab | null {
    return this.prefabs.get(path) ?? null;
  }

  has(path: string): boolean {
    return this.prefabs.has(path);
  }

  paths(): string[] {
    return [...this.prefabs.keys()];
  }

  /** Registered paths directly or deeply under a folder. */
  pathsUnder(dir: string): string[] {
    const prefix = dir.endsWith('/') || dir === '' ? dir : `${dir}/`;
    return this.paths().filter((p) => p.startsWith(prefix));
  }
}

/** The process-wide registry the game registers its prefabs into. */
export const prefabs = new PrefabRegistry();
