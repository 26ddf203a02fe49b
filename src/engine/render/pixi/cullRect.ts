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
 * where it is until the camera has moved more than `step` from where it
 * was placed or the view's size changed, so that it always holds the view.
 * Drawings then cross the culling edge together, a few times a second,
 * rather than one by one as the camera scrolls: each crossing makes pixi
 * rebuild the frame's drawing instructions. Returns whether it moved.
 */
export function placeCullRect(
  r: CullRect,
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  step: number,
): boolean {
  if (r.hw === hw && r.hh === hh && Math.abs(cx - r.cx) <= step && Math.abs(cy - r.cy) <= step) return false;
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
