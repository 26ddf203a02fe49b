import { view } from '../core/View';
import { Component } from '../scene/Component';

/**
 * The uniform scale at which a picture of w by h design units covers the
 * visible screen: never below 1; a side given as 0 is not covered.
 */
export function coverScale(visibleWidth: number, visibleHeight: number, w: number, h: number): number {
  const sx = w > 0 ? visibleWidth / w : 0;
  const sy = h > 0 ? visibleHeight / h : 0;
  return Math.max(1, sx, sy);
}

/**
 * Grows its node uniformly so that a backdrop of `width` by `height` design
 * units still covers the screen where the visible area is larger than the
 * design (a 4:3 tablet shows more height than a 16:9 design). Follows
 * resizes. A side left at 0 is not covered.
 */
export class ScreenCover extends Component {
  static override componentName = 'ScreenCover';
  width = 0;
  height = 0;
  private applied = 0;

  /** Sets the area to cover. */
  cover(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  override onEnable(): void {
    this.apply();
  }

  override update(): void {
    this.apply();
  }

  private apply(): void {
    const v = view.visibleSize;
    const s = coverScale(v.width, v.height, this.width, this.height);
    if (s === this.applied) return;
    this.applied = s;
    this.node.setScale(s, s);
  }
}
