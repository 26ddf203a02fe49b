import { colliderPoints, segmentPoints, stripVertices } from '../terrain/stripGeometry';
import { ROAD_COLLIDER_OFFSET, ROAD_FRICTION, type RoadData, type XY } from './LevelData';

const pairs = (list: readonly { x: number; y: number }[]): XY[] => list.map((p) => [p.x, p.y]);

/** A road's stored fields as the strip derives them from its control points. */
export function deriveRoad(
  controlPoints: readonly XY[],
  opts: { x?: number; y?: number; uvOffsetX?: number } = {},
): RoadData {
  const control = controlPoints.map(([x, y]) => ({ x, y }));
  const segment = segmentPoints(control);
  const [ox, oy] = ROAD_COLLIDER_OFFSET;
  return {
    x: opts.x ?? 0,
    y: opts.y ?? 0,
    line_vertex: controlPoints.map(([x, y]) => [x, y]),
    vertexes: pairs(stripVertices(segment)),
    colliderOffset: [ox, oy],
    uvOffset: [opts.uvOffsetX ?? 0, 0],
    points: pairs(colliderPoints(segment, { x: ox, y: oy })),
    friction: ROAD_FRICTION,
  };
}

/**
 * The height of the strip's visible top edge at x (the polyline through its
 * segment points, as drawn), in the road's space; null off its ends.
 */
export function surfaceAt(road: Pick<RoadData, 'vertexes'>, x: number): number | null {
  const v = road.vertexes;
  const tops = v.length >> 1;
  if (tops === 0 || x < v[0]![0] || x > v[2 * (tops - 1)]![0]) return null;
  let lo = 0;
  let hi = tops - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (v[2 * mid]![0] <= x) lo = mid;
    else hi = mid;
  }
  const [x0, y0] = v[2 * lo]!;
  const [x1, y1] = v[2 * hi]!;
  return x1 > x0 ? y0 + ((y1 - y0) * (x - x0)) / (x1 - x0) : y0;
}

/** The slope (dy/dx) of the strip's top edge at x; 0 off its ends. */
export function slopeAt(road: Pick<RoadData, 'vertexes'>, x: number, h = 4): number {
  const a = surfaceAt(road, x - h) ?? surfaceAt(road, x);
  const b = surfaceAt(road, x + h) ?? surfaceAt(road, x);
  return a === null || b === null ? 0 : (b - a) / (2 * h);
}
