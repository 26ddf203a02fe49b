import { Container, Matrix } from 'pixi.js';
import { groups } from '../../core/Groups';
import { Node } from '../../scene/Node';
import { GlyphLabel } from '../GlyphLabel';
import { Graphics } from '../Graphics';
import { Label } from '../Label';
import { MeshRenderer } from '../MeshRenderer';
import { ParticleSystem } from '../ParticleSystem';
import { RenderComponent } from '../RenderComponent';
import { type Affine, type FlippedTransform, flipMatrix, flipTransform } from '../ScreenTransform';
import { Sprite } from '../Sprite';
import type { ContentView, FrameInfo } from './ContentView';
import { GlyphLabelView } from './GlyphLabelView';
import { GraphicsView } from './GraphicsView';
import { LabelView } from './LabelView';
import { MeshView } from './MeshView';
import { ParticleView } from './ParticleView';
import { SpriteView } from './SpriteView';

/**
 * Passes between walks of subtrees no slot draws anything of. Such a
 * subtree only needs a walk to notice a node inside it taking a group a
 * slot draws; that shows up within this many frames.
 */
const REFRESH = 8;

/**
 * Times a drawing is culled before it is left drawn for good. Each time one
 * crosses the culling edge pixi rebuilds the frame's drawing instructions
 * (a millisecond or more for a run's frame), while an off-screen sprite
 * costs it a microsecond a frame: a drawing that keeps coming back (a
 * parallax tile wrapping round) is cheaper drawn, one the camera passes
 * once (culled ahead, shown, culled behind) is culled.
 */
const MAX_CULLS = 2;

/** The container standing for one node: its own drawings first, then its children's holders. */
class Holder extends Container {
  constructor(readonly entry: Entry) {
    super();
  }
}

/**
 * A view as the mirror keeps it: the display it put in the holder, and what
 * it last told pixi of that display. Every view's state lives in one kind of
 * object, so the pass reads and writes the same shapes whatever the views
 * and their pixi classes are (their variety kept its property accesses from
 * settling, and the browser kept dropping its compiled code).
 */
class Drawing {
  /** The display in the holder (a view may replace its display in a sync). */
  display: Container;
  /** Whether the view went unsynced while hidden or culled, so that its next sync redoes everything. */
  stale = false;
  /** How many times the drawing was culled. */
  culls = 0;
  /** What the display's `visible` and `culled` were last set to. */
  visible: boolean;
  culled: boolean;

  constructor(
    readonly view: ContentView,
    readonly comp: RenderComponent,
  ) {
    this.display = view.display;
    this.visible = this.display.visible;
    this.culled = this.display.culled;
  }
}

interface Entry {
  node: Node;
  holder: Holder;
  drawings: Drawing[];
  compCount: number;
  transformVersion: number;
  renderVersion: number;
  ownGroup: string | null;
  ownBit: number;
  /** Group bits of this node and everything below it, as of the last pass. */
  subtreeBits: number;
  /** Whether the holder sits right under a slot's root (holding the node's world transform). */
  atRoot: boolean;
  /** The world matrix last written into a root-attached holder. */
  world: Float64Array;
  alpha: number;
  /** Taken off its slot's root because nothing above it was walked (an inactive ancestor). */
  parked: boolean;
  /** Whether nothing in the holder showed in the last pass (no drawing shown, no child holder in it). */
  empty: boolean;
  /** Kept out of its parent's holder while empty (see NodeMirror.syncNode). */
  detached: boolean;
  /** The change epoch of the pass that last brought this subtree up to date (see Node._noteChange). */
  walkedIn: number;
  /** Root-attached holders in this subtree (this node's included), as of the last pass. */
  rooted: number;
  /** Whether a drawing in this subtree was checked against its camera's rectangle in the last pass. */
  cullChecked: boolean;
  /** For a child of the scene: which slot drew each group under it, as of the last pass. */
  sceneTable: Int8Array | null;
}

