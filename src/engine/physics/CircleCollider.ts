import type { Shape } from 'planck';
import { Collider, frameApply, type ShapeFrame } from './Collider';
import { Circle } from './planck';

/** A circle of `radius` px around the node's anchor plus `offset`. */
export class CircleCollider extends Collider {
  static override componentName = 'CircleCollider';

  radius = 50;

  _buildShapes(k: ShapeFrame): Shape[] {
    const scale = Math.sqrt(Math.abs(k.a * k.d - k.b * k.c));
    return [new Circle(frameApply(k, this.offset.x, this.offset.y), Math.max(this.radius * scale, 1e-4))];
  }
}
