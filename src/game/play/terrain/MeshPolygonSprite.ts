import { Vec2, type Vec2Like } from '../../../engine/core/math';
import type { ChainCollider } from '../../../engine/physics/ChainCollider';
import { MeshRenderer } from '../../../engine/render/MeshRenderer';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { Component } from '../../../engine/scene/Component';
import {
  colliderPoints,
  placeAppendedPoint,
  SEGMENT_COUNT,
  STRIP_DEPTH,
  segmentPoints,
  stripIndices,
  stripUVs,
  stripVertices,
} from './stripGeometry';

/** The arrays of one mesh size, rewritten in place when the strip changes. */
interface StripMesh {
  vertices: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
}

const vecs = (list: readonly Vec2Like[]): Vec2[] => list.map((p) => new Vec2(p.x, p.y));

/**
 * A drivable ground strip: the control points are smoothed into half-sine
 * segments, drawn as a textured band reaching 1024 below them, and copied
 * (shifted by the collider offset) into the chain collider on the same
 * node. The underscored fields are what a level stores; assigning a
 * property rebuilds what depends on it.
 */
export class MeshPolygonSprite extends Component {
  static override componentName = 'MeshPolygonSprite';

  _line_vertex: Vec2[] = [new Vec2(0, 200), new Vec2(200, 200), new Vec2(400, 200), new Vec2(600, 200)];
  _vertexes: Vec2[] = [new Vec2(0, 0), new Vec2(0, 100), new Vec2(100, 100), new Vec2(100, 0)];
  _spriteFrame: TextureLike | null = null;
  _offsetCollider = new Vec2(0, 0);
  _chainCollider: ChainCollider | null = null;
  /** Counts the rewrites of the mesh's vertices (its arrays are reused in place). */
  meshVersion = 0;
  _isUpdate = new Vec2(0, 0);
  _uvOffset = new Vec2(0, 0);

  _line_vertex_segment: Vec2[] = vecs(this._line_vertex);
  _segment_count = SEGMENT_COUNT;
  _strip_depth = STRIP_DEPTH;
  _curve_width: number | undefined = undefined;
  _meshCache = new Map<number, StripMesh>();
  renderer: MeshRenderer | null = null;
  mesh: StripMesh | null = null;

  get uvOffset(): Vec2 {
    return this._uvOffset;
  }
  set uvOffset(v: Vec2Like) {
    this._uvOffset = new Vec2(v.x, v.y);
    this._updateMesh();
    this._applyVertexes();
  }

  get isUpdate(): Vec2 {
    return this._isUpdate;
  }
  /** Any value rebuilds the collider's points. */
  set isUpdate(v: Vec2Like) {
    this._isUpdate = new Vec2(v.x, v.y);
    this.generatePhysicData();
  }

  get spriteFrame(): TextureLike | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: TextureLike | null) {
    this._spriteFrame = frame;
    const height = frame?.height;
    if (height !== this._curve_width) {
      this._curve_width = height;
      this._generateSegmentVertex(this._segment_count);
      this._vertexes = this.verticesFromSegments();
    }
    this._refreshAll();
  }

  get colliderOffset(): Vec2 {
    return this._offsetCollider;
  }
  set colliderOffset(v: Vec2Like) {
    this._offsetCollider = new Vec2(v.x, v.y);
    this.generatePhysicData();
  }

  get chainCollider(): ChainCollider | null {
    return this._chainCollider;
  }
  set chainCollider(c: ChainCollider | null) {
    this._chainCollider = c;
  }

  get line_vertex(): Vec2[] {
    return this._line_vertex;
  }
  set line_vertex(list: readonly Vec2Like[]) {
    const { points, moved } = placeAppendedPoint(this._line_vertex, list);
    if (moved) {
      const p = points[points.length - 1]!;
      console.info(`ground strip: appended point placed at (${p.x}, ${p.y})`);
    }
    this._line_vertex = vecs(points);
    this._generateSegmentVertex(this._segment_count);
    this.vertexes = this.verticesFromSegments();
    this._refreshAll();
  }

  get vertexes(): Vec2[] {
    return this._vertexes;
  }
  set vertexes(list: readonly Vec2Like[]) {
    this._vertexes = vecs(list);
    this._updateMesh();
    this._applyVertexes();
  }

  override onLoad(): void {
    this._meshCache = new Map();
    const r = this.node.getComponent(MeshRenderer) ?? this.node.addComponent(MeshRenderer);
    r.setGeometry(new Float32Array(0), new Float32Array(0), new Uint32Array(0));
    this.renderer = r;
    this.mesh = null;
  }

  override onEnable(): void {
    this._refreshAll();
  }

  /** A copy starts without the original's meshes and renderer. */
  override onCloned(): void {
    this._meshCache = new Map();
    this.renderer = null;
    this.mesh = null;
  }

  _refreshAll(): void {
    this._updateMesh();
    this._applySpriteFrame();
    this._applyVertexes();
  }

  /** The mesh of the current vertex count, made once per count. */
  _updateMesh(): void {
    const n = this._vertexes.length;
    let m = this._meshCache.get(n);
    if (!m) {
      m = {
        vertices: new Float32Array(n * 2),
        uvs: new Float32Array(n * 2),
        indices: new Uint32Array(Math.max(0, n - 2) * 3),
      };
      this._meshCache.set(n, m);
    }
    this.mesh = m;
  }

  _applyVertexes(): void {
    const m = this.mesh;
    if (!m) return;
    this.meshVersion++;
    const v = this._vertexes;
    for (let i = 0; i < v.length; i++) {
      m.vertices[2 * i] = v[i]!.x;
      m.vertices[2 * i + 1] = v[i]!.y;
    }
    this._calculateUV();
    stripIndices(v.length, m.indices);
    this.renderer?.setGeometry(m.vertices, m.uvs, m.indices);
  }

  _calculateUV(): void {
    const frame = this._spriteFrame;
    if (!frame || !this.mesh) return;
    stripUVs(this._vertexes, frame.width, this._uvOffset.x, this.mesh.uvs);
  }

  /** Binds the frame, repeating along the strip and clamped across it. */
  _applySpriteFrame(): void {
    const r = this.renderer;
    if (!this._spriteFrame || !r) return;
    r.wrapU = 'repeat';
    r.wrapV = 'clamp';
    r.texture = this._spriteFrame;
  }

  _generateSegmentVertex(count: number): void {
    this._line_vertex_segment = vecs(segmentPoints(this._line_vertex, count));
  }

  /** Refills the chain collider from the segment points; nothing to do without one. */
  generatePhysicData(): void {
    const chain = this._chainCollider;
    if (!chain) return;
    chain.points = vecs(colliderPoints(this._line_vertex_segment, this._offsetCollider));
    chain.apply();
  }

  lerp(a: number, b: number, t: number): number {
    return a + t * (b - a);
  }

  private verticesFromSegments(): Vec2[] {
    return vecs(stripVertices(this._line_vertex_segment, this._strip_depth));
  }
}