/** A world rectangle (y up): what a camera shows. */
export interface ViewRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * One camera's share of a mirror: the groups it draws, which of the scene's
 * children it takes (all when `keep` is null), the container its drawings
 * go under (the renderer gives it the camera matrix) and, when set, the
 * world rectangle the camera shows: sprites and meshes wholly outside it
 * are culled (neither synced nor drawn).
 */
export interface MirrorSlot {
  readonly root: Container;
  mask: number;
  keep: ((child: Node) => boolean) | null;
  view: ViewRect | null;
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

/** What changed above a node that its subtree depends on (see NodeMirror.syncNode): nothing, its world transform, anything. */
const FORCE_NONE = 0;
const FORCE_MOVED = 1;
const FORCE_ALL = 2;
type Force = typeof FORCE_NONE | typeof FORCE_MOVED | typeof FORCE_ALL;

/** The group bit's index (0 to 31). */
const bitIndex = (bit: number): number => 31 - Math.clz32(bit);

/**
 * Mirrors a node tree into pixi containers for one or more cameras (the
 * slots), one holder per node whichever camera draws it: a node's holder
 * sits under its parent's when the same slot draws both, else right under
 * its slot's root, holding the node's world transform and opacity. Each
 * slot's root thus holds only the subtrees that slot draws, in tree order.
 * Holders are made the first time a node is seen, updated only where the
 * node's or a component's version moved, and destroyed with the node (or
 * when it has left the scene). A pass walks only where something changed:
 * nodes stamp their changes up their ancestors (Node._noteChange), and a
 * subtree stamped before its last walk is left as it was, unless what it
 * hangs from moved (root-attached holders and culling read world
 * transforms), its camera's culling rectangle moved, or it holds a
 * root-attached holder. Subtrees no slot draws anything of are hidden and
 * walked only every REFRESH-th pass. A holder in which nothing shows (its
 * drawings culled or hidden, no child holder in it) is kept out of its
 * parent's until something does.
 */
export class NodeMirror {
  private readonly entries = new Map<Node, Entry>();
  private sceneEntry: Entry | null = null;
  private orphans: Entry[] = [];
  private readonly parked = new Set<Entry>();
  /** Entries whose holder is kept out of its parent's while it shows nothing. */
  private readonly detached = new Set<Entry>();
  private slots: MirrorSlot[] = [];
  /** Each slot's root-attached holders of this pass, in drawing order. */
  private order: Holder[][] = [];
  /** The slot drawing each group bit (by index) in the scene child being walked; -1 for none. */
  private readonly table = new Int8Array(32);
  /** Groups drawn by some slot in the scene child being walked. */
  private drawnMask = 0;
  private frame: FrameInfo = { textResolution: 1 };
  private readonly flipped: FlippedTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  private readonly affine: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  private readonly matrix = new Matrix();
  private readonly box: ViewRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** Counts passes; every REFRESH-th pass also walks subtrees no slot draws anything of. */
  private pass = 0;
  private fullPass = true;
  /** This pass's change epoch. */
  private epoch = 0;
  /** Whether this pass walks every node, changed or not (the first, or a new text resolution). */
  private walkAll = true;
  private textResolution = Number.NaN;
  /** Each slot's culling rectangle as of the last pass (x0, y0, x1, y1; NaN for none), and whether one moved. */
  private rects = new Float64Array(0);
  private rectMoved = true;
  /** Nodes walked in the last pass (the rest were left as they were). */
  walked = 0;

