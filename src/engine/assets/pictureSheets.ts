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
 * The order a screen of `pixelRatio` device pixels per design pixel takes
 * the sets in: the lowest resolution that is at least that (else the
 * highest), then the higher ones, lowest first, then the lower ones.
 */
function setsInOrder(sets: readonly PictureSheetTable[], pixelRatio: number): PictureSheetTable[] {
  const sorted = [...sets].sort((a, b) => a.resolution - b.resolution);
  const above = sorted.filter((s) => s.resolution >= pixelRatio - 1e-6);
  return [...above, ...sorted.filter((s) => !above.includes(s)).reverse()];
}

/**
 * The manifest entries of built pictures for a screen of `pixelRatio`: each
 * picture from the first set that holds it, in the order of `setsInOrder`;
 * each entry names its file, its box in it, its design size and resolution.
 */
export function sheetEntries(
  sets: readonly PictureSheetTable[],
  pixelRatio: number,
): Record<string, ManifestEntry> {
  const out: Record<string, ManifestEntry> = {};
  for (const table of setsInOrder(sets, pixelRatio).reverse()) {
    for (const [path, [i, x, y, w, h, width, height]] of Object.entries(table.pictures)) {
      const url = table.images[i];
      if (url === undefined) throw new Error(`picture "${path}" names file ${i}, which the table lacks`);
      out[path] = {
        kind: 'texture',
        url,
        width,
        height,
        frame: { x, y, w, h },
        resolution: table.resolution,
      };
    }
  }
  return out;
}

/** The manifest with the built pictures added to a bundle ('resources' by default), in place of any same-named entry. */
export function withPictureSheets(
  manifest: Manifest,
  entries: Record<string, ManifestEntry>,
  bundle = 'resources',
): Manifest {
  const bundles = { ...manifest.bundles };
  bundles[bundle] = { ...bundles[bundle], ...entries };
  return { bundles };
}
