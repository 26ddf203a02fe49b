import type { Rect } from '../../engine/core/math';
import { view } from '../../engine/core/View';
import type { Director } from '../../engine/director/Director';
import { Camera } from '../../engine/render/Camera';
import type { Node } from '../../engine/scene/Node';

/** A node's rectangle on the page, in CSS pixels relative to the canvas. */
interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PageHook {
  /**
   * Whether a node is in the running scene (or on a persistent root) and
   * active. Lookups take a name, a slash path, or "A>B" (the first active
   * node named B anywhere under the first node named A).
   */
  exists(nameOrPath: string): boolean;
  /** The node's on-screen box through the camera that draws it, or null. */
  rect(nameOrPath: string): PageRect | null;
  /** The box that takes the node's touches (its box grown by its hit padding), on screen, or null. */
  hitRect(nameOrPath: string): PageRect | null;
  /** The text of the label (or glyph label) on the node, or null. */
  text(nameOrPath: string): string | null;
  /** The running scene's name. */
  scene(): string | null;
  /** Logic steps run so far. */
  frames(): number;
  /** Stops game time (tweens, timers, physics) while frames keep drawing, e.g. for a screenshot. */
  pause(): void;
  /** Lets game time run again after `pause`. */
  resume(): void;
  /** Game-provided readings (game state, coins, ...). */
  readings: Record<string, () => unknown>;
  /** Game-provided actions that browser tests start (an ad request, ...). */
  actions: Record<string, (...args: any[]) => unknown>;
}

/** The running scene and every persistent root that is not (yet) under it. */
function roots(director: Director): Node[] {
  const scene = director.getScene();
  const out: Node[] = scene ? [scene] : [];
  for (const r of director.persistence.roots) if (r.isValid && r.root !== scene) out.push(r);
  return out;
}

/** The first node named `name` under (and including) `from`, preferring an active one. */
function findNamed(from: readonly Node[], name: string, activeOnly: boolean): Node | null {
  let first: Node | null = null;
  const visit = (n: Node): Node | null => {
    if (n.name === name) {
      if (n.activeInHierarchy) return n;
      first ??= n;
    }
    for (const c of n.children) {
      const f = visit(c);
      if (f) return f;
    }
    return null;
  };
  for (const r of from) {
    const f = visit(r);
    if (f) return f;
  }
  return activeOnly ? null : first;
}

/**
 * A node by name, by slash path ("Canvas/Home/PlayBtn") or as "A>B": the
 * first active node named B anywhere under the first node named A. A plain
 * name finds the first active node of that name, else the first of that
 * name at all. Persistent roots (the overlay stage) are searched too.
 */
function findNode(director: Director, query: string): Node | null {
  const from = roots(director);
  if (from.length === 0) return null;
  const steps = query.split('>').map((s) => s.trim());
  if (steps.length > 1) {
    let scope: Node[] = from;
    for (let i = 0; i < steps.length; i++) {
      const last = i === steps.length - 1;
      const found = findNamed(scope, steps[i], last);
      if (!found) return null;
      if (last) return found;
      scope = found.children.slice();
    }
    return null;
  }
  if (query.includes('/')) {
    for (const r of from) {
      const f = r.find(query);
      if (f) return f;
    }
    return null;
  }
  return findNamed(from, query, false);
}

/** A box in the node's own (anchor-relative) space, on the page through the camera that draws the node. */
function onPage(n: Node, box: Rect): PageRect {
  const cam = Camera.findCamera(n);
  const m = n.getWorldMatrix();
  const corners = [
    { x: box.x, y: box.y },
    { x: box.x + box.width, y: box.y },
    { x: box.x, y: box.y + box.height },
    { x: box.x + box.width, y: box.y + box.height },
  ].map((p) => {
    const w = m.apply(p);
    return view.screenToFrame(cam ? cam.worldToScreen(w) : w);
  });
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/**
 * What the browser tests read of the game: nodes by name, their boxes on the
 * canvas, label texts, and readings the game registers. Installed by the page
 * only when asked for (a test build or ?testhook).
 */
export function createPageHook(director: Director): PageHook {
  return {
    readings: {},
    actions: {},
    exists(nameOrPath) {
      const n = findNode(director, nameOrPath);
      return !!n && n.activeInHierarchy;
    },
    rect(nameOrPath) {
      const n = findNode(director, nameOrPath);
      return n?.activeInHierarchy ? onPage(n, n.getLocalBox()) : null;
    },
    hitRect(nameOrPath) {
      const n = findNode(director, nameOrPath);
      return n?.activeInHierarchy ? onPage(n, n.getHitBox()) : null;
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
    pause() {
      director.pause();
    },
    resume() {
      director.resume();
      director.resetFrameTime();
    },
  };
}
