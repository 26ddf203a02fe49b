import type { Vec2Like } from '../core/math';

/** Most vertices of one convex piece (planck allows up to 12). */
const MAX_PIECE_VERTICES = 8;

const cross = (o: Vec2Like, a: Vec2Like, b: Vec2Like): number =>
  (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

function signedArea(p: readonly Vec2Like[]): number {
  let s = 0;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) s += p[j].x * p[i].y - p[i].x * p[j].y;
  return s / 2;
}

function isConvex(p: readonly Vec2Like[]): boolean {
  const n = p.length;
  for (let i = 0; i < n; i++) if (cross(p[i], p[(i + 1) % n], p[(i + 2) % n]) < -1e-9) return false;
  return true;
}

function inTriangle(p: Vec2Like, a: Vec2Like, b: Vec2Like, c: Vec2Like): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/**
 * Splits a simple polygon (either winding) into convex pieces of at most
 * maxVertices, counter-clockwise: ear clipping, then merging neighbouring
 * pieces while the union stays convex (Hertel-Mehlhorn).
 */
export function convexPartition(points: readonly Vec2Like[], maxVertices = MAX_PIECE_VERTICES): Vec2Like[][] {
  // Drop repeated points (and a closing point equal to the first).
  const pts: Vec2Like[] = [];
  for (const p of points) {
    const last = pts[pts.length - 1];
    if (!last || Math.abs(last.x - p.x) > 1e-9 || Math.abs(last.y - p.y) > 1e-9) pts.push(p);
  }
  while (
    pts.length > 1 &&
    Math.abs(pts[0].x - pts[pts.length - 1].x) <= 1e-9 &&
    Math.abs(pts[0].y - pts[pts.length - 1].y) <= 1e-9
  )
    pts.pop();
  if (pts.length < 3) return [];
  if (signedArea(pts) < 0) pts.reverse();
  if (pts.length <= maxVertices && isConvex(pts)) return [pts];

  // Ear clipping into triangles of vertex indices.
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = idx.length * idx.length;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < idx.length; i++) {
      const ia = idx[(i + idx.length - 1) % idx.length];
      const ib = idx[i];
      const ic = idx[(i + 1) % idx.length];
      const a = pts[ia];
      const b = pts[ib];
      const c = pts[ic];
      if (cross(a, b, c) <= 1e-12) continue;
      let blocked = false;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        if (inTriangle(pts[j], a, b, c)) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      tris.push([ia, ib, ic]);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) {
      // Degenerate or self-touching outline: drop a flat vertex and go on.
      idx.splice(0, 1);
    }
  }
  if (idx.length === 3 && cross(pts[idx[0]], pts[idx[1]], pts[idx[2]]) > 1e-12) tris.push([...idx]);

  // Merge neighbours across shared diagonals while convex and small enough.
  const polys = tris;
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < polys.length; i++) {
      for (let j = i + 1; j < polys.length; j++) {
        const m = mergeIfConvex(polys[i], polys[j], pts, maxVertices);
        if (m) {
          polys[i] = m;
          polys.splice(j, 1);
          merged = true;
          break outer;
        }
      }
    }
  }
  return polys.map((poly) => poly.map((i) => pts[i]));
}

function mergeIfConvex(p: number[], q: number[], pts: Vec2Like[], max: number): number[] | null {
  if (p.length + q.length - 2 > max) return null;
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    // q runs the shared edge the other way: b then a.
    const j = q.indexOf(b);
    if (j < 0 || q[(j + 1) % q.length] !== a) continue;
    const out: number[] = [];
    for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]); // b ... a
    for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]); // after a, up to before b
    return isConvex(out.map((v) => pts[v])) ? out : null;
  }
  return null;
}
