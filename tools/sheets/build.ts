import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { PictureSheetTable } from '../../src/engine/assets/pictureSheets';
import { svgSize } from '../../src/engine/assets/svgSize.ts';
import { packSheets } from './pack.ts';

/** One SVG to rasterise: its resource path ("textures/home/garage") and its text. */
export interface SheetSource {
  path: string;
  svg: string;
}

export interface SheetBuildOptions {
  /** Device pixels per design pixel the pictures are drawn at. */
  resolution: number;
  /** The sheet a picture is packed into, or null for a file of its own. */
  groupOf: (path: string, width: number, height: number) => string | null;
  /** Font files (TrueType/OpenType) that text inside the pictures may name. */
  fontFiles?: string[];
  /** Largest side of a sheet in pixels. */
  maxSize?: number;
  /**
   * Pixels round each packed picture, filled with its edge pixels so sampling at the edge sees no
   * neighbour; a multiple of the resolution (when that is a whole number).
   */
  pad?: number;
}

/** A built picture file: its name (without extension) and its lossless WebP bytes. */
export interface BuiltImage {
  name: string;
  webp: Buffer;
}

/** Straight RGBA pixels as a lossless WebP: about a third of the same PNG for this art. */
function encodeWebp(width: number, height: number, rgba: Uint8Array): Promise<Buffer> {
  return sharp(rgba, { raw: { width, height, channels: 4 } })
    .webp({ lossless: true, effort: 6 })
    .toBuffer();
}

export interface BuiltSheets {
  images: BuiltImage[];
  /** Where each picture is; image numbers index `images`. */
  table: PictureSheetTable;
}

interface Raster {
  path: string;
  width: number;
  height: number;
  /** Straight RGBA. */
  pixels: Uint8Array;
  pw: number;
  ph: number;
}

async function rasterise(src: SheetSource, opts: SheetBuildOptions): Promise<Raster> {
  const size = svgSize(src.svg);
  if (!size) throw new Error(`${src.path}: the SVG declares no size`);
  const pw = Math.max(1, Math.round(size.width * opts.resolution));
  const ph = Math.max(1, Math.round(size.height * opts.resolution));
  const r = await renderAsync(src.svg, {
    fitTo: { mode: 'width', value: pw },
    font: { loadSystemFonts: false, fontFiles: opts.fontFiles ?? [] },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  if (r.width !== pw || Math.abs(r.height - ph) > 1) {
    throw new Error(`${src.path}: rasterised at ${r.width}x${r.height}, not ${pw}x${ph}`);
  }
  const pixels = new Uint8Array(pw * ph * 4);
  const pre = r.pixels;
  // resvg gives premultiplied pixels; WebGL and PNG want them straight.
  const rows = Math.min(ph, r.height);
  for (let i = 0; i < pw * rows * 4; i += 4) {
    const a = pre[i + 3]!;
    if (a === 0) continue;
    pixels[i] = Math.min(255, Math.round((pre[i]! * 255) / a));
    pixels[i + 1] = Math.min(255, Math.round((pre[i + 1]! * 255) / a));
    pixels[i + 2] = Math.min(255, Math.round((pre[i + 2]! * 255) / a));
    pixels[i + 3] = a;
  }
  return { path: src.path, width: size.width, height: size.height, pixels, pw, ph };
}

/**
 * Copies a raster into a sheet at (x, y), repeating its edge pixels `pad` pixels outwards, and on
 * to the right and bottom edges of its box (`w` x `h` from (x - pad, y - pad)).
 */
function blit(
  sheet: Uint8Array,
  sheetW: number,
  r: Raster,
  x: number,
  y: number,
  pad: number,
  w: number,
  h: number,
): void {
  for (let dy = -pad; dy < h - pad; dy++) {
    const sy = Math.min(r.ph - 1, Math.max(0, dy));
    const ty = y + dy;
    for (let dx = -pad; dx < w - pad; dx++) {
      const sx = Math.min(r.pw - 1, Math.max(0, dx));
      const s = (sy * r.pw + sx) * 4;
      const t = (ty * sheetW + x + dx) * 4;
      sheet[t] = r.pixels[s]!;
      sheet[t + 1] = r.pixels[s + 1]!;
      sheet[t + 2] = r.pixels[s + 2]!;
      sheet[t + 3] = r.pixels[s + 3]!;
    }
  }
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Rasterises the pictures at the given resolution and packs each group into
 * as few sheets as fit; pictures without a group become files of their own.
 * Sheets are named "sheet-<group>" (then "-2", "-3" when one is not enough).
 */
export async function buildSheets(
  sources: readonly SheetSource[],
  opts: SheetBuildOptions,
): Promise<BuiltSheets> {
  const pad = opts.pad ?? 2;
  const maxSize = opts.maxSize ?? 2048;
  // Boxes sit at multiples of the resolution, so a sheet drawn down to one pixel per design pixel
  // keeps every box on whole pixels and no two boxes share a pixel.
  const align = Number.isInteger(opts.resolution) ? opts.resolution : 1;
  if (pad % align !== 0) throw new Error(`a padding of ${pad} is not a multiple of the resolution ${align}`);
  const aligned = (n: number) => Math.ceil(n / align) * align;
  const rasters = await Promise.all(
    [...sources].sort((a, b) => (a.path < b.path ? -1 : 1)).map((s) => rasterise(s, opts)),
  );
  const table: PictureSheetTable = { resolution: opts.resolution, images: [], pictures: {} };
  const encoded: Promise<Buffer>[] = [];
  const add = (name: string, w: number, h: number, pixels: Uint8Array) => {
    encoded.push(encodeWebp(w, h, pixels));
    table.images.push(name);
    return table.images.length - 1;
  };
  const groups = new Map<string, Raster[]>();
  for (const r of rasters) {
    const g = opts.groupOf(r.path, r.width, r.height);
    if (g === null) {
      const i = add(baseName(r.path), r.pw, r.ph, r.pixels);
      table.pictures[r.path] = [i, 0, 0, r.pw, r.ph, r.width, r.height];
    } else {
      const list = groups.get(g) ?? [];
      list.push(r);
      groups.set(g, list);
    }
  }
  for (const [group, list] of [...groups].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    const byPath = new Map(list.map((r) => [r.path, r]));
    const sheets = packSheets(
      list.map((r) => ({ key: r.path, w: aligned(r.pw + 2 * pad), h: aligned(r.ph + 2 * pad) })),
      maxSize,
    );
    sheets.forEach((s, n) => {
      const pixels = new Uint8Array(s.w * s.h * 4);
      const placed: [Raster, number, number][] = [];
      for (const p of s.places) {
        const r = byPath.get(p.key)!;
        blit(pixels, s.w, r, p.x + pad, p.y + pad, pad, aligned(r.pw + 2 * pad), aligned(r.ph + 2 * pad));
        placed.push([r, p.x + pad, p.y + pad]);
      }
      const i = add(n === 0 ? `sheet-${group}` : `sheet-${group}-${n + 1}`, s.w, s.h, pixels);
      for (const [r, x, y] of placed) table.pictures[r.path] = [i, x, y, r.pw, r.ph, r.width, r.height];
    });
  }
  const bytes = await Promise.all(encoded);
  return { images: table.images.map((name, i) => ({ name, webp: bytes[i]! })), table };
}
