import type { Mat23 } from '../core/math';

/**
 * The one place where y-up node space meets the drawing library's y-down
 * space. Mirrored containers hold F·M·F (F flips y) of each node's local
 * matrix, so their contents live in y-down local space; the camera matrix
 * below maps that flipped world onto canvas pixels.
 */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** A node's local matrix (y up) as the matrix of its y-down mirror: F·M·F. */
export function flipMatrix(m: Mat23 | Affine, out: Affine): Affine {
  out.a = m.a;
  out.b = -m.b;
  out.c = -m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = -m.ty;
  return out;
}

export interface FlippedTransform {
  x: number;
  y: number;
  /** Radians, clockwise positive as the y-down library counts them. */
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/**
 * The same F·M·F as flipMatrix, as position / rotation / scale fields
 * (nodes have no skew): (x, y) becomes (x, -y), a counter-clockwise angle
 * of t degrees becomes -t in radians, scales stay.
 */
export function flipTransform(
  t: { x: number; y: number; angle: number; scaleX: number; scaleY: number },
  out: FlippedTransform,
): FlippedTransform {
  out.x = t.x;
  out.y = -t.y;
  out.rotation = (-t.angle * Math.PI) / 180;
  out.scaleX = t.scaleX;
  out.scaleY = t.scaleY;
  return out;
}

/** A y-up point or length in a node's space as the y-down coordinate its mirror uses. */
export const flipY = (y: number): number => -y;

export interface CameraView {
  /** World point at the screen centre. */
  centerX: number;
  centerY: number;
  zoom: number;
  /** Visible area in design pixels. */
  visibleWidth: number;
  visibleHeight: number;
  /** Output pixels per design pixel (CSS pixels for the screen, texture pixels for a target). */
  scale: number;
}

/**
 * The root matrix for one camera: it maps the flipped world (what the
 * mirrored containers produce) onto output pixels with y down, origin at
 * the top-left. A world point (wx, wy) lands at
 *   px = ((wx - cx) * zoom + W / 2) * scale,
 *   py = (H / 2 - (wy - cy) * zoom) * scale.
 */
export function cameraMatrix(v: CameraView, out: Affine): Affine {
  const k = v.zoom * v.scale;
  out.a = k;
  out.b = 0;
  out.c = 0;
  out.d = k;
  out.tx = (v.visibleWidth / 2 - v.centerX * v.zoom) * v.scale;
  out.ty = (v.visibleHeight / 2 + v.centerY * v.zoom) * v.scale;
  return out;
}

/** Where a world point ends up in output pixels through a camera (for tests and debugging). */
export function worldToOutput(v: CameraView, wx: number, wy: number): { x: number; y: number } {
  const m = cameraMatrix(v, { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  // The flipped world holds (wx, -wy).
  const fy = flipY(wy);
  return { x: m.a * wx + m.c * fy + m.tx, y: m.b * wx + m.d * fy + m.ty };
}
