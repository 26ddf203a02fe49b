/*
 * Pins down the polygon geometry helpers, from comparing numbers and locating points up to cutting
 * a polygon in two. The same small square and diamond serve throughout, so the expected results
 * can be worked out by hand. The integer result codes and the order of the output points are part
 * of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2Like } from '../../engine';
import { PolygonUtil } from './PolygonUtil';

const p = (x: number, y: number): Vec2Like => ({ x, y });
const xy = (poly: readonly Vec2Like[]): number[][] => poly.map((q) => [q.x, q.y]);

/**
 * A function, because `splitPolygonByLine` inserts points into the array it is given. The diamond
 * can be shared, as it is only used for locating points. Both run counter-clockwise with y up.
 */
const square = (): Vec2Like[] => [p(0, 0), p(2, 0), p(2, 2), p(0, 2)];
const diamond = [p(0, -2), p(2, 0), p(0, 2), p(-2, 0)];

describe('primitives', () => {
  // The comparison has a tolerance: a difference of 0.000001 counts as equal, 0.00001 does not.
  it.each([
    [1, 1.000001, 0],
    [1, 1.00001, -1],
    [2, 1, 1],
  ])('dblcmp(%d, %d) = %d', (a, b, out) => {
    expect(PolygonUtil.dblcmp(a, b)).toBe(out);
  });

  // -1 means between the two ends, 0 at an end, and 1 beyond them.
  it.each([
    [p(1, 0), -1],
    [p(0, 0), 0],
    [p(3, 0), 1],
  ])('point_on_line(%j, (0,0), (2,0)) = %d', (q, out) => {
    expect(PolygonUtil.point_on_line(q, p(0, 0), p(2, 0))).toBe(out);
  });

  it('segmentIntersection: a crossing makes a new point, a touch answers the given point itself', () => {
    expect(PolygonUtil.segmentIntersection(p(0, 0), p(2, 2), p(0, 2), p(2, 0))).toEqual({
      code: 0,
      point: { x: 1, y: 1 },
    });
    const touch = p(1, 0);
    const r = PolygonUtil.segmentIntersection(p(0, 0), p(2, 0), touch, p(1, 5));
    expect(r.code).toBe(1);
    // Checks identity, not just equal coordinates: a touch must not create a new point.
    expect(r.point).toBe(touch);
    expect(PolygonUtil.segmentIntersection(p(0, 0), p(2, 0), p(0, 1), p(2, 1))).toEqual({
      code: -1,
      point: null,
    });
  });

  // True does not mean that the segments meet. In the last row the first segment crosses the line
  // y = 0 at x = 0, but the second only spans x from 1 to 2.
  it.each([
    ['crossing', p(0, 0), p(2, 2), p(0, 2), p(2, 0), true],
    ['apart', p(0, 0), p(1, 0), p(0, 1), p(1, 1), false],
    ['one straddles the other line only', p(0, -1), p(0, 1), p(1, 0), p(2, 0), true],
  ])('straddleTest %s', (_n, a, b, c, d, out) => {
    expect(PolygonUtil.straddleTest(a, b, c, d)).toBe(out);
  });
});

// 0 is inside, -1 outside, 1 on an edge and 2 on a vertex. Edges are tried in order, so a vertex
// may answer 1, as (2, 2) does; both 1 and 2 therefore mean the boundary.
describe('locatePoint', () => {
  it.each([
    ['square centre', square(), p(1, 1), 0],
    ['right of the square', square(), p(3, 1), -1],
    ['square vertex 0', square(), p(0, 0), 2],
    ['on the right edge', square(), p(2, 1), 1],
    ['vertex reached along its edge first', square(), p(2, 2), 1],
    ['on the bottom (horizontal) edge', square(), p(1, 0), 1],
    ['on the top (horizontal) edge', square(), p(1, 2), 1],
    ['level with the top edge, outside', square(), p(-1, 2), -1],
    ['level with the bottom edge, outside', square(), p(-1, 0), -1],
    ['diamond centre, ray through a vertex', diamond, p(0, 0), 0],
    ['inside the diamond, level with a vertex', diamond, p(-1, 0), 0],
    ['left of the diamond, ray through two vertices', diamond, p(-3, 0), -1],
    ['right of the diamond', diamond, p(3, 0), -1],
    ['on a slanted diamond edge', diamond, p(1, 1), 1],
    ['diamond vertex 0', diamond, p(0, -2), 2],
    ['diamond vertex reached along its edge first', diamond, p(2, 0), 1],
  ])('%s', (_n, poly, q, out) => {
    expect(PolygonUtil.locatePoint(q, poly)).toBe(out);
  });
});

describe('splitPolygonByLine', () => {
  it('inserts the crossings in place and answers their final positions', () => {
    const poly = square();
    const positions = PolygonUtil.splitPolygonByLine(p(1, -1), p(1, 3), poly);
    expect(xy(poly)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 2],
      [1, 2],
      [0, 2],
    ]);
    // The top crossing would go in at index 3, but the point already inserted at 1 moves it to 4.
    expect(positions).toEqual([1, 4]);
    expect(xy(positions.map((i) => poly[i]))).toEqual([
      [1, 0],
      [1, 2],
    ]);
  });
});

describe('cutPolygon', () => {
  it('cuts the square by a vertical segment into two pieces', () => {
    // Both pieces contain the two cut points, so the six points of the split outline become eight.
    const pieces = PolygonUtil.cutPolygon(p(1, -1), p(1, 3), square());
    expect(pieces.map(xy)).toEqual([
      [
        [1, 0],
        [2, 0],
        [2, 2],
        [1, 2],
      ],
      [
        [1, 0],
        [1, 2],
        [0, 2],
        [0, 0],
      ],
    ]);
  });

  // Cuts that meet existing vertices must not double them. The second segment falls 1 for every 2
  // across, so from (2, 2) it reaches the left edge at (0, 1).
  it.each([
    [
      'the diagonal through two vertices',
      p(-1, -1),
      p(3, 3),
      [
        [
          [0, 0],
          [2, 0],
          [2, 2],
        ],
        [
          [0, 0],
          [2, 2],
          [0, 2],
        ],
      ],
    ],
    [
      'a segment through a vertex and across an edge',
      p(2, 2),
      p(-2, 0),
      [
        [
          [2, 2],
          [0, 2],
          [0, 1],
        ],
        [
          [2, 2],
          [0, 1],
          [0, 0],
          [2, 0],
        ],
      ],
    ],
  ])('cuts along %s, each vertex once', (_n, a, b, out) => {
    const pieces = PolygonUtil.cutPolygon(a, b, square());
    expect(pieces.map(xy)).toEqual(out);
  });

  it('gives nothing for a segment that ends inside the polygon', () => {
    // The segment crosses only the bottom edge, and one crossing cannot divide the square. Callers
    // get an empty list, not the uncut polygon.
    expect(PolygonUtil.cutPolygon(p(1, -1), p(1, 1), square())).toEqual([]);
  });
});
