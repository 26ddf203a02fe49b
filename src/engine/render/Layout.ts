import { Component } from '../scene/Component';

/**
 * Lines up the node's active children in one row (or column), centred on
 * the node, each child's box `spacing` apart. It lays them out again
 * whenever the children, their activity or their sizes change.
 */
export class Layout extends Component {
  static override componentName = 'Layout';

  direction: 'horizontal' | 'vertical' = 'horizontal';
  spacing = 0;
  private signature = '';

  override onEnable(): void {
    this.signature = '';
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  /** Places the children now (when anything changed since the last time). */
  updateLayout(): void {
    const items = this.node.children.filter((c) => c.active && !c._destroyQueued);
    const horizontal = this.direction === 'horizontal';
    const size = (c: (typeof items)[number]) =>
      Math.abs(horizontal ? c.width * c.scaleX : c.height * c.scaleY);
    const sig = `${this.direction}|${this.spacing}|${items.map((c) => `${c.id}:${size(c)}`).join(',')}`;
    if (sig === this.signature) return;
    this.signature = sig;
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
