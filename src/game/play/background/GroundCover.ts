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
    const k = this.key;
    if (k[0] === step && k[1] === left && k[2] === right && k[3] === floor) return this.last;
    const c = cam.node.worldPosition;
    const zoom = cam.zoomRatio;
    let used = 0;
    for (const road of this.roads) {
      if (!drawnInFull(road)) continue;
      const verts = road.getComponent(MeshPolygonSprite)?.mesh?.vertices;
      if (!verts || verts.length < 8) continue;
      const band = this.band(used++, verts.length >> 2);
      const m = road.getWorldMatrix();
      // Columns are pairs of vertices: the top edge, then the band's bottom straight below.
      for (let i = 0; i < band.count; i++) {
        const tx = verts[4 * i]!;
        const ty = verts[4 * i + 1]!;
        const bx = verts[4 * i + 2]!;
        const by = verts[4 * i + 3]!;
        const oy = ty + (by - ty) * GROUND_OPEN_SHARE;
        const x = m.a * tx + m.c * ty + m.tx;
        // A column that does not hang straight down covers nothing here.
        const straight = Math.abs(m.a * (bx - tx) + m.c * (by - ty)) < 1e-3;
        band.xs[i] = (x - c.x) * zoom;
        band.tops[i] = straight ? (m.b * tx + m.d * oy + m.ty - c.y) * zoom : Number.NEGATIVE_INFINITY;
        band.bottoms[i] = (m.b * bx + m.d * by + m.ty - c.y) * zoom;
      }
    }
    this.last = groundLine(this.bands.slice(0, used), left, right, floor);
    this.key = [step, left, right, floor];
    return this.last;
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

/** Whether a road is drawn, opaque and textured, now. */
function drawnInFull(road: Node): boolean {
  if (!road.isValid || !road.activeInHierarchy) return false;
  const r = road.getComponent(MeshRenderer);
  if (!r?.enabledInHierarchy || !r.texture) return false;
  for (let n: Node | null = road; n; n = n.parent) if (n.opacity < 255) return false;
  return true;
}
