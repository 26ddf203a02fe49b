import type { Vec2Like } from '../../engine/core/math';

/** A ground strip of a level as the finish placement sees it. */
export interface GroundRun {
  x: number;
  y: number;
  /** The chain collider's points in the strip's own space. */
  points: readonly Vec2Like[];
}

/**
 * Where the finish piece stands: after the right-most ground strip, its x
 * at the strip's last chain point and its origin as far below that point
 * as the strip's first point lies above the strip's origin, so a finish
 * piece whose own ground starts at that height continues the level's
 * ground. Null when there is no strip with points.
 */
export function finishPosition(roads: readonly GroundRun[]): { x: number; y: number } | null {
  let last: GroundRun | null = null;
  for (const r of roads) {
    if (r.points.length === 0) continue;
    if (!last || r.x > last.x) last = r;
  }
  if (!last) return null;
  const first = last.points[0]!;
  const end = last.points[last.points.length - 1]!;
  return { x: end.x + last.x, y: end.y - first.y + last.y };
}
