import { view } from '../core/View';
import type { Director } from '../director/Director';
import { Camera } from '../render/Camera';
import type { Node } from '../scene/Node';

/** A node's rectangle on the page, in CSS pixels relative to the canvas. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PageHook {
  /** Whether a node with this name (or slash path) is in the running scene and active. */
  exists(nameOrPath: string): boolean;
  /** The node's on-screen box through the camera that draws it, or null. */
  rect(nameOrPath: string): PageRect | null;
  /** The text of the label (or glyph label) on the node, or null. */
  text(nameOrPath: string): string | null;
  /** The running scene's name. */
  scene(): string | null;
  /** Logic steps run so far. */
  frames(): number;
  /** Game-provided readings (game state, coins, ...). */
  readings: Record<string, () => unknown>;
}

function findNode(director: Director, nameOrPath: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return nameOrPath.includes('/') ? scene.find(nameOrPath) : scene.findDeep(nameOrPath);
}

/**
 * What the browser tests read of the game: nodes by name, their boxes on the
 * canvas, label texts, and readings the game registers. Installed by the page
 * only when asked for (a test build or ?testhook).
 */
export function createPageHook(director: Director): PageHook {
  return {
    readings: {},
    exists(nameOrPath) {
      const n = findNode(director, nameOrPath);
      return !!n && n.activeInHierarchy;
    },
    rect(nameOrPath) {
      const n = findNode(director, nameOrPath);
      if (!n?.activeInHierarchy) return null;
      const cam = Camera.findCamera(n);
      const b = n.getBoundingBoxToWorld();
      const corners = [
        { x: b.x, y: b.y },
        { x: b.x + b.width, y: b.y + b.height },
      ].map((p) => view.screenToFrame(cam ? cam.worldToScreen(p) : p));
      const x = Math.min(corners[0].x, corners[1].x);
      const y = Math.min(corners[0].y, corners[1].y);
      return {
        x,
        y,
        width: Math.abs(corners[1].x - corners[0].x),
        height: Math.abs(corners[1].y - corners[0].y),
      };
    },
    text(nameOrPath) {
      const n = findNode(director, nameOrPath);
      const label = (n?.getComponent('Label') ?? n?.getComponent('GlyphLabel')) as
        | { string?: string }
        | null
        | undefined;
      return label?.string ?? null;
    },
    scene() {
      return director.getScene()?.name ?? null;
    },
    frames() {
      return director.frameCount;
    },
  };
}
