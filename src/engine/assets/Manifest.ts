/** What kind of asset a resource path names. */
export type AssetKind = 'texture' | 'audio' | 'json' | 'text' | 'prefab' | 'font';

export interface ManifestEntry {
  kind: AssetKind;
  /** Where the backend fetches it from (absent for prefabs, which are code). */
  url?: string;
  /** Texture size in pixels, when known at build time. */
  width?: number;
  height?: number;
  /** For a picture inside a bitmap sheet: its box in the file's pixels. */
  frame?: { x: number; y: number; w: number; h: number };
  /** Pixels of the file per design pixel (1 when absent). */
  resolution?: number;
}

/** Resource paths (no extension) grouped in bundles. */
export interface Manifest {
  bundles: Record<string, Record<string, ManifestEntry>>;
}

const KIND_BY_EXT: Record<string, AssetKind> = {
  svg: 'texture',
  png: 'texture',
  jpg: 'texture',
  jpeg: 'texture',
  webp: 'texture',
  wav: 'audio',
  mp3: 'audio',
  ogg: 'audio',
  m4a: 'audio',
  json: 'json',
  txt: 'text',
  fnt: 'text',
  woff2: 'font',
  woff: 'font',
};

export function kindOfFile(file: string): AssetKind | null {
  const ext = file.split('.').pop()?.toLowerCase() ?? '';
  return KIND_BY_EXT[ext] ?? null;
}

/** The resource path of a file: relative to its root, without the extension. */
export function resourcePath(file: string, root = ''): string {
  let p = file.replace(/\\/g, '/');
  if (root && p.startsWith(root)) p = p.slice(root.length);
  p = p.replace(/^\/+/, '');
  const dot = p.lastIndexOf('.');
  return dot > p.lastIndexOf('/') ? p.slice(0, dot) : p;
}

/** Builds a manifest from a file-to-URL listing, choosing each file's bundle. */
export function manifestFromFiles(
  files: Record<string, string>,
  opts: {
    root?: string;
    bundleOf?: ((path: string) => string) | undefined;
    sizes?: Record<string, { width: number; height: number }>;
  } = {},
): Manifest {
  const bundles: Manifest['bundles'] = {};
  for (const [file, url] of Object.entries(files)) {
    const kind = kindOfFile(file);
    if (!kind) continue;
    const path = resourcePath(file, opts.root);
    const bundle = opts.bundleOf?.(path) ?? 'resources';
    bundles[bundle] ??= {};
    const size = opts.sizes?.[path];
    bundles[bundle][path] = { kind, url, ...(size ?? {}) };
  }
  return { bundles };
}
