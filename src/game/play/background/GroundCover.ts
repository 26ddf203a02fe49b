import { director } from '../../../engine/director/current';
import type { Camera } from '../../../engine/render/Camera';
import { MeshRenderer } from '../../../engine/render/MeshRenderer';
import type { Node } from '../../../engine/scene/Node';
import { MeshPolygonSprite } from '../terrain/MeshPolygonSprite';
import { type Band, groundLine } from './groundLine';

/**
 * Share of a ground band's depth, from its top edge, that may show the
 * background through it: the ground pictures are opaque from row 25 of
 * 1024 down in every theme; 40 leaves room for the blur of their smaller
 * mipmaps.
 */
const GROUND_OPEN_SHARE = 40 / 1024;

/** A road's band in screen space, its arrays reused from frame to frame. */
interface RoadBand extends Band {
  xs: Float64Array;
  tops: Float64Array;
  bottoms: Float64Array;
}

/**
 * Where the play screen's ground strips hide the background: the roads it
 * is given, as the world camera shows them now. A road counts while it is
 * drawn in full (active, enabled, opaque, textured, its camera on).
 */
export class GroundCover {
  private readonly roads: Node[] = [];
  private readonly bands: RoadBand[] = [];
  /** The step, width and floor of the line last worked out (the strips of a step share it). */
  private key: number[] = [];
  private last = Number.NEGATIVE_INFINITY;
  /** Bands in use for the key's step and camera. */
  private used = 0;
  private readonly world = new WeakMap<Node, WorldColumns>();

  constructor(private readonly camera: () => Camera | null) {}

  /** A road (a node with a ground strip) whose band hides what is behind it. */
  add(road: Node): void {
    for (let i = this.roads.length - 1; i >= 0; i--) if (!this.roads[i]!.isValid) this.roads.splice(i, 1);
    if (!this.roads.includes(road)) this.roads.push(road);
    this.key = [];
  }

  /**
   * The screen height (design units from the screen centre, y up) below
   * which, down to `floor`, the ground is opaque from `left` to `right`;
   * -Infinity where it is not.
   */
  line(left: number, right: number, floor: number): number {
    const cam = this.camera();
    if (!cam?.isValid || !cam.enabledInHierarchy) return Number.NEGATIVE_INFINITY;
    const step = director.frameCount;
    const c = cam.node.worldPosition;
    const zoom = cam.zoomRatio;
    const k = this.key;
    if (k[0] === step && k[1] === left && k[2] === right && k[3] === c.x && k[4] === c.y && k[5] === zoom) {
      // The strips of a step share the bands; only their floors differ.
      if (k[6] !== floor) {
        this.last = groundLine(this.bands, left, right, floor, this.used);
        k[6] = floor;
      }
      return this.last;
    }
    let used = 0;
    for (const road of this.roads) {
      if (!drawnInFull(road)) continue;
      const w = this.worldColumns(road);
      if (!w) continue;
      // Only the columns from the last one at or left of the screen to the first one at or right of it:
      // the stretches beyond lie off screen and cover nothing of it.
      let from = 0;
      let to = w.count - 1;
      if (w.ordered && zoom > 0) {
        from = Math.max(0, firstAfter(w.xs, w.count, c.x, zoom, left, false) - 1);
        to = Math.min(w.count - 1, firstAfter(w.xs, w.count, c.x, zoom, right, true));
      }
      const band = this.band(used++, to - from + 1);
      for (let i = from; i <= to; i++) {
        const j = i - from;
        band.xs[j] = (w.xs[i]! - c.x) * zoom;
        const top = w.tops[i]!;
        band.tops[j] = top === Number.NEGATIVE_INFINITY ? top : (top - c.y) * zoom;
        band.bottoms[j] = (w.bottoms[i]! - c.y) * zoom;
      }
    }
    this.used = used;
    this.last = groundLine(this.bands, left, right, floor, used);
    this.key = [step, left, right, c.x, c.y, zoom, floor];
    return this.last;
  }

