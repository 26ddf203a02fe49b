import { Container } from 'pixi.js';
import { groups } from '../../core/Groups';
import type { Node } from '../../scene/Node';
import { GlyphLabel } from '../GlyphLabel';
import { Graphics } from '../Graphics';
import { Label } from '../Label';
import { MeshRenderer } from '../MeshRenderer';
import { ParticleSystem } from '../ParticleSystem';
import { RenderComponent } from '../RenderComponent';
import { type FlippedTransform, flipTransform } from '../ScreenTransform';
import { Sprite } from '../Sprite';
import type { ContentView, FrameInfo } from './ContentView';
import { GlyphLabelView } from './GlyphLabelView';
import { GraphicsView } from './GraphicsView';
import { LabelView } from './LabelView';
import { MeshView } from './MeshView';
import { ParticleView } from './ParticleView';
import { SpriteView } from './SpriteView';

/**
 * Passes between walks of subtrees a camera draws nothing of. Such a
 * subtree only needs a walk to notice a node inside it taking a group the
 * camera draws; that shows up within this many frames.
 */
const REFRESH = 8;

/** The container standing for one node: its own drawings first, then its children's holders. */
class Holder extends Container {
  constructor(readonly entry: Entry) {
    super();
  }
}

interface Entry {
  node: Node;
  holder: Holder;
  views: ContentView[];
  displays: Container[];
  compCount: number;
  transformVersion: number;
  renderVersion: number;
  ownGroup: string | null;
  ownBit: number;
  /** Group bits of this node and everything below it, as of the last pass. */
  subtreeBits: number;
}

function makeView(c: RenderComponent): ContentView | null {
  if (c instanceof Sprite) return new SpriteView(c);
  if (c instanceof Label) return new LabelView(c);
  if (c instanceof GlyphLabel) return new GlyphLabelView(c);
  if (c instanceof Graphics) return new GraphicsView(c);
  if (c instanceof MeshRenderer) return new MeshView(c);
  if (c instanceof ParticleSystem) return new ParticleView(c);
  return null;
}

/**
 * Mirrors a node tree into pixi containers for one camera: containers are
 * made the first time a node is seen, updated only where the node's or a
 * component's version moved, and destroyed with the node (or when it has
 * left the tree). Drawings of nodes whose group the camera does not draw
 * are hidden, and so are whole subtrees without any such group (those are
 * walked only every REFRESH-th pass).
 */
export class NodeMirror {
  readonly root = new Container();
  private readonly entries = new Map<Node, Entry>();
  private sceneEntry: Entry | null = null;
  private orphans: Entry[] = [];
  private mask = 0xffffffff;
  private keepRoot: ((child: Node) => boolean) | null = null;
  private frame: FrameInfo = { textResolution: 1 };
  private readonly flipped: FlippedTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  /** Counts passes; every REFRESH-th pass also walks subtrees this camera draws nothing of. */
  private pass = 0;
  private fullPass = true;

  /**
   * Brings the mirror up to date with the scene for a camera drawing the
   * groups in `mask`; with `keepRoot`, only the scene's children it accepts
   * (and what is below them) are mirrored.
   */
  sync(
    scene: Node,
    mask: number,
    frame: FrameInfo,
    keepRoot: ((child: Node) => boolean) | null = null,
  ): void {
    this.keepRoot = keepRoot;
    this.mask = mask;
    this.frame = frame;
    this.fullPass = this.pass++ % REFRESH === 0;
    if (this.sceneEntry && this.sceneEntry.node !== scene) {
      this.destroyEntry(this.sceneEntry);
      this.sceneEntry = null;
    }
    const e = this.syncNode(scene, groups.bit('default'));
    if (e && !this.sceneEntry) {
      this.sceneEntry = e;
      this.root.addChild(e.holder);
    }
    for (const o of this.orphans) if (!o.holder.parent) this.destroyEntry(o);
    this.orphans.length = 0;
  }

  /** The container mirroring a node, if it is mirrored. */
  containerOf(node: Node): Container | null {
    return this.entries.get(node)?.holder ?? null;
  }

  get size(): number {
    return this.entries.size;
  }

  destroy(): void {
    if (this.sceneEntry) this.destroyEntry(this.sceneEntry);
    this.sceneEntry = null;
    this.root.destroy({ children: true });
  }

