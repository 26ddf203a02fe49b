import { EventTarget } from '../core/EventTarget';
import { type Color, color, Mat23, type Rect, Vec2, type Vec2Like } from '../core/math';
import type { Component, ComponentClass } from './Component';
import { sceneHost } from './SceneHost';

export interface NodeOptions {
  name?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  opacity?: number;
  active?: boolean;
  group?: string | undefined;
  parent?: Node | undefined;
}

let nextNodeId = 1;

/**
 * A scene-graph node. Positions are in the parent's space with y pointing up;
 * `angle` is in degrees, counter-clockwise. Children are kept in draw order.
 * The node's position is its anchor point inside its content box
 * (width x height).
 */
export class Node extends EventTarget {
  readonly id = nextNodeId++;
  name: string;
  userData: any = null;
  /**
   * Extra touch margin on every side of the content box, in the node's own
   * units: the area that takes touches grows, what it draws does not.
   */
  hitPadding = 0;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  /** @internal */
  _components: Component[] = [];

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color: Color = color();
  private _group: string | null = null;

  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _destroyQueued = false;
  private _destroyed = false;

  // Cached transforms.
  private _localDirty = true;
  private _local = new Mat23();
  private _world = new Mat23();
  private _worldId = 0;
  private _parentWorldId = -1;
  private _worldParent: Node | null = null;
  private _localId = 0;
  private _localIdUsed = -1;
  /** Bumped whenever this node's own transform or size changes (render and physics sync use it). */
  transformVersion = 0;
  /** Bumped whenever something the renderer mirrors changes (children, opacity, colour, activity). */
  renderVersion = 0;
  /**
   * @internal the last Node.changeEpoch in which this node, a component of
   * it or anything below it changed in a way the renderer draws: a subtree
   * stamped before the renderer's last look at it is as it saw it.
   */
  _changedIn = 0;
  /** @internal how many move watchers sit on this node or below it (see watchMoves). */
  _moveWatchers = 0;

  /** Bumped whenever any node changes parent: depth orders kept elsewhere need checking only then. */
  static hierarchyVersion = 0;
  /** Bumped whenever a watched node (or an ancestor of one) moves, turns, scales or changes parent. */
  static watchedMoves = 0;
  /** Bumped whenever a component is added to or removed from any node. */
  static componentsVersion = 0;
  /** Moved on by the renderer each time it looks at the scene; changes are stamped with it (see _noteChange). */
  static changeEpoch = 1;

  /**
   * @internal stamps this node and its ancestors as changed in this epoch.
   * An ancestor already stamped has its own ancestors stamped too, so the
   * climb stops there: a run of changes in one subtree costs a step each.
   */
  _noteChange(): void {
    const e = Node.changeEpoch;
    for (let n: Node | null = this; n !== null && n._changedIn !== e; n = n._parent) n._changedIn = e;
  }

  /** @internal something the renderer mirrors changed on this node itself. */
  _renderChanged(): void {
    this.renderVersion++;
    this._noteChange();
  }

  /**
   * Asks (count 1) or stops asking (count -1) to hear of this node's world
   * transform changing: while asked, any move of the node or an ancestor
   * bumps Node.watchedMoves. Lets systems that mirror rarely moving nodes
   * (static bodies) skip them on every step where nothing they watch moved.
   */
  watchMoves(count: 1 | -1): void {
    for (let n: Node | null = this; n; n = n._parent) n._moveWatchers += count;
  }

  /** Carries this subtree's watchers from its old ancestors to its new ones. */
  private reparented(old: Node | null): void {
    Node.hierarchyVersion++;
    const w = this._moveWatchers;
    if (w === 0) return;
    for (let n = old; n; n = n._parent) n._moveWatchers -= w;
    for (let n = this._parent; n; n = n._parent) n._moveWatchers += w;
  }

  constructor(nameOrOptions?: string | NodeOptions) {
    super();
    const o: NodeOptions =
      typeof nameOrOptions === 'string' ? { name: nameOrOptions } : (nameOrOptions ?? {});
    this.name = o.name ?? 'New Node';
    if (o.x !== undefined) this._x = o.x;
    if (o.y !== undefined) this._y = o.y;
    if (o.angle !== undefined) this._angle = o.angle;
    if (o.scaleX !== undefined) this._scaleX = o.scaleX;
    if (o.scaleY !== undefined) this._scaleY = o.scaleY;
    if (o.width !== undefined) this._width = o.width;
    if (o.height !== undefined) this._height = o.height;
    if (o.anchorX !== undefined) this._anchorX = o.anchorX;
    if (o.anchorY !== undefined) this._anchorY = o.anchorY;
    if (o.opacity !== undefined) this._opacity = o.opacity;
    if (o.group !== undefined) this._group = o.group;
    if (o.active !== undefined) this._active = o.active;
    if (o.parent) o.parent.addChild(this);
  }

