import { MeshSimple, Texture } from 'pixi.js';
import type { Node } from '../../scene/Node';
import type { MeshRenderer } from '../MeshRenderer';
import type { ContentView } from './ContentView';
import { rgb } from './color';
import { pixiTexture } from './textures';

/** A MeshRenderer as a pixi MeshSimple; geometry is uploaded again only when its version moves. */
export class MeshView implements ContentView {
  display: MeshSimple;
  private version = -1;
  private geometryVersion = -1;
  private positions = new Float32Array(0);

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
      g.getBuffer('aPosition').update();
      g.getBuffer('aUV').update();
      g.getIndex().update();
    }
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
