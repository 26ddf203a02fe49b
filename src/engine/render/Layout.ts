import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';

/**
 * Lines up the node's active children in one row (or column), centred on
 * the node, each child's box `spacing` apart. It lays them out again
 * whenever the children, their activity or their sizes change.
 */
export class Layout extends Component {
  static override componentName = 'Layout';

  direction: 'horizontal' | 'vertical' = 'horizontal';
  spacing = 0;
  private signature = Number.NaN;

  override onEnable(): void {
    this.signature = Number.NaN;
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  /** Places the children now (when anything changed since the last time). */
  updateLayout(): void {
    const horizontal = this.direction === 'horizontal';
    const size = (c: Node) => Math.abs(horizontal ? c.width * c.scaleX : c.height * c.scaleY);
    const shown = (c: Node) => c.active && !c._destroyQueued;
    // A cheap fingerprint of what the layout depends on, so an unchanged row allocates nothing.
    let sig = (horizontal ? 1 : 2) + this.spacing * 7;
    for (const c of this.node.children) if (shown(c)) sig = (sig * 31 + c.id * 17 + size(c) * 13) % 1e12;
    if (sig === this.signature) return;
    this.signature = sig;
    const items = this.node.children.filter(shown);
    const total = items.reduce((s, c) => s + size(c), 0) + this.spacing * Math.max(0, items.length - 1);
    let at = -total / 2;
    for (const c of items) {
      const s = size(c);
      const anchor = horizontal ? c.anchorX : c.anchorY;
      const pos = horizontal ? at + s * anchor : -at - s * (1 - anchor);
      if (horizontal) c.x = pos;
      else c.y = pos;
      at += s + this.spacing;
    }
  }
}
