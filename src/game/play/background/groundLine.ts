/**
 * Where the ground in front hides the parallax strips. A ground band is a
 * row of columns (x, the top of its opaque part, the bottom of the band),
 * in screen space (design units from the screen centre, y up), joined by
 * straight edges. Every quantity is rounded towards showing more: a row
 * of a strip is left out only where some band covers it with opaque
 * pixels across the whole width of the screen.
 */

/** One ground band in screen space: column k at xs[k], opaque from tops[k] down to bottoms[k]. */
export interface Band {
  xs: ArrayLike<number>;
  tops: ArrayLike<number>;
  bottoms: ArrayLike<number>;
  /** Columns in use (the arrays may be longer). */
  count: number;
}

/** The stretches (x0, x1, the lower of the two opaque tops) and cuts of the last call, reused. */
let stretches = new Float64Array(3 * 64);
let cuts = new Float64Array(2 * 64 + 2);
/** Per band: where its stretches start and end in `stretches`, and the next one that may still span a piece. */
let bandFrom = new Int32Array(8);
let bandTo = new Int32Array(8);
let bandAt = new Int32Array(8);

/**
 * The lowest screen height below which, down to `floor`, some band is
 * opaque everywhere from `left` to `right`: the strips' rows under it are
 * hidden. -Infinity where any part of that width is bare (no band there,
 * or a band whose bottom stands above the floor), or for an empty width.
 */
export function groundLine(
  bands: readonly Band[],
  left: number,
  right: number,
  floor: number,
  bandCount = bands.length,
): number {
  if (!(right > left)) return Number.NEGATIVE_INFINITY;
  let most = 0;
  for (let i = 0; i < bandCount; i++) most += Math.max(0, bands[i]!.count - 1);
  if (stretches.length < 3 * most) stretches = new Float64Array(3 * most);
  if (cuts.length < 2 * most + 2) cuts = new Float64Array(2 * most + 2);
  if (bandFrom.length < bandCount) {
    bandFrom = new Int32Array(bandCount);
    bandTo = new Int32Array(bandCount);
    bandAt = new Int32Array(bandCount);
  }
  let n = 0;
  let cutCount = 2;
  cuts[0] = left;
  cuts[1] = right;
  // Whether every band's stretches run left to right without overlapping (a road's columns in order).
  let inOrder = true;
  for (let i = 0; i < bandCount; i++) {
    const b = bands[i]!;
    bandFrom[i] = n;
    bandAt[i] = n;
    for (let k = 0; k + 1 < b.count; k++) {
      const x0 = b.xs[k]!;
      const x1 = b.xs[k + 1]!;
      if (!(x1 > x0) || x1 <= left || x0 >= right) continue;
      if (Math.max(b.bottoms[k]!, b.bottoms[k + 1]!) > floor) continue;
      const top = Math.min(b.tops[k]!, b.tops[k + 1]!);
      if (!Number.isFinite(top)) continue;
      if (n > bandFrom[i]! && x0 < stretches[3 * n - 2]!) inOrder = false;
      stretches[3 * n] = x0;
      stretches[3 * n + 1] = x1;
      stretches[3 * n + 2] = top;
      n++;
      if (x0 > left) cuts[cutCount++] = x0;
      if (x1 < right) cuts[cutCount++] = x1;
    }
    bandTo[i] = n;
  }
  const sorted = cuts.subarray(0, cutCount).sort();
  let line = Number.POSITIVE_INFINITY;
  for (let i = 0; i + 1 < cutCount; i++) {
    const a = sorted[i]!;
    const b = sorted[i + 1]!;
    if (!(b > a)) continue;
    // The highest cover over this piece of the width: any stretch spanning it all.
    const cover = inOrder ? orderedCover(bandCount, a, b) : anyCover(n, a, b);
    if (cover < line) line = cover;
    if (line === Number.NEGATIVE_INFINITY) break;
  }
  return line === Number.POSITIVE_INFINITY ? Number.NEGATIVE_INFINITY : line;
}

/** The highest top of the stretches spanning a to b, of any stretches (each is looked at). */
function anyCover(n: number, a: number, b: number): number {
  let cover = Number.NEGATIVE_INFINITY;
  for (let j = 0; j < 3 * n; j += 3) {
    const top = stretches[j + 2]!;
    if (stretches[j]! <= a && stretches[j + 1]! >= b && top > cover) cover = top;
  }
  return cover;
}

/**
 * The same for bands whose stretches run left to right without overlapping,
 * asked for pieces from left to right: in each band only the first stretch
 * not ending before b can span a to b, and those ending before b end before
 * every later piece too. The bands are looked at in the same order, so the
 * same top wins.
 */
function orderedCover(bandCount: number, a: number, b: number): number {
  let cover = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < bandCount; i++) {
    let j = bandAt[i]!;
    const to = bandTo[i]!;
    while (j < to && stretches[3 * j + 1]! < b) j++;
    bandAt[i] = j;
    if (j < to && stretches[3 * j]! <= a) {
      const top = stretches[3 * j + 2]!;
      if (top > cover) cover = top;
    }
  }
  return cover;
}

/**
 * Whole rows at the bottom of a strip's tile (standing at `bottom`, `height`
 * tall, at scale 1) that lie at least `margin` below the ground line: 0 to
 * `height`.
 */
export function rowsUnderGround(line: number, bottom: number, height: number, margin: number): number {
  if (!(height > 0)) return 0;
  const rows = Math.floor(line - margin - bottom);
  if (!(rows > 0)) return 0;
  return Math.min(height, rows);
}