  // ---- tree ----------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node, index?: number): void {
    if (child === this) throw new Error('A node cannot be its own child');
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) throw new Error(`Adding "${child.name}" under "${this.name}" would make a cycle`);
    }
    // Moving between two active parents keeps the node active: no onDisable/onEnable in between.
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) {
      const i = old._children.indexOf(child);
      if (i >= 0) old._children.splice(i, 1);
      old._renderChanged();
    }
    if (index === undefined || index < 0 || index > this._children.length) this._children.push(child);
    else this._children.splice(index, 0, child);
    child._parent = this;
    child.reparented(old);
    child.markTransformDirty();
    this._renderChanged();
    const nowActive = this._activeInHierarchy && child._active && !child._destroyQueued;
    if (wasActive && !nowActive) sceneHost.components.deactivate(child);
    else if (!wasActive && nowActive) sceneHost.components.activate(child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child, index);
  }

  removeChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    const wasActive = child._activeInHierarchy;
    this._children.splice(i, 1);
    child._parent = null;
    child.reparented(this);
    child.markTransformDirty();
    this._renderChanged();
    if (wasActive) sceneHost.components.deactivate(child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  /** @internal moves a node between two active parents without re-running activation hooks. */
  _moveSilently(newParent: Node): void {
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._renderChanged();
    }
    newParent._children.push(this);
    this._parent = newParent;
    this.reparented(old);
    newParent._renderChanged();
    this.markTransformDirty();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    const j = Math.max(0, Math.min(index, list.length));
    list.splice(j, 0, this);
    p._renderChanged();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a slash-separated path of names ("a/b/c"). */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree (this node included) for a node with this name. */
  findDeep(name: string): Node | null {
    if (this.name === name) return this;
    for (const c of this._children) {
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  /** Pre-order walk of the subtree, this node first. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of [...this._children]) c.walk(fn);
  }

  /** The scene (root) this node belongs to, if attached. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  // ---- activity ------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._renderChanged();
    const p = this._parent;
    if (!p?._activeInHierarchy) return;
    if (v && !this._destroyQueued) sceneHost.components.activate(this);
    else if (!v) sceneHost.components.deactivate(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /**
   * Deactivates the node now and destroys it (its components and children)
   * at the end of the frame. Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroyed || this._destroyQueued) return false;
    this._destroyQueued = true;
    if (this._activeInHierarchy) sceneHost.components.deactivate(this);
    sceneHost.queueDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** @internal runs at the end of the frame. */
  _finishDestroy(): void {
    if (this._destroyed) return;
    this._destroyQueued = true;
    if (this._activeInHierarchy) sceneHost.components.deactivate(this);
    for (const c of [...this._children]) c._finishDestroy();
    for (const comp of [...this._components]) comp._finishDestroy();
    sceneHost.tweens.stopAllByTarget(this);
    if (this._parent) {
      const list = this._parent._children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this._parent._renderChanged();
      this._parent = null;
    }
    this._destroyed = true;
    sceneHost.persistence.forget(this);
    this.emit('destroyed', this);
  }

  // ---- components ----------------------------------------------------------

  addComponent<T extends Component>(clsOrInstance: ComponentClass<T> | T): T {
    const comp: T = typeof clsOrInstance === 'function' ? new clsOrInstance() : clsOrInstance;
    comp.node = this;
    this._components.push(comp);
    Node.componentsVersion++;
    this._noteChange();
    if (this._activeInHierarchy) sceneHost.components.attach(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, cls) && !c._destroyQueued) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, cls) && !c._destroyQueued) as T[];
  }

  get components(): readonly Component[] {
    return this._components;
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this._children) {
      const f = c.getComponentInChildren(cls);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(cls));
    });
    return out;
  }

  /** @internal */
  _removeComponentEntry(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    Node.componentsVersion++;
    this._noteChange();
  }

  // ---- transform -----------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.markTransformDirty();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.markTransformDirty();
    }
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.markTransformDirty();
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this.markTransformDirty();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this.markTransformDirty();
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  /** @internal sets position and angle with one change of the transform (the physics write-back). */
  _setPose(x: number, y: number, angle: number): void {
    if (this._x === x && this._y === y && this._angle === angle) return;
    this._x = x;
    this._y = y;
    this._angle = angle;
    this.markTransformDirty();
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this._y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this.transformVersion++;
      this._noteChange();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this.transformVersion++;
      this._noteChange();
    }
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'number') {
      this.width = w;
      this.height = h ?? this._height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX !== v) {
      this._anchorX = v;
      this.transformVersion++;
      this._noteChange();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY !== v) {
      this._anchorY = v;
      this.transformVersion++;
      this._noteChange();
    }
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  // ---- appearance ----------------------------------------------------------

  /** 0 to 255; cascades to the children. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const c = Math.max(0, Math.min(255, v));
    if (this._opacity !== c) {
      this._opacity = c;
      this._renderChanged();
    }
  }
  /** Opacity after the ancestors', 0 to 1. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o;
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this._renderChanged();
  }
  /** The collision and camera group; inherited from the parent unless set. */
  get group(): string {
    if (this._group !== null) return this._group;
    return this._parent ? this._parent.group : 'default';
  }
  set group(g: string) {
    this._group = g;
    this._renderChanged();
  }
  /** @internal the group set on this node itself, if any. */
  get ownGroup(): string | null {
    return this._group;
  }

  // ---- matrices and conversions -------------------------------------------

  private markTransformDirty(): void {
    this._localDirty = true;
    this._localId++;
    this.transformVersion++;
    this._noteChange();
    if (this._moveWatchers > 0) Node.watchedMoves++;
  }

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      const r = (this._angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      this._local.set(
        cos * this._scaleX,
        sin * this._scaleX,
        -sin * this._scaleY,
        cos * this._scaleY,
        this._x,
        this._y,
      );
      this._localDirty = false;
    }
    return this._local;
  }

  /** The matrix from this node's (anchor-relative) space to world space. */
  getWorldMatrix(): Mat23 {
    const local = this.getLocalMatrix();
    const p = this._parent;
    if (!p) {
      if (this._localIdUsed !== this._localId || this._worldParent !== null) {
        this._world.copy(local);
        this._localIdUsed = this._localId;
        this._worldParent = null;
        this._worldId++;
      }
      return this._world;
    }
    const pw = p.getWorldMatrix();
    if (
      this._worldParent !== p ||
      this._parentWorldId !== p._worldId ||
      this._localIdUsed !== this._localId
    ) {
      Mat23.multiply(this._world, pw, local);
      this._worldParent = p;
      this._parentWorldId = p._worldId;
      this._localIdUsed = this._localId;
      this._worldId++;
    }
    return this._world;
  }

  /** A point in this node's anchor-relative space to world space. */
  convertToWorldSpaceAR(p: Vec2Like, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p, out);
  }

  /** A world point to this node's anchor-relative space. */
  convertToNodeSpaceAR(p: Vec2Like, out?: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(p, out);
  }

  /** A point measured from the content box's bottom-left corner to world space. */
  convertToWorldSpace(p: Vec2Like, out?: Vec2): Vec2 {
    return this.convertToWorldSpaceAR(
      { x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height },
      out,
    );
  }

  /** A world point to coordinates measured from the content box's bottom-left corner. */
  convertToNodeSpace(p: Vec2Like, out?: Vec2): Vec2 {
    const r = this.convertToNodeSpaceAR(p, out);
    r.x += this._anchorX * this._width;
    r.y += this._anchorY * this._height;
    return r;
  }

  /** A point in this node's anchor-relative space to another node's anchor-relative space. */
  convertToNodeSpaceOf(other: Node, p: Vec2Like): Vec2 {
    return other.convertToNodeSpaceAR(this.convertToWorldSpaceAR(p));
  }

  /** World position of the node's anchor point. */
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  /** World rotation in degrees (counter-clockwise), read from the world matrix. */
  get worldAngle(): number {
    const m = this.getWorldMatrix();
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  }

  /** Sets the position so that the node's anchor lands on the world point. */
  setWorldPosition(p: Vec2Like): void {
    if (!this._parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    this.setPosition(this._parent.convertToNodeSpaceAR(p));
  }

  /** The content box in the node's anchor-relative space. */
  getLocalBox(): Rect {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** Axis-aligned bounds of the content box in world space. */
  getBoundingBoxToWorld(): Rect {
    const b = this.getLocalBox();
    const m = this.getWorldMatrix();
    const pts = [
      m.apply({ x: b.x, y: b.y }),
      m.apply({ x: b.x + b.width, y: b.y }),
      m.apply({ x: b.x, y: b.y + b.height }),
      m.apply({ x: b.x + b.width, y: b.y + b.height }),
    ];
    const xs = pts.map((q) => q.x);
    const ys = pts.map((q) => q.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** The box that takes touches: the content box grown by `hitPadding`, anchor-relative. */
  getHitBox(): Rect {
    const b = this.getLocalBox();
    const pad = Math.max(0, this.hitPadding);
    return { x: b.x - pad, y: b.y - pad, width: b.width + 2 * pad, height: b.height + 2 * pad };
  }

  /** Whether a world point falls inside the (possibly rotated) hit box. */
  hitTest(world: Vec2Like): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const b = this.getHitBox();
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}

function matches(c: Component, cls: ComponentClass | string): boolean {
  if (typeof cls === 'string') {
    const ctor = c.constructor as ComponentClass;
    return ctor.componentName === cls || ctor.name === cls;
  }
  return c instanceof cls;
}