  /** Brings the mirror up to date with the scene for the slots given (lowest camera depth first). */
  sync(scene: Node, slots: MirrorSlot[], frame: FrameInfo): void {
    this.slots = slots;
    this.frame = frame;
    this.fullPass = this.pass++ % REFRESH === 0;
    if (this.sceneEntry && this.sceneEntry.node !== scene) this.clear();
    // Changes made from now on are stamped after this pass: the subtrees they are in get walked next time.
    this.epoch = ++Node.changeEpoch;
    this.walkAll = this.sceneEntry === null || frame.textResolution !== this.textResolution;
    this.textResolution = frame.textResolution;
    this.noteRects(slots);
    this.walked = 0;
    while (this.order.length < slots.length) this.order.push([]);
    for (const o of this.order) o.length = 0;

    // The scene's own drawings (rare) go to the first slot drawing its group; its children are walked one by one.
    this.fillTable(null);
    const e = this.syncNode(
      scene,
      groups.bit('default'),
      -1,
      1,
      undefined,
      this.walkAll ? FORCE_ALL : FORCE_NONE,
      true,
    );
    if (e) this.sceneEntry = e;

    for (let s = 0; s < slots.length; s++) {
      const root = slots[s].root;
      const want = this.order[s];
      for (let i = 0; i < want.length; i++) {
        const h = want[i];
        if (root.children[i] === h) continue;
        if (h.parent === root) root.setChildIndex(h, i);
        else root.addChildAt(h, i);
      }
      while (root.children.length > want.length) {
        const gone = root.removeChildAt(want.length);
        if (gone instanceof Holder) this.orphans.push(gone.entry);
      }
    }
    for (const o of this.orphans) {
      if (o.holder.parent || o.parked) continue;
      // Still in the scene (under something not walked, an inactive node): kept until it shows again.
      if (o.node.isValid && o.node.root === scene) {
        o.parked = true;
        this.parked.add(o);
      } else this.destroyEntry(o);
    }
    this.orphans.length = 0;
    for (const p of this.parked) {
      if (!p.node.isValid || p.node.root !== scene) {
        this.parked.delete(p);
        this.destroyEntry(p);
      }
    }
    // Out of pixi's tree, a holder whose node has gone is not found as a stale child: it is looked for here
    // (one taken out of the scene with an ancestor, on the next full pass).
    for (const d of this.detached) {
      const n = d.node;
      if (!n.isValid || n.parent === null || (this.fullPass && n.root !== scene)) this.destroyEntry(d);
    }
  }

  /** Notes whether a slot's culling rectangle moved (or the slots changed) since the last pass. */
  private noteRects(slots: MirrorSlot[]): void {
    if (this.rects.length !== slots.length * 4) {
      this.rects = new Float64Array(slots.length * 4);
      this.walkAll = true;
    }
    const r = this.rects;
    let moved = false;
    for (let s = 0; s < slots.length; s++) {
      const v = slots[s].view;
      const i = s * 4;
      // NaN for none: Object.is takes two NaNs as the same.
      const x0 = v ? v.x0 : Number.NaN;
      const y0 = v ? v.y0 : Number.NaN;
      const x1 = v ? v.x1 : Number.NaN;
      const y1 = v ? v.y1 : Number.NaN;
      if (
        !Object.is(x0, r[i]) ||
        !Object.is(y0, r[i + 1]) ||
        !Object.is(x1, r[i + 2]) ||
        !Object.is(y1, r[i + 3])
      ) {
        moved = true;
        r[i] = x0;
        r[i + 1] = y0;
        r[i + 2] = x1;
        r[i + 3] = y1;
      }
    }
    this.rectMoved = moved;
  }

