/*
 * Keeps one pixi display object in step with a Sprite component and its node. Each sync first
 * swaps the display if the sprite type changed, then updates the material effect, then rewrites
 * texture, size, anchor and tint only when a remembered value differs. Gray and the material
 * effect both end up in the display's one filter list. Since a type change destroys the old
 * display, users must read `display` again after a sync.
 */
import {
  ColorMatrixFilter,
  type Container,
  MeshSimple,
  NineSliceSprite,
  Sprite as PixiSprite,
  Texture,
} from 'pixi.js';
import type { Node } from '../../scene/Node';
import { fillTriangles } from '../FillGeometry';
import { type Sprite, SpriteType } from '../Sprite';
import type { ContentView } from './ContentView';
import { rgb } from './color';
import { type MaterialEffect, makeMaterialEffect } from './MaterialEffects';
import { pixiTexture } from './textures';

const MAX_FILL_VERTS = 24;
/**
 * Vertices are not shared: each run of three in order is one triangle, so 24 vertices hold at most
 * 8 triangles.
 */
const FILL_INDICES = Uint32Array.from({ length: MAX_FILL_VERTS }, (_, i) => i);
let grayFilter: ColorMatrixFilter | null = null;
function grayFilterShared(): ColorMatrixFilter {
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
  }
  return grayFilter;
}

/** Simple sprites as pixi sprites, sliced as nine-slice sprites, filled as a small mesh. */
export class SpriteView implements ContentView {
  display: Container;
  private kind = -1;
  private version = -1;
  private w = -1;
  private h = -1;
  private ax = -1;
  private ay = -1;
  private tint = -1;
  private gray = false;
  private effectName: string | null = null;
  private effect: MaterialEffect | null = null;
  private materialVersion = -1;
  private tris: number[] = [];
  private fillPos = new Float32Array(MAX_FILL_VERTS * 2);
  private fillUv = new Float32Array(MAX_FILL_VERTS * 2);

  constructor(readonly comp: Sprite) {
    this.display = this.make(comp.type);
  }

  private make(kind: SpriteType): Container {
    this.kind = kind;
    if (kind === SpriteType.SLICED) return new NineSliceSprite({ texture: Texture.EMPTY });
    if (kind === SpriteType.FILLED) {
      const m = new MeshSimple({
        texture: Texture.EMPTY,
        vertices: this.fillPos,
        uvs: this.fillUv,
        indices: FILL_INDICES,
      });
      // The buffers are uploaded by hand in writeFill, so pixi need not upload the vertices every
      // frame.
      m.autoUpdate = false;
      return m;
    }
    return new PixiSprite(Texture.EMPTY);
  }

  sync(node: Node, nodeChanged: boolean): void {
    const c = this.comp;
    if (c.type !== this.kind) {
      this.display.destroy();
      this.display = this.make(c.type);
      this.version = -1;
      // The new display starts without filters. Forgetting the gray and effect state makes the
      // later comparisons differ again, which puts the filters back.
      this.gray = false;
      this.effect?.filter.destroy();
      this.effectName = null;
      this.effect = null;
      this.materialVersion = -1;
    }
    // Runs before the early return because a material changes under its own version, not the
    // component's.
    this.syncMaterial();
    if (!nodeChanged && this.version === c.version) return;
    const tint = rgb(node.color);
    if (
      this.version === c.version &&
      node.width === this.w &&
      node.height === this.h &&
      node.anchorX === this.ax &&
      node.anchorY === this.ay &&
      tint === this.tint
    ) {
      return; // moved or turned: the holder took care of it
    }
    this.version = c.version;
    this.w = node.width;
    this.h = node.height;
    this.ax = node.anchorX;
    this.ay = node.anchorY;
    this.tint = tint;
    const tex = pixiTexture(c.spriteFrame);
    const d = this.display;
    // A zero width or height hides the drawing, as does a missing texture.
    d.renderable = tex !== null && node.width !== 0 && node.height !== 0;
    if (!tex) return;
    const ax = node.anchorX;
    const ay = node.anchorY;
    const w = node.width;
    const h = node.height;
    if (d instanceof PixiSprite) {
      d.texture = tex;
      // The node measures its anchor from the bottom, pixi from the top: 0 becomes 1, 0.25 becomes
      // 0.75.
      d.anchor.set(ax, 1 - ay);
      d.width = w;
      d.height = h;
    } else if (d instanceof NineSliceSprite) {
      const i = c.effectiveInsets();
      d.texture = tex;
      d.leftWidth = i.left;
      d.rightWidth = i.right;
      d.topHeight = i.top;
      d.bottomHeight = i.bottom;
      d.anchor.set(ax, 1 - ay);
      d.width = Math.max(0, w);
      d.height = Math.max(0, h);
    } else if (d instanceof MeshSimple) {
      d.texture = tex;
      this.writeFill(c, w, h, ax, ay);
    }
    (d as Container & { tint: number }).tint = tint;
    const gray = c.grayscale;
    if (gray !== this.gray) {
      this.gray = gray;
      this.applyFilters();
    }
  }

