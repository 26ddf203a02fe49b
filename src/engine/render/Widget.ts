import { view } from '../core/View';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';

/** The box a widget aligns to, in the parent's anchor-relative space. */
export interface AlignBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** Edge settings of a widget; margins in design pixels. */
export interface Alignment {
  isAlignTop: boolean;
  isAlignBottom: boolean;
  isAlignLeft: boolean;
  isAlignRight: boolean;
  isAlignHorizontalCenter: boolean;
  isAlignVerticalCenter: boolean;
  top: number;
  bottom: number;
  left: number;
  right: number;
  horizontalCenter: number;
  verticalCenter: number;
}

export interface AlignTarget {
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  scaleX: number;
  scaleY: number;
}

/**
 * Where a node goes (and how big it gets when pinned to two opposite edges)
 * to satisfy the alignment inside the parent box. Pure; returns the new
 * x, y, width, height.
 */
export function computeAlignment(
  align: Alignment,
  node: AlignTarget,
  parent: AlignBox,
): { x: number; y: number; width: number; height: number } {
  let { x, y, width, height } = node;
  const sx = Math.abs(node.scaleX) || 1;
  const sy = Math.abs(node.scaleY) || 1;
  const pLeft = -parent.anchorX * parent.width;
  const pBottom = -parent.anchorY * parent.height;
  const pRight = pLeft + parent.width;
  const pTop = pBottom + parent.height;
  if (align.isAlignLeft && align.isAlignRight) {
    width = Math.max(0, (parent.width - align.left - align.right) / sx);
    x = pLeft + align.left + node.anchorX * width * sx;
  } else if (align.isAlignLeft) {
    x = pLeft + align.left + node.anchorX * width * sx;
  } else if (align.isAlignRight) {
    x = pRight - align.right - (1 - node.anchorX) * width * sx;
  } else if (align.isAlignHorizontalCenter) {
    x = (pLeft + pRight) / 2 + align.horizontalCenter + (node.anchorX - 0.5) * width * sx;
  }
  if (align.isAlignTop && align.isAlignBottom) {
    height = Math.max(0, (parent.height - align.top - align.bottom) / sy);
    y = pBottom + align.bottom + node.anchorY * height * sy;
  } else if (align.isAlignBottom) {
    y = pBottom + align.bottom + node.anchorY * height * sy;
  } else if (align.isAlignTop) {
    y = pTop - align.top - (1 - node.anchorY) * height * sy;
  } else if (align.isAlignVerticalCenter) {
    y = (pBottom + pTop) / 2 + align.verticalCenter + (node.anchorY - 0.5) * height * sy;
  }
  return { x, y, width, height };
}

/**
 * Keeps its node aligned to its parent's edges. A parent without a parent
 * (the scene) stands for the visible screen, with its origin at the
 * bottom-left. Applies when enabled and again whenever the visible size
 * changes (the render backend calls Widget.alignAll then).
 */
export class Widget extends Component implements Alignment {
  static override componentName = 'Widget';
  /** Enabled widgets, in the order they were enabled (parents before children). */
  static readonly widgets: Widget[] = [];

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  /** Pins the node to all four edges of its parent (zero margins unless given). */
  alignFullScreen(margin = 0): this {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
    return this;
  }

  override onEnable(): void {
    if (!Widget.widgets.includes(this)) Widget.widgets.push(this);
    this.updateAlignment();
  }

  override onDisable(): void {
    const i = Widget.widgets.indexOf(this);
    if (i >= 0) Widget.widgets.splice(i, 1);
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const r = computeAlignment(this, n, parentBox(p));
    n.setPosition(r.x, r.y);
    n.setContentSize(r.width, r.height);
  }

  /** Re-applies every enabled widget (after a resize or a change of fit). */
  static alignAll(): void {
    for (const w of [...Widget.widgets]) if (w.isValid && w.enabledInHierarchy) w.updateAlignment();
  }
}

function parentBox(p: Node): AlignBox {
  if (!p.parent) {
    const v = view.visibleSize;
    return { width: v.width, height: v.height, anchorX: 0, anchorY: 0 };
  }
  return { width: p.width, height: p.height, anchorX: p.anchorX, anchorY: p.anchorY };
}