  private syncNode(node: Node, parentBit: number, hint?: Entry): Entry | null {
    // The container already in place usually is this node's: skip the map then.
    let e = hint !== undefined && hint.node === node ? hint : this.entries.get(node);
    if (!node.active) {
      if (e) e.holder.visible = false;
      return e ?? null;
    }
    const fresh = e === undefined;
    if (!e) {
      e = {
        node,
        holder: null as unknown as Holder,
        views: [],
        displays: [],
        compCount: -1,
        transformVersion: -1,
        renderVersion: -1,
        ownGroup: null,
        ownBit: 0,
        subtreeBits: 0,
      };
      e.holder = new Holder(e);
      this.entries.set(node, e);
    }
    const h = e.holder;
    let nodeChanged = false;
    if (e.transformVersion !== node.transformVersion) {
      e.transformVersion = node.transformVersion;
      const t = flipTransform(node, this.flipped);
      h.position.set(t.x, t.y);
      h.rotation = t.rotation;
      h.scale.set(t.scaleX, t.scaleY);
      nodeChanged = true;
    }
    const renderChanged = e.renderVersion !== node.renderVersion;
    if (renderChanged) {
      e.renderVersion = node.renderVersion;
      h.alpha = node.opacity / 255;
      nodeChanged = true;
    }
    const own = node.ownGroup;
    if (own !== e.ownGroup || e.ownBit === 0) {
      e.ownGroup = own;
      e.ownBit = own === null ? 0 : groups.bit(own);
    }
    const bit = own === null ? parentBit : e.ownBit;
    const drawn = (bit & this.mask) !== 0;
    if (!drawn && !fresh && !renderChanged && !this.fullPass && (e.subtreeBits & this.mask) === 0) {
      // Nothing here is drawn by this camera: leave the hidden subtree alone until the next full pass.
      return e;
    }

    if (node.components.length !== e.compCount) this.rebuildViews(e);
    for (let i = 0; i < e.views.length; i++) {
      const v = e.views[i];
      const show = drawn && v.comp.enabledInHierarchy;
      if (show) {
        v.sync(node, nodeChanged || v.stale === true, this.frame);
        v.stale = false;
      } else v.stale = true;
      if (v.display !== e.displays[i]) {
        h.removeChild(e.displays[i]);
        e.displays[i] = v.display;
        h.addChildAt(v.display, i);
      }
      if (v.display.visible !== show) v.display.visible = show;
    }

    let bits = bit;
    let index = e.views.length;
    const kids = node.children;
    const filter = node.parent === null ? this.keepRoot : null;
    for (let k = 0; k < kids.length; k++) {
      if (filter && !filter(kids[k])) continue;
      const at = h.children[index];
      const ce = this.syncNode(kids[k], bit, at instanceof Holder ? at.entry : undefined);
      if (!ce) continue;
      bits |= ce.subtreeBits;
      const ch = ce.holder;
      if (h.children[index] !== ch) {
        if (ch.parent === h) h.setChildIndex(ch, index);
        else h.addChildAt(ch, index);
      }
      index++;
    }
    while (h.children.length > index) {
      const stale = h.removeChildAt(index);
      if (stale instanceof Holder) this.orphans.push(stale.entry);
    }
    e.subtreeBits = bits;
    const visible = (bits & this.mask) !== 0;
    if (h.visible !== visible) h.visible = visible;
    return e;
  }

  private rebuildViews(e: Entry): void {
    const comps = e.node.components;
    e.compCount = comps.length;
    const keep: ContentView[] = [];
    for (const c of comps) {
      if (!(c instanceof RenderComponent) || c._destroyQueued) continue;
      const existing = e.views.find((v) => v.comp === c);
      const v = existing ?? makeView(c);
      if (v) keep.push(v);
    }
    for (const v of e.views) {
      if (!keep.includes(v)) {
        e.holder.removeChild(v.display);
        v.destroy();
      }
    }
    for (const d of e.displays) if (d.parent === e.holder) e.holder.removeChild(d);
    e.views = keep;
    e.displays = keep.map((v) => v.display);
    for (let i = 0; i < keep.length; i++) e.holder.addChildAt(keep[i].display, i);
  }

  private destroyEntry(e: Entry): void {
    for (const ch of [...e.holder.children]) if (ch instanceof Holder) this.destroyEntry(ch.entry);
    for (const v of e.views) v.destroy();
    this.entries.delete(e.node);
    e.holder.destroy();
  }
}
