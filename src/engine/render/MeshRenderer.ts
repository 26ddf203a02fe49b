import { RenderComponent } from './RenderComponent';
import type { TextureLike } from './TextureLike';

export type WrapMode = 'clamp' | 'repeat' | 'mirror';

/**
 * A textured triangle mesh in the node's space (y up): `vertices` and `uvs`
 * as x, y / u, v pairs, `indices` three per triangle. u and v may run past 1
 * when the wrap mode repeats. Call `setGeometry` (or `markGeometryDirty`
 * after changing the arrays in place) so the backend uploads them again.
 */
export class MeshRenderer extends RenderComponent {
  static override componentName = 'MeshRenderer';

  vertices: Float32Array = new Float32Array(0);
  uvs: Float32Array = new Float32Array(0);
  indices: Uint32Array = new Uint32Array(0);
  /** Bumped when the geometry changes (the texture and colour have their own changes). */
  geometryVersion = 0;
  private _texture: TextureLike | null = null;
  private _wrapU: WrapMode = 'repeat';
  private _wrapV: WrapMode = 'clamp';

  get texture(): TextureLike | null {
    return this._texture;
  }
  set texture(t: TextureLike | null) {
    if (this._texture !== t) {
      this._texture = t;
      this.changed();
    }
  }

  get wrapU(): WrapMode {
    return this._wrapU;
  }
  set wrapU(m: WrapMode) {
    this._wrapU = m;
    this.changed();
  }
  get wrapV(): WrapMode {
    return this._wrapV;
  }
  set wrapV(m: WrapMode) {
    this._wrapV = m;
    this.changed();
  }

  /** Replaces the geometry; the arrays are kept (not copied). */
  setGeometry(vertices: ArrayLike<number>, uvs: ArrayLike<number>, indices: ArrayLike<number>): void {
    this.vertices = vertices instanceof Float32Array ? vertices : Float32Array.from(vertices);
    this.uvs = uvs instanceof Float32Array ? uvs : Float32Array.from(uvs);
    this.indices = indices instanceof Uint32Array ? indices : Uint32Array.from(indices);
    this.markGeometryDirty();
  }

  markGeometryDirty(): void {
    this.geometryVersion++;
    this.changed();
  }

  get vertexCount(): number {
    return this.vertices.length >> 1;
  }

  override onCloned(original: this): void {
    this.vertices = original.vertices.slice();
    this.uvs = original.uvs.slice();
    this.indices = original.indices.slice();
    super.onCloned(original);
  }
}
