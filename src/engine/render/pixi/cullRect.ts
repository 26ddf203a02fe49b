import type { ViewRect } from './NodeMirror';

/** The world rectangle a camera culls with, and the view it was placed for (centre, half sizes). */
export interface CullRect extends ViewRect {
  cx: number;
  cy: number;
  hw: number;
  hh: number;
}

export function newCullRect(): CullRect {
  const n = Number.NaN;
  return { x0: n, y0: n, x1: n, y1: n, cx: n, cy: n, hw: n, hh: n };
}

/**
 * Places the culling rectangle for a camera's view (centre cx, cy and half
 * sizes hw, hh, world units): the view grown by `step` on every side, left
 * where it is while it still holds the view and is no more than a step
 * wider on a side than it would be placed anew (a camera zooming in).
 * Drawings then cross the culling edge together, a few times a second,
 * rather than one by one as the camera scrolls or zooms: each crossing
 * makes pixi rebuild the frame's drawing instructions, and each move of
 * the rectangle has the mirror check again what it culls. Returns whether
 * it moved.
 */
export function placeCullRect(
  r: CullRect,
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  step: number,
): boolean {
  // A rectangle never placed is NaN: it holds nothing.
  const holds = r.x0 <= cx - hw && cx + hw <= r.x1 && r.y0 <= cy - hh && cy + hh <= r.y1;
  const snug = r.x1 - r.x0 <= 2 * (hw + 2 * step) && r.y1 - r.y0 <= 2 * (hh + 2 * step);
  if (holds && snug) return false;
  r.cx = cx;
  r.cy = cy;
  r.hw = hw;
  r.hh = hh;
  r.x0 = cx - hw - step;
  r.x1 = cx + hw + step;
  r.y0 = cy - hh - step;
  r.y1 = cy + hh + step;
  return true;
}
