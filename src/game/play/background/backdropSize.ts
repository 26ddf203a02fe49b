/** The design resolution a backdrop is drawn for. */
const DESIGN_WIDTH = 1136;
const DESIGN_HEIGHT = 640;

/**
 * The size a full-screen backdrop picture takes: its height is the screen's
 * (640 design units, scaled with the visible width), its width the picture's
 * own width times its aspect, scaled alike. Only a canvas that fits its
 * height gets a size; any other gets 0 by 0. A picture without a height has
 * no aspect: null, and the node keeps its size.
 */
export function backdropSize(
  width: number,
  height: number,
  visibleWidth: number,
  fitsHeight: boolean,
): { width: number; height: number } | null {
  if (!(height > 0) || !Number.isFinite(width)) return null;
  if (!fitsHeight) return { width: 0, height: 0 };
  const r = width / height;
  const s = visibleWidth / DESIGN_WIDTH;
  return { width: width * r * s, height: DESIGN_HEIGHT * s };
}
