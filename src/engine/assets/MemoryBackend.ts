import type { AssetBackend } from './AssetManager';
import type { AssetKind, ManifestEntry } from './Manifest';

/** A texture stand-in for runs without a renderer. */
export interface HeadlessTexture {
  width: number;
  height: number;
  path: string;
}

/** A clip stand-in for runs without audio. */
export interface HeadlessClip {
  path: string;
  duration: number;
}

export interface MemoryBackendOptions {
  /** Text of json/text assets by URL (or path). */
  files?: Record<string, string>;
  /** Reads a file by URL when it is not in `files` (tests pass a fs reader). */
  read?: (url: string) => string | Promise<string>;
  /** Paths or URLs whose loads fail. */
  failing?: Iterable<string> | undefined;
}

/** Loads assets without a browser: textures are sizes, JSON comes from memory or a reader. */
export class MemoryBackend implements AssetBackend {
  readonly calls: string[] = [];
  /** URLs of the assets freed through `unload`, in order. */
  readonly unloaded: string[] = [];
  readonly failing: Set<string>;

  constructor(private readonly opts: MemoryBackendOptions = {}) {
    this.failing = new Set(opts.failing ?? []);
  }

  async load(entry: ManifestEntry, path: string): Promise<unknown> {
    this.calls.push(path);
    if (this.failing.has(path) || (entry.url && this.failing.has(entry.url))) {
      throw new Error(`simulated failure loading ${path}`);
    }
    return this.decode(entry.kind, entry.url ?? path, path, entry);
  }

  unload(entry: ManifestEntry): void {
    this.unloaded.push(entry.url ?? '');
  }

  async loadUrl(url: string, kind: AssetKind): Promise<unknown> {
    this.calls.push(url);
    if (this.failing.has(url)) throw new Error(`simulated failure loading ${url}`);
    return this.decode(kind, url, url, { kind });
  }

  private async decode(kind: AssetKind, url: string, path: string, entry: ManifestEntry): Promise<unknown> {
    switch (kind) {
      case 'texture':
        return { width: entry.width ?? 0, height: entry.height ?? 0, path } satisfies HeadlessTexture;
      case 'audio':
        return { path, duration: 0 } satisfies HeadlessClip;
      case 'json':
        return JSON.parse(await this.text(url, path));
      case 'text':
        return this.text(url, path);
      default:
        return { path };
    }
  }

  private async text(url: string, path: string): Promise<string> {
    const f = this.opts.files?.[url] ?? this.opts.files?.[path];
    if (f !== undefined) return f;
    if (this.opts.read) return this.opts.read(url);
    throw new Error(`no data for ${path}`);
  }
}
