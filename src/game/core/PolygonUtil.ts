import { Vec2, type Vec2Like } from '../../engine';

/** Contact of two segments: 0 a proper crossing (new point), 1 a touch (one of the given points), −1 none. */
type SegmentContact = { code: 0 | 1; point: Vec2Like } | { code: -1; point: null };

const EPS = 0.000001;

const samePoint = (a: Vec2Like, b: Vec2Like): boolean => a.x === b.x && a.y === b.y;

/** Cutting a polygon by a segment, with the primitives the cut needs. */
export class PolygonUtil {
  /** Three-way compare with a tolerance of 0.000001 (inclusive). */
  static dblcmp(a: number, b: number): -1 | 0 | 1 {
    if (Math.abs(a - b) <= EPS) return 0;
    return a > b ? 1 : -1;
  }

  static dot(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * x2 + y1 * y2;
  }

  static crossProduct(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * y2 - x2 * y1;
  }

  /** Positive when c lies left of the direction a → b. */
  static crossAt(a: Vec2Like, b: Vec2Like, c: Vec2Like): number {
    return PolygonUtil.crossProduct(b.x - a.x, b.y - a.y, c.x - a.x, c.y - a.y);
  }

  /** For p on the line through a and b: −1 strictly between a and b, 0 at either end, 1 outside. */
  static point_on_line(p: Vec2Like, a: Vec2Like, b: Vec2Like): -1 | 0 | 1 {
    return PolygonUtil.dblcmp(PolygonUtil.dot(a.x - p.x, a.y - p.y, b.x - p.x, b.y - p.y), 0);
  }

  static segmentIntersection(a: Vec2Like, b: Vec2Like, c: Vec2Like, d: Vec2Like): SegmentContact {
    const d1 = PolygonUtil.crossAt(a, b, c);
    const d2 = PolygonUtil.crossAt(a, b, d);
    const s1 = PolygonUtil.dblcmp(d1, 0);
    const s2 = PolygonUtil.dblcmp(d2, 0);
    const s3 = PolygonUtil.dblcmp(PolygonUtil.crossAt(c, d, a), 0);
    const s4 = PolygonUtil.dblcmp(PolygonUtil.crossAt(c, d, b), 0);
    if (s1 * s2 === -1 && s3 * s4 === -1) {
      // "+ 0" turns a negative zero into a plain zero.
      return {
        code: 0,
        point: new Vec2((c.x * d2 - d.x * d1) / (d2 - d1) + 0, (c.y * d2 - d.y * d1) / (d2 - d1) + 0),
      };
    }
    if (s1 === 0 && PolygonUtil.point_on_line(c, a, b) <= 0) return { code: 1, point: c };
    if (s2 === 0 && PolygonUtil.point_on_line(d, a, b) <= 0) return { code: 1, point: d };
    if (s3 === 0 && PolygonUtil.point_on_line(a, c, d) <= 0) return { code: 1, point: a };
    if (s4 === 0 && PolygonUtil.point_on_line(b, c, d) <= 0) return { code: 1, point: b };
    return { code: -1, point: null };
  }

  /** True when either segment's ends lie strictly on opposite sides of the other's line. */
  static straddleTest(a: Vec2Like, b: Vec2Like, c: Vec2Like, d: Vec2Like): boolean {
    const cd = { x: c.x - d.x, y: c.y - d.y };
    const ab = { x: a.x - b.x, y: a.y - b.y };
    const cr = (p: Vec2Like, q: Vec2Like): number => PolygonUtil.crossProduct(p.x, p.y, q.x, q.y);
    const sideAB = cr({ x: c.x - a.x, y: c.y - a.y }, cd) * cr({ x: c.x - b.x, y: c.y - b.y }, cd);
    const sideCD = cr({ x: a.x - c.x, y: a.y - c.y }, ab) * cr({ x: a.x - d.x, y: a.y - d.y }, ab);
    return sideAB < 0 || sideCD < 0;
  }

  /**
   * One edge against the ray from p towards rising x: 1 when p lies on the
   * edge, 0 when the ray crosses it, −1 otherwise. The edge spans the heights
   * half-open, from its lower end included to its upper end excluded, so a
   * ray through a shared vertex counts once and horizontal edges never count.
   */
  static edgeCrossing(p: Vec2Like, a: Vec2Like, b: Vec2Like): -1 | 0 | 1 {
    if (
      PolygonUtil.dblcmp(PolygonUtil.crossAt(a, b, p), 0) === 0 &&
      PolygonUtil.point_on_line(p, a, b) <= 0
    ) {
      return 1;
    }
    if (a.y > p.y === b.y > p.y) return -1;
    const x = a.x + ((b.x - a.x) / (b.y - a.y)) * (p.y - a.y);
    const side = PolygonUtil.dblcmp(x, p.x);
    if (side === 1) return 0;
    return side === 0 ? 1 : -1;
  }

