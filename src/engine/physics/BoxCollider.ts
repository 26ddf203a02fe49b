import type { Shape } from 'planck';
import { Collider, frameApply, type ShapeFrame } from './Collider';
import { Polygon } from './planck';

/** A box centred on the node's anchor plus `offset`. A size of 0 takes the node's content size. */
export class BoxCollider extends Collider {
  static override componentName = 'BoxCollider';

  size = { width: 0, height: 0 };

  _buildShapes(k: ShapeFrame): Shape[] {
    const w = (this.size.width || this.node.width || 1) / 2;
    const h = (this.size.height || this.node.height || 1) / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    return [
      new Polygon([
        frameApply(k, ox - w, oy - h),
        frameApply(k, ox + w, oy - h),
        frameApply(k, ox + w, oy + h),
        frameApply(k, ox - w, oy + h),
      ]),
    ];
  }
}
