/** A box to place, in pixels. */
export interface PackItem {
  key: string;
  w: number;
  h: number;
}

export interface Placement {
  key: string;
  x: number;
  y: number;
}

export interface PackedSheet {
  w: number;
  h: number;
  places: Placement[];
}

interface Segment {
  x: number;
  y: number;
  w: number;
}

/** The lowest spot for a w x h box on the skyline, as [segment index, y], or null when none fits. */
function lowestSpot(
  sky: Segment[],
  w: number,
  h: number,
  width: number,
  maxH: number,
): [number, number] | null {
  let best: [number, number] | null = null;
  for (let i = 0; i < sky.length; i++) {
    const x = sky[i]!.x;
    if (x + w > width) break;
    let y = 0;
    let covered = 0;
    for (let j = i; j < sky.length && covered < w; j++) {
      y = Math.max(y, sky[j]!.y);
      covered = sky[j]!.x + sky[j]!.w - x;
    }
    if (y + h > maxH) continue;
    if (!best || y < best[1]) best = [i, y];
  }
  return best;
}

function raise(sky: Segment[], at: number, x: number, y: number, w: number): void {
  const end = x + w;
  const out: Segment[] = sky.slice(0, at);
  out.push({ x, y, w });
  for (let j = at; j < sky.length; j++) {
    const s = sky[j]!;
    const sEnd = s.x + s.w;
    if (sEnd <= end) continue;
    out.push(s.x < end ? { x: end, y: s.y, w: sEnd - end } : s);
  }
  // Neighbours at one height become one segment.
  sky.length = 0;
  for (const s of out) {
    const last = sky[sky.length - 1];
    if (last && last.y === s.y) last.w += s.w;
    else sky.push({ ...s });
  }
}

/** Packs the items into sheets `width` wide and at most `maxH` high, lowest spot first. */
function packAtWidth(items: PackItem[], width: number, maxH: number): PackedSheet[] | null {
  const sheets: PackedSheet[] = [];
  let left = items;
  while (left.length > 0) {
    const sky: Segment[] = [{ x: 0, y: 0, w: width }];
    const sheet: PackedSheet = { w: width, h: 0, places: [] };
    const rest: PackItem[] = [];
    for (const it of left) {
      const spot = lowestSpot(sky, it.w, it.h, width, maxH);
      if (!spot) {
        rest.push(it);
        continue;
      }
      const [at, y] = spot;
      const x = sky[at]!.x;
      raise(sky, at, x, y + it.h, it.w);
      sheet.places.push({ key: it.key, x, y });
      sheet.h = Math.max(sheet.h, y + it.h);
    }
    if (sheet.places.length === 0) return null;
    sheets.push(sheet);
    left = rest;
  }
  return sheets;
}

/**
 * Packs boxes into as few sheets as it can, none larger than `maxSize` on a
 * side, then the least area: every width from the widest box to `maxSize`
 * in steps of `step`, and `maxSize` itself, is tried. Throws when a box is larger than a sheet.
 */
export function packSheets(items: readonly PackItem[], maxSize: number, step = 64): PackedSheet[] {
  for (const it of items) {
    if (it.w > maxSize || it.h > maxSize)
      throw new Error(`${it.key} (${it.w}x${it.h}) is larger than a sheet`);
  }
  if (items.length === 0) return [];
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : 1));
  const widest = Math.max(...items.map((i) => i.w));
  const width = new Map(items.map((i) => [i.key, i.w]));
  const widths: number[] = [];
  for (let w = Math.ceil(widest / step) * step; w < maxSize; w += step) widths.push(w);
  widths.push(maxSize);
  let best: PackedSheet[] | null = null;
  let bestArea = Number.POSITIVE_INFINITY;
  for (const w of widths) {
    const sheets = packAtWidth(sorted, w, maxSize);
    if (!sheets) continue;
    // A sheet's width shrinks to what it uses.
    for (const s of sheets) s.w = Math.max(...s.places.map((p) => p.x + width.get(p.key)!));
    const area = sheets.reduce((a, s) => a + s.w * s.h, 0);
    if (!best || sheets.length < best.length || (sheets.length === best.length && area < bestArea)) {
      best = sheets;
      bestArea = area;
    }
  }
  return best!;
}
