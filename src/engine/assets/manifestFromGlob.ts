import { type Manifest, manifestFromFiles, resourcePath } from './Manifest';

export interface GlobManifestOptions {
  /** Folder the resource paths are relative to. */
  root?: string;
  /** Bundle of each resource path ('resources' by default). */
  bundleOf?: (path: string) => string;
  /**
   * SVG sources by file (for example `import.meta.glob('/assets/**\/*.svg',
   * { query: '?raw', import: 'default', eager: true })`), read for their
   * sizes. Textures without a known size get it when they load.
   */
  svgSources?: Record<string, string>;
}

/**
 * Builds the manifest from Vite's eager URL glob of the assets folder
 * (`import.meta.glob('/assets/**\/*.{svg,png,wav,mp3,json}', { query: '?url',
 * import: 'default', eager: true })`): file to URL, resource paths relative
 * to /assets/ without extension.
 */
export function manifestFromGlob(files: Record<string, string>, opts: GlobManifestOptions = {}): Manifest {
  const root = opts.root ?? '/assets/';
  const sizes: Record<string, { width: number; height: number }> = {};
  for (const [file, source] of Object.entries(opts.svgSources ?? {})) {
    const size = svgSize(source);
    if (size) sizes[resourcePath(file, root)] = size;
  }
  return manifestFromFiles(files, { root, bundleOf: opts.bundleOf, sizes });
}

/** The size an SVG declares: width/height attributes in pixels, else its viewBox. */
export function svgSize(source: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(source)?.[0];
  if (!tag) return null;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const px = (v: string | undefined) => {
    const m = v === undefined ? null : /^\s*([\d.]+)\s*(px)?\s*$/.exec(v);
    const n = m ? Number(m[1]) : Number.NaN;
    return Number.isFinite(n) && n > 0 ? n : null;
  };
  const w = px(attr('width'));
  const h = px(attr('height'));
  if (w && h) return { width: w, height: h };
  const vb = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (vb && vb.length === 4 && vb[2] > 0 && vb[3] > 0) return { width: vb[2], height: vb[3] };
  return null;
}
