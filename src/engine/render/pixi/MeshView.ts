import { MeshSimple, Texture } from 'pixi.js';
import type { Node } from '../../scene/Node';
import type { MeshRenderer } from '../MeshRenderer';
import type { ContentView } from './ContentView';
import { rgb } from './color';
import { pixiTexture } from './textures';

/** Meshes of up to this many vertices are batched with the drawings around them. */
const BATCHED_VERTICES = 1024;

/** A MeshRenderer as a pixi MeshSimple; geometry is uploaded again only when its version moves. */
export class MeshView implements ContentView {
  display: MeshSimple;
  private version = -1;
  private geometryVersion = -1;
  private positions = new Float32Array(0);
  /** The vertices' box (node space, y up) and the geometry version it was measured at. */
  private readonly bounds = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private boundsVersion = -1;

  constructor(readonly comp: MeshRenderer) {
    this.display = new MeshSimple({ texture: Texture.WHITE });
    this.display.autoUpdate = false;
  }

  sync(node: Node, nodeChanged: boolean): void {
    const c = this.comp;
    const m = this.display;
    if (nodeChanged) m.tint = rgb(node.color);
    if (c.version === this.version) return;
    this.version = c.version;
    const tex = pixiTexture(c.texture);
    m.texture = tex ?? Texture.WHITE;
    if (tex) {
      const style = tex.source.style;
      if (style.addressModeU !== c.wrapU || style.addressModeV !== c.wrapV) {
        style.addressModeU =
          c.wrapU === 'mirror' ? 'mirror-repeat' : c.wrapU === 'repeat' ? 'repeat' : 'clamp-to-edge';
        style.addressModeV =
          c.wrapV === 'mirror' ? 'mirror-repeat' : c.wrapV === 'repeat' ? 'repeat' : 'clamp-to-edge';
        style.update();
      }
    }
    if (c.geometryVersion !== this.geometryVersion) {
      this.geometryVersion = c.geometryVersion;
      const src = c.vertices;
      if (this.positions.length !== src.length) this.positions = new Float32Array(src.length);
      const pos = this.positions;
      for (let i = 0; i < src.length; i += 2) {
        pos[i] = src[i];
        pos[i + 1] = -src[i + 1];
      }
      const g = m.geometry;
      g.positions = pos;
      g.uvs = c.uvs.length >= pos.length ? c.uvs : padded(c.uvs, pos.length);
      g.indices = c.indices;
      // pixi batches meshes of up to 100 vertices on its own; a road strip of a few hundred is cheaper
      // packed into the batch around it than drawn as a draw call and a shader switch of its own.
      g.batchMode = pos.length / 2 <= BATCHED_VERTICES ? 'batch' : 'no-batch';
      g.getBuffer('aPosition').update();
      g.getBuffer('aUV').update();
      g.getIndex().update();
    }
  }

  cullBox(_node: Node, out: { x0: number; y0: number; x1: number; y1: number }): boolean {
    const c = this.comp;
    const b = this.bounds;
    if (this.boundsVersion !== c.geometryVersion) {
      this.boundsVersion = c.geometryVersion;
      const v = c.vertices;
      b.x0 = b.y0 = Number.POSITIVE_INFINITY;
      b.x1 = b.y1 = Number.NEGATIVE_INFINITY;
      for (let i = 0; i + 1 < v.length; i += 2) {
        if (v[i] < b.x0) b.x0 = v[i];
        if (v[i] > b.x1) b.x1 = v[i];
        if (v[i + 1] < b.y0) b.y0 = v[i + 1];
        if (v[i + 1] > b.y1) b.y1 = v[i + 1];
      }
    }
    if (!(b.x1 >= b.x0)) return false;
    out.x0 = b.x0;
    out.y0 = b.y0;
    out.x1 = b.x1;
    out.y1 = b.y1;
    return true;
  }

  destroy(): void {
    // The mesh owns its geometry, which pixi does not free with the mesh: its GPU buffers would stay.
    const geometry = this.display.geometry;
    this.display.destroy();
    geometry.destroy(true);
  }
}

function padded(a: Float32Array, n: number): Float32Array {
  const out = new Float32Array(n);
  out.set(a.subarray(0, Math.min(a.length, n)));
  return out;
}