  /**
   * A road's columns in world space (x, the top of the opaque part, the
   * bottom), worked out again only when the road moves or its mesh changes.
   */
  private worldColumns(road: Node): WorldColumns | null {
    const mesh = road.getComponent(MeshPolygonSprite);
    const verts = mesh?.mesh?.vertices;
    if (!mesh || !verts || verts.length < 8) return null;
    const m = road.getWorldMatrix();
    let w = this.world.get(road);
    if (
      w &&
      w.verts === verts &&
      w.version === mesh.meshVersion &&
      w.m[0] === m.a &&
      w.m[1] === m.b &&
      w.m[2] === m.c &&
      w.m[3] === m.d &&
      w.m[4] === m.tx &&
      w.m[5] === m.ty
    ) {
      return w;
    }
    const count = verts.length >> 2;
    if (!w || w.xs.length < count) {
      w = {
        verts,
        version: 0,
        m: [0, 0, 0, 0, 0, 0],
        xs: new Float64Array(count),
        tops: new Float64Array(count),
        bottoms: new Float64Array(count),
        count,
        ordered: true,
      };
      this.world.set(road, w);
    }
    w.verts = verts;
    w.version = mesh.meshVersion;
    w.m = [m.a, m.b, m.c, m.d, m.tx, m.ty];
    w.count = count;
    w.ordered = true;
    // Columns are pairs of vertices: the top edge, then the band's bottom straight below.
    for (let i = 0; i < count; i++) {
      const tx = verts[4 * i]!;
      const ty = verts[4 * i + 1]!;
      const bx = verts[4 * i + 2]!;
      const by = verts[4 * i + 3]!;
      const oy = ty + (by - ty) * GROUND_OPEN_SHARE;
      const x = m.a * tx + m.c * ty + m.tx;
      // A column that does not hang straight down covers nothing here.
      const straight = Math.abs(m.a * (bx - tx) + m.c * (by - ty)) < 1e-3;
      w.xs[i] = x;
      w.tops[i] = straight ? m.b * tx + m.d * oy + m.ty : Number.NEGATIVE_INFINITY;
      w.bottoms[i] = m.b * bx + m.d * by + m.ty;
      if (i > 0 && !(x >= w.xs[i - 1]!)) w.ordered = false;
    }
    return w;
  }

  private band(i: number, count: number): RoadBand {
    let b = this.bands[i];
    if (!b || b.xs.length < count) {
      b = {
        xs: new Float64Array(count),
        tops: new Float64Array(count),
        bottoms: new Float64Array(count),
        count,
      };
      this.bands[i] = b;
    }
    b.count = count;
    return b;
  }
}

/** A road's columns in world space, as of its world matrix and mesh version. */
interface WorldColumns {
  verts: ArrayLike<number>;
  version: number;
  m: number[];
  xs: Float64Array;
  /** -Infinity for a column that does not hang straight down. */
  tops: Float64Array;
  bottoms: Float64Array;
  count: number;
  /** Whether the columns run left to right (x never falls). */
  ordered: boolean;
}

/**
 * The first column whose screen x, (xs[i] - cx) * zoom, is past `edge`
 * (at or past it where `orAt`); `count` where none is. The columns are in
 * order and zoom is positive, so the screen x never falls either.
 */
function firstAfter(
  xs: Float64Array,
  count: number,
  cx: number,
  zoom: number,
  edge: number,
  orAt: boolean,
): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const x = (xs[mid]! - cx) * zoom;
    if (x > edge || (orAt && x === edge)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Whether a road is drawn, opaque and textured, now. */
function drawnInFull(road: Node): boolean {
  if (!road.isValid || !road.activeInHierarchy) return false;
  const r = road.getComponent(MeshRenderer);
  if (!r?.enabledInHierarchy || !r.texture) return false;
  for (let n: Node | null = road; n; n = n.parent) if (n.opacity < 255) return false;
  return true;
}
