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

/** One band's stretch between two columns, as it covers the screen. */
interface Stretch {
  x0: number;
  x1: number;
  /** The lower of the two opaque tops: everything between the band's bottom and this is opaque. */
  top: number;
}

/**
 * The lowest screen height below which, down to `floor`, some band is
 * opaque everywhere from `left` to `right`: the strips' rows under it are
 * hidden. -Infinity where any part of that width is bare (no band there,
 * or a band whose bottom stands above the floor), or for an empty width.
 */
export function groundLine(bands: readonly Band[], left: number, right: number, floor: number): number {
  if (!(right > left)) return Number.NEGATIVE_INFINITY;
  const stretches: Stretch[] = [];
  const cuts: number[] = [left, right];
  for (const b of bands) {
    for (let k = 0; k + 1 < b.count; k++) {
      const x0 = b.xs[k]!;
      const x1 = b.xs[k + 1]!;
      if (!(x1 > x0) || x1 <= left || x0 >= right) continue;
      if (Math.max(b.bottoms[k]!, b.bottoms[k + 1]!) > floor) continue;
      const top = Math.min(b.tops[k]!, b.tops[k + 1]!);
      if (!Number.isFinite(top)) continue;
      stretches.push({ x0, x1, top });
      if (x0 > left) cuts.push(x0);
      if (x1 < right) cuts.push(x1);
    }
  }
  cuts.sort((a, b) => a - b);
  let line = Number.POSITIVE_INFINITY;
  for (let i = 0; i + 1 < cuts.length; i++) {
    const a = cuts[i]!;
    const b = cuts[i + 1]!;
    if (!(b > a)) continue;
    // The highest cover over this piece of the width: any stretch spanning it all.
    let cover = Number.NEGATIVE_INFINITY;
    for (const s of stretches) if (s.x0 <= a && s.x1 >= b && s.top > cover) cover = s.top;
    if (cover < line) line = cover;
    if (line === Number.NEGATIVE_INFINITY) break;
  }
  return line === Number.POSITIVE_INFINITY ? Number.NEGATIVE_INFINITY : line;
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
