import type { Manifest, ManifestEntry } from './Manifest';

/**
 * Where the pictures built into bitmap files are: the files, and for each
 * picture's resource path `[file, x, y, w, h, width, height]`: the file's
 * index, the picture's box in the file's pixels, and its design size.
 */
export interface PictureSheetTable {
  /** Pixels per design pixel the files were drawn at. */
  resolution: number;
  /** File names (in a table as built) or URLs (in one as shipped). */
  images: string[];
  pictures: Record<string, [number, number, number, number, number, number, number]>;
}

/**
 * The set of built pictures for a screen of `pixelRatio` device pixels per
 * design pixel: the lowest resolution that is at least that, else the highest.
 */
export function pickSheetSet(
  sets: readonly PictureSheetTable[],
  pixelRatio: number,
): PictureSheetTable | null {
  const sorted = [...sets].sort((a, b) => a.resolution - b.resolution);
  return sorted.find((s) => s.resolution >= pixelRatio - 1e-6) ?? sorted[sorted.length - 1] ?? null;
}

/** The manifest entries of built pictures: each names its file, its box in it and its design size. */
export function sheetEntries(table: PictureSheetTable): Record<string, ManifestEntry> {
  const out: Record<string, ManifestEntry> = {};
  for (const [path, [i, x, y, w, h, width, height]] of Object.entries(table.pictures)) {
    const url = table.images[i];
    if (url === undefined) throw new Error(`picture "${path}" names file ${i}, which the table lacks`);
    out[path] = { kind: 'texture', url, width, height, frame: { x, y, w, h }, resolution: table.resolution };
  }
  return out;
}

/** The manifest with the built pictures added to a bundle ('resources' by default), in place of any same-named entry. */
export function withPictureSheets(
  manifest: Manifest,
  table: PictureSheetTable | null,
  bundle = 'resources',
): Manifest {
  if (!table) return manifest;
  const bundles = { ...manifest.bundles };
  bundles[bundle] = { ...bundles[bundle], ...sheetEntries(table) };
  return { bundles };
}
