import type { Shape } from 'planck';
import { Vec2 } from '../core/math';
import { Collider, type ShapeFrame } from './Collider';
import { Chain } from './planck';

/** Closer vertices than this (metres) are merged; planck needs distinct vertices. */
const MIN_GAP = 0.01;

/**
 * A line strip (or closed loop) in the node's space (plus `offset`). It
 * collides from both sides, and neighbouring edges know each other, so
 * round shapes roll over its vertices without catching on them.
 */
export class ChainCollider extends Collider {
  static override componentName = 'ChainCollider';

  points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];
  loop = false;

  _buildShapes(k: ShapeFrame): Shape[] {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const verts: { x: number; y: number }[] = [];
    for (const p of this.points) {
      const x = p.x + ox;
      const y = p.y + oy;
      const v = { x: k.a * x + k.c * y, y: k.b * x + k.d * y };
      const last = verts[verts.length - 1];
      if (last && Math.hypot(v.x - last.x, v.y - last.y) < MIN_GAP) continue;
      verts.push(v);
    }
    if (this.loop) {
      while (
        verts.length > 1 &&
        Math.hypot(verts[0].x - verts[verts.length - 1].x, verts[0].y - verts[verts.length - 1].y) < MIN_GAP
      )
        verts.pop();
      if (verts.length < 3) return [];
    } else if (verts.length < 2) return [];
    return [new Chain(verts, this.loop)];
  }
}