  /** The container mirroring a node, if it is mirrored. */
  containerOf(node: Node): Container | null {
    return this.entries.get(node)?.holder ?? null;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Pixi drawings held (the views of every mirrored node). */
  get drawings(): number {
    let n = 0;
    for (const e of this.entries.values()) n += e.drawings.length;
    return n;
  }

  destroy(): void {
    this.clear();
  }

  /** Destroys every holder and view. */
  private clear(): void {
    for (const e of this.entries.values()) {
      for (const d of e.drawings) d.view.destroy();
      e.holder.destroy();
    }
    this.entries.clear();
    this.parked.clear();
    this.detached.clear();
    this.orphans.length = 0;
    this.sceneEntry = null;
  }

  /** Which slot draws each group under a scene child (null: the scene itself, drawn by the first slot that takes its group). */
  private fillTable(child: Node | null): void {
    this.table.fill(-1);
    let mask = 0;
    const slots = this.slots;
    for (let s = 0; s < slots.length; s++) {
      const slot = slots[s];
      if (child && slot.keep && !slot.keep(child)) continue;
      let m = slot.mask & ~mask;
      mask |= slot.mask;
      while (m !== 0) {
        const bit = m & -m;
        this.table[bitIndex(bit)] = s;
        m ^= bit;
      }
    }
    this.drawnMask = mask;
  }

  /**
   * Brings a node's holder and views up to date, and its subtree's.
   * `force`: what changed above it that its subtree depends on, so that it
   * is walked even if nothing in it changed: MOVED (its world transform,
   * which root-attached holders and culling read) or ALL (opacity,
   * activity, group, children, or which slot draws it).
   */
  private syncNode(
    node: Node,
    parentBit: number,
    parentSlot: number,
    parentAlpha: number,
    hint: Entry | undefined,
    force: Force,
    isScene = false,
  ): Entry | null {
    // The container already in place usually is this node's: skip the map then.
    let e = hint !== undefined && hint.node === node ? hint : this.entries.get(node);
    if (
      e !== undefined &&
      force !== FORCE_ALL &&
      node._changedIn < e.walkedIn &&
      e.rooted === 0 &&
      !e.parked &&
      !((force === FORCE_MOVED || this.rectMoved) && e.cullChecked)
    ) {
      // Nothing in this subtree changed since it was last brought up to date, and what it hangs from
      // did not either: it is as it was.
      return e;
    }
    this.walked++;
    const fresh = e === undefined;
    if (!e) {
      e = {
        node,
        holder: null as unknown as Holder,
        drawings: [],
        compCount: -1,
        transformVersion: -1,
        renderVersion: -1,
        ownGroup: null,
        ownBit: 0,
        subtreeBits: 0,
        atRoot: false,
        world: new Float64Array(6).fill(Number.NaN),
        alpha: -1,
        parked: false,
        empty: false,
        detached: false,
        walkedIn: 0,
        rooted: 0,
        cullChecked: false,
        sceneTable: null,
      };
      e.holder = new Holder(e);
      this.entries.set(node, e);
    } else if (e.parked) {
      e.parked = false;
      this.parked.delete(e);
    }
    const h = e.holder;
    const own = node.ownGroup;
    if (own !== e.ownGroup || e.ownBit === 0) {
      e.ownGroup = own;
      e.ownBit = own === null ? 0 : groups.bit(own);
    }
    const bit = own === null ? parentBit : e.ownBit;
    const slot = this.table[bitIndex(bit)];
    const atRoot = slot >= 0 && slot !== parentSlot;
    let below = fresh ? FORCE_ALL : force;
    if (atRoot !== e.atRoot) {
      e.atRoot = atRoot;
      e.transformVersion = -1;
      e.world[0] = Number.NaN;
      e.alpha = -1;
      below = FORCE_ALL;
    }
    if (atRoot) {
      this.order[slot].push(h);
      this.setDetached(e, false);
    }
    e.rooted = atRoot ? 1 : 0;
    e.cullChecked = false;

    if (!node.active) {
      if (h.visible) h.visible = false;
      // Whatever is below waits: the node's coming back walks it.
      e.walkedIn = this.epoch;
      return e;
    }
    let nodeChanged = false;
    if (e.transformVersion !== node.transformVersion) {
      e.transformVersion = node.transformVersion;
      if (!atRoot) {
        const t = flipTransform(node, this.flipped);
        h.position.set(t.x, t.y);
        h.rotation = t.rotation;
        h.scale.set(t.scaleX, t.scaleY);
      }
      nodeChanged = true;
      if (below === FORCE_NONE) below = FORCE_MOVED;
    }
    // Walked for a change below it only: its world transform is as it was.
    if (atRoot && below !== FORCE_NONE) this.placeAtRoot(e);
    const renderChanged = e.renderVersion !== node.renderVersion;
    if (renderChanged) {
      e.renderVersion = node.renderVersion;
      nodeChanged = true;
      below = FORCE_ALL;
    }
    const opacity = node.opacity / 255;
    const alpha = atRoot ? parentAlpha * opacity : opacity;
    if (alpha !== e.alpha) {
      e.alpha = alpha;
      h.alpha = alpha;
    }
    const drawn = slot >= 0;
    // pixi draws a container at alpha 0 all the same: a node faded out is hidden instead.
    const shown = drawn && alpha > 0;
    if (h.visible !== shown) h.visible = shown;
    if (!drawn && !fresh && !renderChanged && !this.fullPass && (e.subtreeBits & this.drawnMask) === 0) {
      // Nothing here is drawn by any slot: leave the hidden subtree alone until the next full pass
      // (which then walks it, changed or not: it is not marked up to date here).
      return e;
    }

    if (node.components.length !== e.compCount) this.rebuildViews(e);
    let cullChecked = e.drawings.length > 0 && this.syncDrawings(e, node, drawn ? slot : -1, nodeChanged);

    let bits = bit;
    let rooted = e.rooted;
    let index = e.drawings.length;
    const kids = node.children;
    const childAlpha = parentAlpha * opacity;
    for (let k = 0; k < kids.length; k++) {
      const kid = kids[k];
      let forceKid = this.walkAll ? FORCE_ALL : below;
      if (isScene) {
        this.fillTable(kid);
        if (this.drawnMask === 0 && !this.entries.has(kid)) continue;
        if (this.sceneTableChanged(kid)) forceKid = FORCE_ALL;
      }
      const at = h.children[index];
      const ce = this.syncNode(
        kid,
        bit,
        drawn ? slot : -1,
        childAlpha,
        at instanceof Holder ? at.entry : undefined,
        forceKid,
      );
      if (!ce) continue;
      if (isScene && ce.sceneTable === null) ce.sceneTable = Int8Array.from(this.table);
      bits |= ce.subtreeBits;
      rooted += ce.rooted;
      if (ce.cullChecked) cullChecked = true;
      if (ce.atRoot) continue;
      const ch = ce.holder;
      this.setDetached(ce, ce.empty);
      if (ce.empty) {
        if (ch.parent === h) h.removeChild(ch);
        continue;
      }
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
    let shows = index > e.drawings.length;
    for (let i = 0; !shows && i < e.drawings.length; i++) {
      const d = e.drawings[i];
      shows = d.visible && !d.culled;
    }
    e.empty = !shows;
    e.subtreeBits = bits;
    e.rooted = rooted;
    e.cullChecked = cullChecked;
    e.walkedIn = this.epoch;
    return e;
  }

  /**
   * Notes a holder taken out of its parent's while it shows nothing, or put
   * back. pixi updates the transform of every container under one that
   * moved, each frame (a camera's root moves with the camera), whether
   * anything in it shows or not: holders of culled drawings and of nodes
   * that draw nothing were half of a run's. Taking one out costs no more
   * than emptying it did: a drawing culled or hidden already makes pixi
   * rebuild the frame's instructions.
   */
  private setDetached(e: Entry, detached: boolean): void {
    if (e.detached === detached) return;
    e.detached = detached;
    if (detached) this.detached.add(e);
    else this.detached.delete(e);
  }

  /**
   * Brings a node's drawings up to date for the slot that draws it (-1:
   * none, hidden); returns whether one was checked against its camera's
   * culling rectangle.
   */
  private syncDrawings(e: Entry, node: Node, slot: number, nodeChanged: boolean): boolean {
    const view = slot >= 0 ? this.slots[slot].view : null;
    const list = e.drawings;
    let cullChecked = false;
    for (let i = 0; i < list.length; i++) {
      const d = list[i];
      const v = d.view;
      const show = slot >= 0 && d.comp.enabledInHierarchy;
      // A culled drawing is checked every pass; a shown one only while it may still be culled.
      const checks = show && view !== null && (d.culled || d.culls < MAX_CULLS);
      if (checks) cullChecked = true;
      const culled = checks && this.outside(v, node, view);
      if (show && !culled) {
        v.sync(node, nodeChanged || d.stale, this.frame);
        d.stale = false;
      } else d.stale = true;
      const shown = v.display;
      if (shown !== d.display) {
        e.holder.removeChild(d.display);
        d.display = shown;
        d.visible = shown.visible;
        d.culled = shown.culled;
        e.holder.addChildAt(shown, i);
      }
      if (d.visible !== show) {
        d.visible = show;
        shown.visible = show;
      }
      if (d.culled !== culled) {
        d.culled = culled;
        shown.culled = culled;
        if (culled) d.culls++;
      }
    }
    return cullChecked;
  }

  /** Whether the slots drawing a scene child's groups (just filled in) differ from its last pass's; notes them. */
  private sceneTableChanged(kid: Node): boolean {
    const was = this.entries.get(kid)?.sceneTable;
    if (!was) return true;
    const t = this.table;
    let changed = false;
    for (let i = 0; i < 32; i++) {
      if (was[i] !== t[i]) {
        was[i] = t[i];
        changed = true;
      }
    }
    return changed;
  }

  /** Writes the node's world transform into its root-attached holder, when it moved. */
  private placeAtRoot(e: Entry): void {
    const m = e.node.getWorldMatrix();
    const w = e.world;
    if (m.a === w[0] && m.b === w[1] && m.c === w[2] && m.d === w[3] && m.tx === w[4] && m.ty === w[5])
      return;
    w[0] = m.a;
    w[1] = m.b;
    w[2] = m.c;
    w[3] = m.d;
    w[4] = m.tx;
    w[5] = m.ty;
    const f = flipMatrix(m, this.affine);
    this.matrix.set(f.a, f.b, f.c, f.d, f.tx, f.ty);
    e.holder.setFromMatrix(this.matrix);
  }

  /** Whether a view's box, through its node's world matrix, lies wholly outside the camera's rectangle. */
  private outside(v: ContentView, node: Node, view: ViewRect): boolean {
    const b = this.box;
    if (!v.cullBox?.(node, b)) return false;
    const m = node.getWorldMatrix();
    const ax = m.a * b.x0;
    const bx = m.a * b.x1;
    const cy = m.c * b.y0;
    const dy = m.c * b.y1;
    const minX = Math.min(ax, bx) + Math.min(cy, dy) + m.tx;
    const maxX = Math.max(ax, bx) + Math.max(cy, dy) + m.tx;
    const ay = m.b * b.x0;
    const by = m.b * b.x1;
    const cx = m.d * b.y0;
    const dx = m.d * b.y1;
    const minY = Math.min(ay, by) + Math.min(cx, dx) + m.ty;
    const maxY = Math.max(ay, by) + Math.max(cx, dx) + m.ty;
    return maxX < view.x0 || minX > view.x1 || maxY < view.y0 || minY > view.y1;
  }

  private rebuildViews(e: Entry): void {
    const comps = e.node.components;
    e.compCount = comps.length;
    const keep: Drawing[] = [];
    for (const c of comps) {
      if (!(c instanceof RenderComponent) || c._destroyQueued) continue;
      const existing = e.drawings.find((d) => d.comp === c);
      if (existing) keep.push(existing);
      else {
        const v = makeView(c);
        if (v) keep.push(new Drawing(v, c));
      }
    }
    for (const d of e.drawings) {
      if (d.display.parent === e.holder) e.holder.removeChild(d.display);
      if (!keep.includes(d)) d.view.destroy();
    }
    e.drawings = keep;
    for (let i = 0; i < keep.length; i++) e.holder.addChildAt(keep[i].display, i);
  }

  private destroyEntry(e: Entry): void {
    for (const ch of [...e.holder.children]) if (ch instanceof Holder) this.destroyEntry(ch.entry);
    for (const d of e.drawings) d.view.destroy();
    this.entries.delete(e.node);
    this.parked.delete(e);
    this.detached.delete(e);
    if (this.sceneEntry === e) this.sceneEntry = null;
    e.holder.destroy();
  }
}