  /** 2 on a vertex, 1 on an edge, 0 inside, −1 outside. */
  static locatePoint(p: Vec2Like, polygon: readonly Vec2Like[]): 2 | 1 | 0 | -1 {
    let count = 0;
    for (let i = 0; i < polygon.length; i++) {
      const a = polygon[i];
      if (samePoint(a, p)) return 2;
      const r = PolygonUtil.edgeCrossing(p, a, polygon[(i + 1) % polygon.length]);
      if (r === 1) return 1;
      if (r === 0) count++;
    }
    return count % 2 === 1 ? 0 : -1;
  }

  /**
   * Inserts the segment's contact points into the polygon, in place: between
   * the ends of each edge it crosses or touches (a touch inserts the touching
   * point object itself). Answers the final positions of the inserted points,
   * in ascending order.
   */
  static splitPolygonByLine(lineStart: Vec2Like, lineEnd: Vec2Like, polygon: Vec2Like[]): number[] {
    const positions: number[] = [];
    for (let i = polygon.length - 1; i >= 0; i--) {
      const prev = i === 0 ? polygon[polygon.length - 1] : polygon[i - 1];
      const r = PolygonUtil.segmentIntersection(polygon[i], prev, lineStart, lineEnd);
      if (r.code === -1) continue;
      polygon.splice(i, 0, r.point);
      for (let k = 0; k < positions.length; k++) if (positions[k] >= i) positions[k]++;
      positions.push(i);
    }
    return positions.reverse();
  }

  /**
   * Cuts the polygon by the segment. Answers the pieces cut off along the
   * walk, then the remaining main piece; fewer than two contacts give an
   * empty answer.
   */
  static cutPolygon(lineStart: Vec2Like, lineEnd: Vec2Like, polygon: readonly Vec2Like[]): Vec2Like[][] {
    const n = polygon.length;
    const pts: Vec2Like[] = [];
    const cuts: number[] = [];
    const addCut = (pos: number): void => {
      if (cuts[cuts.length - 1] !== pos) cuts.push(pos);
    };
    for (let i = 0; i < n; i++) {
      const v = polygon[i];
      const next = polygon[(i + 1) % n];
      pts.push(v);
      const r = PolygonUtil.segmentIntersection(lineStart, lineEnd, v, next);
      if (r.code === 0) {
        addCut(pts.length);
        pts.push(r.point);
      } else if (r.code === 1) {
        // A vertex on the cut is recorded once, from its own outgoing edge:
        // a touch at the edge's far end is left to that vertex's turn (the
        // closing edge's far end is vertex 0, already seen). A segment end
        // on the inside of the edge becomes a new outline point.
        if (samePoint(r.point, v)) addCut(pts.length - 1);
        else if (!samePoint(r.point, next)) {
          addCut(pts.length);
          pts.push(r.point);
        }
      }
    }
    if (cuts.length < 2) return [];

    const mid = (a: Vec2Like, b: Vec2Like): Vec2Like => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    const dist = (a: Vec2Like, b: Vec2Like): number => Math.hypot(a.x - b.x, a.y - b.y);
    const P = pts[cuts[0]];
    const Q = pts[cuts[1]];
    let inside = PolygonUtil.locatePoint(mid(P, Q), polygon) >= 0;
    if (cuts.length > 2) {
      const L = pts[cuts[cuts.length - 1]];
      if (dist(P, Q) > dist(P, L)) inside = PolygonUtil.locatePoint(mid(P, L), polygon) < 0;
    }
    const startInside = inside;

    const answer: Vec2Like[][] = [];
    const main: Vec2Like[] = [P];
    let current: Vec2Like[] = inside ? [P] : [];
    let k = 1;
    for (let step = 1; step < pts.length; step++) {
      const pos = (cuts[0] + step) % pts.length;
      const pt = pts[pos];
      if (pos === cuts[k]) {
        k = (k + 1) % cuts.length;
        if (inside) {
          current.push(pt);
          answer.push(current);
          current = [];
        } else {
          current = [pt];
        }
        main.push(pt);
        inside = !inside;
      } else if (inside) {
        current.push(pt);
      } else {
        main.push(pt);
      }
    }
    if (inside) {
      if (!startInside && current.length > 1) {
        current.push(pts[cuts[0]]);
        answer.push(current);
      } else {
        main.push(...current);
      }
    }
    answer.push(main);
    return answer;
  }
}
