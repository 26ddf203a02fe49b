import { groups } from '../core/Groups';
import { type Color, color, Vec2, type Vec2Like } from '../core/math';
import { view } from '../core/View';
import { director } from '../director/current';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';

export const ClearFlags = { DONT_CLEAR: 0, COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;

/**
 * Draws the nodes whose group is in its culling mask. The camera node's
 * world position is the world point shown at the centre of the screen;
 * `zoomRatio` above 1 magnifies. Cameras draw in order of depth.
 */
export class Camera extends Component {
  static override componentName = 'Camera';
  static readonly cameras: Camera[] = [];

  depth = 0;
  /** Bits of the groups it draws (all by default). */
  cullingMask = 0xffffffff;
  zoomRatio = 1;
  clearFlags: number = ClearFlags.DONT_CLEAR;
  backgroundColor: Color = color(0, 0, 0, 255);
  /** When set, the camera draws into this render target instead of the screen. */
  targetTexture: unknown = null;
  /**
   * An overlay camera draws only the persistent root nodes (an overlay that
   * outlives scene switches) and the other cameras of the scene leave those
   * to it, so the overlay shows above everything cameras of a lower depth
   * draw.
   */
  overlay = false;

  override onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
  }

  override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
  }

  /** Enabled cameras, lowest depth first. */
  static sorted(): Camera[] {
    return [...Camera.cameras]
      .filter((c) => c.isValid && c.enabledInHierarchy)
      .sort((a, b) => a.depth - b.depth);
  }

  /** The topmost camera that draws this node. */
  static findCamera(node: Node): Camera | null {
    return Camera.topmostDrawing(Camera.sorted(), node);
  }

  /** Of cameras sorted lowest depth first, the topmost that draws the node. */
  static topmostDrawing(list: readonly Camera[], node: Node): Camera | null {
    const bit = groups.bit(node.group);
    const overlaid = list.some((c) => c.overlay);
    const persistent = overlaid && isUnderPersistentRoot(node);
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (c.cullingMask & bit && (!overlaid || c.overlay === persistent)) return c;
    }
    return null;
  }

  /** Whether the camera draws the node's group (an overlay camera: only under the persistent roots). */
  draws(node: Node): boolean {
    if ((this.cullingMask & groups.bit(node.group)) === 0) return false;
    return !this.overlay || isUnderPersistentRoot(node);
  }

  /** World space to screen space (design pixels, origin bottom-left). */
  worldToScreen(p: Vec2Like): Vec2 {
    const c = this.node.worldPosition;
    const { width, height } = view.visibleSize;
    return new Vec2((p.x - c.x) * this.zoomRatio + width / 2, (p.y - c.y) * this.zoomRatio + height / 2);
  }

  screenToWorld(p: Vec2Like): Vec2 {
    const c = this.node.worldPosition;
    const { width, height } = view.visibleSize;
    return new Vec2((p.x - width / 2) / this.zoomRatio + c.x, (p.y - height / 2) / this.zoomRatio + c.y);
  }

  /** Cocos-style names used by the game. */
  getScreenToWorldPoint(p: Vec2Like): Vec2 {
    return this.screenToWorld(p);
  }

  getWorldToScreenPoint(p: Vec2Like): Vec2 {
    return this.worldToScreen(p);
  }
}

/** Whether the node is, or is below, a persistent root node of the director. */
function isUnderPersistentRoot(node: Node): boolean {
  let n: Node = node;
  while (n.parent?.parent) n = n.parent;
  return director.isPersistRootNode(n);
}
