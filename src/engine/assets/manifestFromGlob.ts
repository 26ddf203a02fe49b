import { type Manifest, manifestFromFiles, resourcePath } from './Manifest';
import { svgSize } from './svgSize';

export { svgSize };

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
