/*
 * Checks the strip geometry as plain number work, with no engine or scene. Control points are
 * smoothed into segment points, which feed both the band's vertices and the collider's points;
 * indices and texture coordinates then follow from the vertices. The first level's control points
 * serve as a realistic case beside small hand-made ones.
 */
import { describe, expect, it } from 'vitest';
import {
  colliderPoints,
  placeAppendedPoint,
  segmentPoints,
  segmentsFor,
  stripIndices,
  stripUVs,
  stripVertices,
} from './stripGeometry';

const P = (x: number, y: number) => ({ x, y });
const LEVEL1 = [
  P(1, 200),
  P(200, 200),
  P(400, 200),
  P(600, 200),
  P(1105, 322.7),
  P(1622, 218.2),
  P(1977.3, 150.9),
  P(2559.1, 154.7),
  P(3052.7, 153.2),
  P(3955.1, 450.8),
  P(4920.7, 258.1),
  P(5831.6, 110.3),
  P(6648.5, -40.4),
  P(7574.7, -22.6),
];

describe('segment points', () => {
  // First row worked through: dx = 180.8 in 4 steps puts x at 1795.1 + 45.2 = 1840.3. The midpoint
  // height is 263.25 and the amplitude −14.15, so y = 263.25 + 14.15 × sin(45°), about 273.26.
  it.each([
    ['gentle pair, 4 segments', P(1795.1, 277.4), P(1975.9, 249.1), 1, P(1840.3, 273.25556081974065)],
    ['gentle pair, midpoint', P(1795.1, 277.4), P(1975.9, 249.1), 2, P(1885.5, 263.25)],
    ['gentle pair, last interior', P(1795.1, 277.4), P(1975.9, 249.1), 3, P(1930.7, 253.24443918025935)],
    ['steep pair, 16 segments', P(600, 200), P(1105, 322.7), 1, P(631.5625, 201.1788233278766)],
    ['level pair, one midpoint', P(1, 200), P(200, 200), 1, P(100.5, 200)],
  ])('%s', (_, p0, p1, index, expected) => {
    const s = segmentPoints([p0, p1]);
    expect(s[index]!.x).toBeCloseTo(expected.x, 9);
    expect(s[index]!.y).toBeCloseTo(expected.y, 9);
    expect(s[0]).toEqual(p0);
    expect(s.at(-1)).toEqual(p1);
  });

  // The limit of 80 is itself steep, and the sign of the difference does not matter. A pair with s
  // segments yields s + 1 points, both ends included.
  it.each([
    [80, 16],
    [79.99, 4],
    [-80, 16],
    [0, 2],
  ])('a pair whose heights differ by %s gets %s segments', (dy, s) => {
    expect(segmentsFor(P(0, 100), P(300, 100 + dy))).toBe(s);
    expect(segmentPoints([P(0, 100), P(300, 100 + dy)])).toHaveLength(s + 1);
  });

  it('interior points follow the half sine with zero slope at both ends', () => {
    const s = segmentPoints([P(0, 0), P(1600, 400)]);
    for (const q of s.slice(1, -1)) {
      // Compared to 4 decimals because the code's constant is slightly less than 2 pi, which
      // leaves a tiny difference from the exact curve.
      expect(q.y).toBeCloseTo((400 * (1 - Math.cos((Math.PI * q.x) / 1600))) / 2, 4);
    }
    // Zero slope at the start shows as a small first step, about 3.8, against about 39 for the
    // step that reaches the middle.
    expect(s[1]!.y - s[0]!.y).toBeLessThan(s[8]!.y - s[7]!.y);
  });

  it("gives the first level's strip: 119 points, 238 vertices, 236 triangles, chain (1, 175) to (7574.7, -47.6)", () => {
    const s = segmentPoints(LEVEL1);
    // The 13 pairs are 3 level, 4 gentle and 6 steep: 3 × 2 + 4 × 4 + 6 × 16 = 118 segments, plus
    // the closing point.
    expect(s).toHaveLength(119);
    const v = stripVertices(s);
    expect(v).toHaveLength(238);
    expect(stripIndices(v.length)).toHaveLength(3 * 236);
    // Vertices alternate top and bottom, so even indices lie on the driving surface and the next
    // odd one is straight below.
    for (let k = 0; k < v.length; k += 2) {
      expect(v[k + 1]!.x).toBe(v[k]!.x);
      expect(v[k]!.y - v[k + 1]!.y).toBeCloseTo(1024, 9);
    }
    const c = colliderPoints(s, P(0, -25));
    expect(c).toHaveLength(119);
    expect(c[0]).toEqual(P(1, 175));
    expect(c.at(-1)!.x).toBe(7574.7);
    expect(c.at(-1)!.y).toBeCloseTo(-47.6, 9);
  });

  it('a single control point gives two vertices and no triangles; none gives nothing', () => {
    const s = segmentPoints([P(5, 7)]);
    expect(s).toEqual([P(5, 7)]);
    expect(stripVertices(s)).toEqual([P(5, 7), P(5, 7 - 1024)]);
    expect(stripIndices(2)).toHaveLength(0);
    expect(segmentPoints([])).toEqual([]);
  });

  it('a pair without increasing x adds no interior points instead of dividing by zero', () => {
    const s = segmentPoints([P(0, 0), P(0, 200), P(100, 200)]);
    expect(s.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
    // The vertical pair still contributes its first control point, so no corner is lost; the level
    // pair after it gets its usual midpoint at x = 50.
    expect(s).toEqual([P(0, 0), P(0, 200), P(50, 200), P(100, 200)]);
  });
});

describe('band triangles and texture coordinates', () => {
  it('writes each quad as (T(k), T(k+1), B(k)) and (B(k), T(k+1), B(k+1)), all with one winding', () => {
    // Six vertices are three points, hence two quads. With T(k) = 2k and B(k) = 2k + 1, the first
    // quad is (0, 2, 1) and (1, 2, 3).
    expect([...stripIndices(6)]).toEqual([0, 2, 1, 1, 2, 3, 2, 4, 3, 3, 4, 5]);
    const v = stripVertices(segmentPoints(LEVEL1));
    const idx = stripIndices(v.length);
    for (let t = 0; t < idx.length; t += 3) {
      const [a, b, c] = [v[idx[t]!]!, v[idx[t + 1]!]!, v[idx[t + 2]!]!];
      const cross = (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
      // With y pointing up, a negative cross product means clockwise. For (0, 0), (100, 0), (0,
      // −1024) it is 100 × −1024 = −102400.
      expect(cross).toBeLessThan(0);
    }
  });

  // The offset is added before dividing by the width: 1280 / 512 = 2.5 and (1280 + 256) / 512 = 3.
  it.each([
    [0, 2.5],
    [256, 3.0],
  ])('u at x = 1280 on a 512-wide frame with offset x %s is %s; v is 0 on top, 1 below', (ox, u) => {
    const uv = new Float32Array(4);
    expect(stripUVs([P(1280, 0), P(1280, -1024)], 512, ox, uv)).toBe(true);
    expect([...uv]).toEqual([u, 0, u, 1]);
  });

  it('leaves the coordinates alone for a frame without a width', () => {
    // The nines would be overwritten by any write, so they show that the function returns before
    // touching the array.
    const uv = [9, 9];
    expect(stripUVs([P(1, 1)], 0, 0, uv)).toBe(false);
    expect(uv).toEqual([9, 9]);
  });
});

describe('appending a point', () => {
  // Both conditions are needed for a move: the list has grown and its last point is (0, 0). An
  // existing point edited to (0, 0) therefore stays where it was put.
  it.each([
    [
      'one longer ending in (0, 0)',
      [P(0, 200), P(600, 200)],
      [P(0, 200), P(600, 200), P(0, 0)],
      P(800, 200),
      true,
    ],
    ['same length ending in (0, 0)', [P(0, 200), P(0, 0)], [P(-5, 200), P(0, 0)], P(0, 0), false],
    ['one longer, last point real', [P(0, 200)], [P(0, 200), P(300, 10)], P(300, 10), false],
  ])('%s', (_, current, next, last, moved) => {
    const r = placeAppendedPoint(current, next);
    expect(r.moved).toBe(moved);
    expect(r.points.at(-1)).toEqual(last);
  });
});
