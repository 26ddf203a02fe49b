import type { Shape } from 'planck';
import { Vec2 } from '../core/math';
import { Collider, frameApply, type ShapeFrame } from './Collider';
import { convexPartition } from './convexPartition';
import { Polygon } from './planck';

/**
 * A polygon in the node's space (plus `offset`). Concave outlines and
 * outlines with many vertices are split into convex pieces, one shape each.
 */
export class PolygonCollider extends Collider {
  static override componentName = 'PolygonCollider';

  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  _buildShapes(k: ShapeFrame): Shape[] {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const out: Shape[] = [];
    for (const piece of convexPartition(this.points)) {
      out.push(new Polygon(piece.map((p) => frameApply(k, p.x + ox, p.y + oy))));
    }
    return out;
  }
}
