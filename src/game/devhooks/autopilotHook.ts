import type { Director } from '../../engine/director/Director';
import type { Node } from '../../engine/scene/Node';
import { Autopilot } from '../autopilot/Autopilot';

/** Nodes under a root, the root included. */
function countNodes(root: Node): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

/** Active sprites, and the meshes with their vertex count, under a root: what a frame draws. */
function drawn(root: Node, out = { sprites: 0, meshes: 0, meshVertices: 0, labels: 0 }) {
  if (!root.activeInHierarchy) return out;
  for (const c of root.components) {
    if (!c.enabledInHierarchy) continue;
    const name = (c.constructor as { componentName?: string }).componentName;
    if (name === 'Sprite') out.sprites++;
    else if (name === 'Label' || name === 'GlyphLabel') out.labels++;
    else if (name === 'MeshPolygonSprite') {
      const mesh = (c as unknown as { mesh: { vertices: Float32Array } | null }).mesh;
      out.meshes++;
      out.meshVertices += mesh ? mesh.vertices.length / 2 : 0;
    }
  }
  for (const ch of root.children) drawn(ch, out);
  return out;
}

/** The renderer's frame figures, when the renderer keeps them. */
function frameStatsOf(director: Director): { measureFrames(on: boolean): unknown } | null {
  const r = director.renderer as { measureFrames?: (on: boolean) => unknown } | null;
  return r && typeof r.measureFrames === 'function' ? (r as { measureFrames(on: boolean): unknown }) : null;
}

/**
 * What the page hook offers browser tests and benches of the autopilot:
 * put it at the wheel or take it off, how many presses it made, and how
 * many nodes the running scene and the persistent roots hold (to see that
 * views and levels are freed) and what a frame draws.
 */
export function autopilotHook(director: Director): {
  readings: Record<string, () => unknown>;
  actions: Record<string, (...args: any[]) => unknown>;
} {
  return {
    readings: {
      autopilot: () => director.getSystem(Autopilot) !== null,
      pilotPresses: () => director.getSystem(Autopilot)?.presses ?? 0,
      drawn: () => {
        const scene = director.getScene();
        return scene ? drawn(scene) : null;
      },
      /** Render figures of the frames since `measureFrames(true)` (null when not measuring). */
      frameStats: () => frameStatsOf(director)?.measureFrames(true) ?? null,
      sceneNodes: () => {
        const scene = director.getScene();
        let n = scene ? countNodes(scene) : 0;
        for (const r of director.persistence.roots)
          if (r.isValid && r !== scene && !r.parent) n += countNodes(r);
        return n;
      },
    },
    actions: {
      /** Starts or stops adding up what each frame draws (see PixiRenderer.measureFrames). */
      measureFrames(on = true) {
        return frameStatsOf(director)?.measureFrames(on) ?? null;
      },
      /** Puts the autopilot at the wheel (true) or takes it off (false). */
      autopilot(on = true) {
        if (on) Autopilot.install(director);
        else director.getSystem(Autopilot)?.uninstall();
        return director.getSystem(Autopilot) !== null;
      },
    },
  };
}
