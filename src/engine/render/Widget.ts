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
export interface AlignSpec {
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
  spec: AlignSpec,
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
  if (spec.isAlignLeft && spec.isAlignRight) {
    width = Math.max(0, (parent.width - spec.left - spec.right) / sx);
    x = pLeft + spec.left + node.anchorX * width * sx;
  } else if (spec.isAlignLeft) {
    x = pLeft + spec.left + node.anchorX * width * sx;
  } else if (spec.isAlignRight) {
    x = pRight - spec.right - (1 - node.anchorX) * width * sx;
  } else if (spec.isAlignHorizontalCenter) {
    x = (pLeft + pRight) / 2 + spec.horizontalCenter + (node.anchorX - 0.5) * width * sx;
  }
  if (spec.isAlignTop && spec.isAlignBottom) {
    height = Math.max(0, (parent.height - spec.top - spec.bottom) / sy);
    y = pBottom + spec.bottom + node.anchorY * height * sy;
  } else if (spec.isAlignBottom) {
    y = pBottom + spec.bottom + node.anchorY * height * sy;
  } else if (spec.isAlignTop) {
    y = pTop - spec.top - (1 - node.anchorY) * height * sy;
  } else if (spec.isAlignVerticalCenter) {
    y = (pBottom + pTop) / 2 + spec.verticalCenter + (node.anchorY - 0.5) * height * sy;
  }
  return { x, y, width, height };
}

/**
 * Keeps its node aligned to its parent's edges. A parent without a parent
 * (the scene) stands for the visible screen, with its origin at the
 * bottom-left. Applies when enabled and again whenever the visible size
 * changes (the render backend calls Widget.alignAll then).
 */
export class Widget extends Component implements AlignSpec {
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
