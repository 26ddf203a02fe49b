/**
 * The wrap rule of a parallax strip: a row of equally wide tiles slides,
 * and for each whole tile width it has slid the tile that left one end
 * moves to the other. Pure, over anything with an x.
 */

/** Tiles this wide overlap their neighbours by 2 so that no seam shows; they wrap at 1024. */
export const OVERLAPPING_TILE = 1026;

/** The wrap width of a strip from its first tile's width. */
export function wrapWidth(firstTileWidth: number): number {
  return firstTileWidth === OVERLAPPING_TILE ? 1024 : firstTileWidth;
}

/**
 * Wraps tiles (sorted by x) for the slide accumulated since the last wrap:
 * one tile moves per whole tile width, from the left end to the right when
 * the slide is negative (driving forward) and back when it is positive,
 * and what is left over stays in the slide, so the row keeps up however
 * far it is moved at once. Returns the slide left (less than one width).
 */
export function wrapTiles<T extends { x: number }>(items: T[], distance: number, tileWidth: number): number {
  if (!Number.isFinite(distance)) return 0;
  if (!(tileWidth > 0) || items.length === 0) return distance;
  // Most frames slide less than a tile: nothing wraps, the row stays sorted.
  if (Math.abs(distance) < tileWidth) return distance;
  let d = distance;
  while (Math.abs(d) >= tileWidth) {
    if (d < 0) {
      const first = items.shift()!;
      first.x = items.length > 0 ? items[items.length - 1]!.x + tileWidth : first.x + tileWidth;
      items.push(first);
      d += tileWidth;
    } else {
      const last = items.pop()!;
      last.x = items.length > 0 ? items[0]!.x - tileWidth : last.x - tileWidth;
      items.unshift(last);
      d -= tileWidth;
    }
  }
  items.sort((a, b) => a.x - b.x);
  return d;
}

/** The picture index of tile i in a theme: two pictures per theme, alternating. */
export function tilePicture(theme: number, i: number): number {
  return 2 * (theme - 1) + (i % 2);
}
