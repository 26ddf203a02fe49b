import type { Vec2Like } from '../../../engine/core/math';

/**
 * The geometry of a ground strip: control points smoothed into half-sine
 * segments, a band of triangles reaching straight down from them, its
 * texture coordinates, and the collider's points along the top edge.
 * Pure functions over plain numbers, so the shipped level data can be
 * derived and checked without an engine.
 */

/** A point as the strip stores it. */
interface StripPoint {
  x: number;
  y: number;
}

/** Segments per steep pair of control points. */
export const SEGMENT_COUNT = 16;
/** How far the band reaches below each segment point. */
export const STRIP_DEPTH = 1024;
/** Pairs whose heights differ by less than this are gentle and get 4 segments. */
const STEEP_RISE = 80;
/** A little under 2 pi: the levels were built with it. */
const TWO_PI_ISH = 6.2831852;
/** How far right a designer's appended (0, 0) point is put. */
const APPEND_STEP = 200;

/** Segments for the pair p0 -> p1: 16 when steep, 4 when gentle, 2 when level. */
export function segmentsFor(p0: Vec2Like, p1: Vec2Like, count = SEGMENT_COUNT): number {
  let s = count;
  if (Math.abs(p0.y - p1.y) < STEEP_RISE) s = 4;
  if (p0.y - p1.y === 0) s = 2;
  return s;
}

/**
 * The smoothed points: every control point, and between two neighbours
 * s − 1 points evenly spaced in x on a half sine that leaves the first and
 * arrives at the second with zero slope. A pair whose x does not increase
 * has no interior points (it would divide by zero).
 */
export function segmentPoints(control: readonly Vec2Like[], count = SEGMENT_COUNT): StripPoint[] {
  const out: StripPoint[] = [];
  if (control.length === 0) return out;
  for (let i = 0; i + 1 < control.length; i++) {
    const p0 = control[i]!;
    const p1 = control[i + 1]!;
    out.push({ x: p0.x, y: p0.y });
    const dx = p1.x - p0.x;
    if (!(dx > 0)) continue;
    const midX = (p0.x + p1.x) * 0.5;
    const midY = (p0.y + p1.y) * 0.5;
    const amp = p1.y - midY;
    const omega = TWO_PI_ISH / (2 * dx);
    const s = segmentsFor(p0, p1, count);
    const inv = 1 / s;
    const stepX = (p1.x - p0.x) * inv;
    for (let j = 1; j < s; j++) {
      // Relative to the pair's midpoint; the height is the sine's, not the straight line's.
      const qx = p0.x + stepX * j - midX;
      const qy = Math.sin(omega * qx) * amp;
      out.push({ x: qx + midX, y: qy + midY });
    }
  }
  const last = control[control.length - 1]!;
  out.push({ x: last.x, y: last.y });
  return out;
}

/** Top and bottom vertex per segment point, the bottom `depth` straight below. */
export function stripVertices(segment: readonly Vec2Like[], depth = STRIP_DEPTH): StripPoint[] {
  const out: StripPoint[] = [];
  for (const p of segment) {
    out.push({ x: p.x, y: p.y });
    out.push({ x: p.x, y: p.y - depth });
  }
  return out;
}

/**
 * The triangle list of the band: for vertex i the triangle (i, i + 2, i + 1)
 * when i is even and (i, i + 1, i + 2) when odd, so every triangle has the
 * same winding. 3 × (n − 2) indices, none for fewer than three vertices.
 */
export function stripIndices(vertexCount: number, into?: Uint32Array): Uint32Array {
  const n = Math.max(0, vertexCount - 2) * 3;
  const out = into && into.length === n ? into : new Uint32Array(n);
  let k = 0;
  for (let i = 0; i + 2 < vertexCount; i++) {
    const even = i % 2 === 0;
    out[k++] = i;
    out[k++] = even ? i + 2 : i + 1;
    out[k++] = even ? i + 1 : i + 2;
  }
  return out;
}

/**
 * Texture coordinates: u repeats the frame once per frame width along the
 * strip (shifted by `offsetX`), v is 0 on the top edge and 1 on the bottom.
 * Returns false and leaves `into` alone for a frame without a width.
 */
export function stripUVs(
  vertices: readonly Vec2Like[],
  frameWidth: number,
  offsetX: number,
  into: Float32Array | number[],
): boolean {
  if (!(frameWidth > 0)) return false;
  for (let c = 0; c < vertices.length; c++) {
    into[2 * c] = (vertices[c]!.x + offsetX) / frameWidth;
    into[2 * c + 1] = c % 2 === 0 ? 0 : 1;
  }
  return true;
}

/** The collider's points: the segment points shifted by the offset. */
export function colliderPoints(segment: readonly Vec2Like[], offset: Vec2Like): StripPoint[] {
  return segment.map((p) => ({ x: p.x + offset.x, y: p.y + offset.y }));
}

/**
 * A designer appends a point by making the list one longer with (0, 0) at
 * its end; that point is put 200 right of the one before it, at its height.
 * Returns the list to store (a copy when it changed) and whether it moved.
 */
export function placeAppendedPoint(
  current: readonly Vec2Like[],
  next: readonly Vec2Like[],
): { points: StripPoint[]; moved: boolean } {
  const points = next.map((p) => ({ x: p.x, y: p.y }));
  const last = points[points.length - 1];
  const before = points[points.length - 2];
  if (next.length > current.length && last && before && last.x === 0 && last.y === 0) {
    last.x = before.x + APPEND_STEP;
    last.y = before.y;
    return { points, moved: true };
  }
  return { points, moved: false };
}
