/** How a filled sprite reveals its picture. */
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

export interface FillParams {
  fillType: FillType;
  /** Where the fill starts, 0 to 1 (radial: a fraction of a turn from the +x axis). */
  fillStart: number;
  /** How much is shown, -1 to 1; negative fills the other way. */
  fillRange: number;
  /** Radial centre in box fractions (0..1, y up). */
  centerX: number;
  centerY: number;
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
const TAU = Math.PI * 2;
const CORNERS = [1, 1, 0, 1, 0, 0, 1, 0];

/**
 * The visible part of a filled sprite as a triangle list in box fractions:
 * (u, v) pairs, u from the left edge, v from the bottom edge (y up), three
 * vertices per triangle. Linear fills give one quad; radial fills sweep
 * counter-clockwise from `fillStart` turns past the +x axis, split at the
 * box corners so every edge stays straight. Writes into `out` and returns it.
 */
export function fillTriangles(p: FillParams, out: number[] = []): number[] {
  out.length = 0;
  const range = Math.max(-1, Math.min(1, p.fillRange));
  if (p.fillType !== FillType.RADIAL) {
    let a = clamp01(p.fillStart);
    let b = clamp01(p.fillStart + range);
    if (b < a) [a, b] = [b, a];
    if (b - a <= 0) return out;
    if (p.fillType === FillType.HORIZONTAL) quad(out, a, 0, b, 1);
    else quad(out, 0, a, 1, b);
    return out;
  }
  if (range === 0) return out;
  const cx = clamp01(p.centerX);
  const cy = clamp01(p.centerY);
  let start = p.fillStart * TAU;
  let sweep = range * TAU;
  if (sweep < 0) {
    start += sweep;
    sweep = -sweep;
  }
  // Points along the sweep: its start, every corner inside it, its end.
  let prevX = 0;
  let prevY = 0;
  let have = false;
  const emit = (angle: number) => {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const tx = dx > 1e-12 ? (1 - cx) / dx : dx < -1e-12 ? -cx / dx : Number.POSITIVE_INFINITY;
    const ty = dy > 1e-12 ? (1 - cy) / dy : dy < -1e-12 ? -cy / dy : Number.POSITIVE_INFINITY;
    const t = Math.min(tx, ty);
    const x = cx + dx * t;
    const y = cy + dy * t;
    if (have) out.push(cx, cy, prevX, prevY, x, y);
    prevX = x;
    prevY = y;
    have = true;
  };
  emit(start);
  // Corner angles relative to the start, in increasing order.
  const rel = [0, 0, 0, 0];
  for (let i = 0; i < 4; i++) {
    let a = Math.atan2(CORNERS[i * 2 + 1] - cy, CORNERS[i * 2] - cx) - start;
    a = ((a % TAU) + TAU) % TAU;
    rel[i] = a;
  }
  rel.sort((x, y) => x - y);
  for (const a of rel) if (a > 1e-9 && a < sweep - 1e-9) emit(start + a);
  emit(start + sweep);
  return out;
}

function quad(out: number[], u0: number, v0: number, u1: number, v1: number): void {
  out.push(u0, v0, u1, v0, u1, v1, u0, v0, u1, v1, u0, v1);
}

/** Area of a triangle list in box fractions (what share of the box shows). */
export function fillArea(tris: readonly number[]): number {
  let a = 0;
  for (let i = 0; i + 5 < tris.length; i += 6) {
    a +=
      Math.abs(
        (tris[i + 2] - tris[i]) * (tris[i + 5] - tris[i + 1]) -
          (tris[i + 4] - tris[i]) * (tris[i + 3] - tris[i + 1]),
      ) / 2;
  }
  return a;
}