  /** A sprite of any kind fills its node's box. */
  cullBox(node: Node, out: { x0: number; y0: number; x1: number; y1: number }): boolean {
    const w = node.width;
    const h = node.height;
    // The box is in the node's own space with y up: 100 x 40 with anchor (0.5, 0) gives x -50 to
    // 50, y 0 to 40.
    out.x0 = -node.anchorX * w;
    out.x1 = out.x0 + w;
    out.y0 = -node.anchorY * h;
    out.y1 = out.y0 + h;
    return true;
  }

  /** A material effect, when the material names one, runs as a filter fed with its values. */
  private syncMaterial(): void {
    const m = this.comp.material;
    if (m.version === this.materialVersion) return;
    this.materialVersion = m.version;
    if (m.effect !== this.effectName) {
      this.effectName = m.effect;
      this.effect = m.effect ? makeMaterialEffect(m.effect) : null;
      this.applyFilters();
    }
    // Changed values reach the existing filter here; the filter list is rebuilt only when the
    // effect's name changes.
    this.effect?.apply(m);
  }

  private applyFilters(): void {
    const list = [];
    // Filters run in list order, so the effect receives the already gray picture.
    if (this.gray) list.push(grayFilterShared());
    if (this.effect) list.push(this.effect.filter);
    this.display.filters = list.length > 0 ? list : null;
  }

  private writeFill(c: Sprite, w: number, h: number, ax: number, ay: number): void {
    const fc = c.fillCenter;
    const t = fillTriangles(
      { fillType: c.fillType, fillStart: c.fillStart, fillRange: c.fillRange, centerX: fc.x, centerY: fc.y },
      this.tris,
    );
    const pos = this.fillPos;
    const uv = this.fillUv;
    const n = Math.min(t.length, MAX_FILL_VERTS * 2);
    for (let i = 0; i < n; i += 2) {
      const u = t[i];
      const v = t[i + 1];
      // u and v run 0 to 1 from the bottom left. With a 100 x 40 box and anchor 0.5, (1, 1) lands
      // at (50, -20) and samples texture point (1, 0), the top right.
      pos[i] = (u - ax) * w;
      pos[i + 1] = -(v - ay) * h;
      uv[i] = u;
      uv[i + 1] = 1 - v;
    }
    // Leftover vertices collapse to one point, so triangles of an earlier, larger fill draw
    // nothing.
    pos.fill(0, n);
    uv.fill(0, n);
    const m = this.display as MeshSimple;
    m.geometry.getBuffer('aPosition').update();
    m.geometry.getBuffer('aUV').update();
  }

  destroy(): void {
    // Only the view's own effect filter is destroyed; the gray one is shared by all views.
    this.effect?.filter.destroy();
    this.display.destroy();
  }
}
