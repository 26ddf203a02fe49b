import type {
  Body,
  ChainShape,
  CircleShape,
  Contact,
  EdgeShape,
  Fixture,
  Joint as PlanckJoint,
  PolygonShape,
} from 'planck';
import { groups } from '../core/Groups';
import { Mat23, Vec2, type Vec2Like } from '../core/math';
import type { Director, StepSystem } from '../director/Director';
import type { DebugShape } from '../render/DebugDraw';
import type { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import type { Collider, ShapeFrame } from './Collider';
import type { Joint } from './Joint';
import { ContactState, PhysicsContact, type WorldManifold } from './PhysicsContact';
import { WorldManifold as PlanckWorldManifold, planckLoaded, World } from './planck';
import type { RigidBody } from './RigidBody';
import { bodyAngleToNode, DEFAULT_GRAVITY, mToPx, nodeAngleToBody, PTM, pxToM, STEP_SETTINGS } from './units';

/** Where physics runs among the director's step systems. */
const PHYSICS_ORDER = 100;

/** An outline for debug drawing, in world space (px). */
export type PhysicsOutline =
  | { kind: 'polyline'; points: Vec2[]; closed: boolean; sensor: boolean }
  | { kind: 'circle'; center: Vec2; radius: number; angle: number; sensor: boolean };

export interface PhysicsSystemOptions {
  /** px/s^2; (0, -320) by default. */
  gravity?: Vec2Like;
  /** Whether the world steps; off until the game switches it on. */
  enabled?: boolean;
  debugDraw?: boolean | undefined;
}

type ContactMethod = 'onBeginContact' | 'onEndContact';

/** Components that want contacts implement these. */
export interface ContactListener {
  onBeginContact?(contact: PhysicsContact, selfCollider: Collider, otherCollider: Collider): void;
  onEndContact?(contact: PhysicsContact, selfCollider: Collider, otherCollider: Collider): void;
  /** Called during the step, before the solver: may only read, or set contact.disabled. */
  onPreSolve?(contact: PhysicsContact, selfCollider: Collider, otherCollider: Collider): void;
}

interface ContactEvent {
  method: ContactMethod;
  contact: PhysicsContact;
}

/**
 * The physics world as a director step system. Each logic step: bodies whose
 * nodes game code moved are teleported, pending joints are made, planck steps
 * by the director's dt, nodes take their bodies' new positions, and the
 * contact events of the step are delivered.
 *
 * Contact events are buffered during the step and delivered after it, to
 * every enabled component on the collider's node (a collider always sits on
 * its body's node) when that body has enabledContactListener on. World
 * changes never happen inside planck: what a component asks for while planck
 * is locked (pre-solve) is done right after the step. Removing a body whose
 * shapes touch others ends those contacts: the other side gets its end event
 * (in the same delivery loop when removed from a callback, else after the
 * next step).
 *
 * Limits: shapes take the node's world scale when they are built (apply()
 * after a scale change); a body under a mirrored (negative-scale) parent
 * turns the opposite way on screen.
 */
export class PhysicsSystem implements StepSystem {
  readonly order = PHYSICS_ORDER;
  readonly world: World;
  /** Whether the world steps. */
  enabled: boolean;
  /** Whether a renderer should draw debugShapes(). */
  debugDraw: boolean;

  private readonly director: Director;
  /** Dynamic and kinematic bodies, parents first: synced out every step. */
  private readonly bodies: RigidBody[] = [];
  /** Static bodies: never synced out. */
  private readonly statics: RigidBody[] = [];
  /**
   * Node.watchedMoves when the nodes last took their bodies' poses. Every
   * body's node is watched, so while this holds no game code has moved a
   * body's node or an ancestor of one, and no body needs teleporting.
   */
  private movesSeen = -1;
  private hierarchySeen = -1;
  /** Bodies with enabledContactListener on; their nodes may want contact events. */
  private readonly listening: RigidBody[] = [];
  /** Whether a listening node has an onPreSolve, as of `hooksSeen` (a components version) and the listening list. */
  private hookPreSolve = false;
  private hooksSeen = -1;
  private listeningChanged = false;
  /** How many contact states in `states` are disabled (kept by the states themselves). */
  disabledStates = 0;
  /** Whether planck's begin/end and pre-solve listeners are registered. */
  private contactsOn = false;
  private preSolveOn = false;
  private readonly pendingJoints: Joint[] = [];
  private readonly liveJoints = new Set<PlanckJoint>();
  /** Per touching contact that a listener has seen (planck recycles contact objects). */
  private readonly states = new Map<Contact, ContactState>();
  private events: ContactEvent[] = [];
  private deferred: (() => void)[] = [];
  private readonly scratchManifold = new PlanckWorldManifold();
  private readonly scratchInv = new Mat23();
  private readonly _gravity = new Vec2();

  constructor(director: Director, opts: PhysicsSystemOptions = {}) {
    this.director = director;
    const g = opts.gravity ?? DEFAULT_GRAVITY;
    this._gravity.x = g.x;
    this._gravity.y = g.y;
    this.world = new World({ gravity: { x: pxToM(g.x), y: pxToM(g.y) } });
    this.enabled = opts.enabled ?? false;
    this.debugDraw = opts.debugDraw ?? false;
    this.world.on('remove-joint', (j: PlanckJoint) => this.onJointGone(j));
  }

  private readonly beginListener = (c: Contact) => this.onContact(c, 'onBeginContact');
  private readonly endListener = (c: Contact) => this.onContact(c, 'onEndContact');
  private readonly preSolveListener = (c: Contact) => this.onPreSolve(c);

  /**
   * Creates the system and registers it on the director (once per director;
   * a second call returns the first system). Bodies and joints already
   * enabled in the running scene are picked up. planck must have been
   * loaded (`loadPlanck`).
   */
  static install(director: Director, opts: PhysicsSystemOptions = {}): PhysicsSystem {
    const existing = director.getSystem(PhysicsSystem);
    if (existing) return existing;
    if (!planckLoaded())
      throw new Error('physics wanted before planck was loaded (await loadPlanck() first)');
    const sys = new PhysicsSystem(director, opts);
    director.addSystem(sys);
    const scene = director.getScene();
    if (scene) {
      const joints: Joint[] = [];
      scene.walk((n) => {
        for (const c of n.components) {
          if (!c.enabledInHierarchy) continue;
          if ((c.constructor as { componentName?: string }).componentName === 'RigidBody')
            sys._addBody(c as RigidBody);
          else if ('_isJoint' in c) joints.push(c as Joint);
        }
      });
      for (const j of joints) sys._addJoint(j);
    }
    return sys;
  }

  /**
   * The outlines in the debug renderer's form (green shapes, yellow sensors),
   * while the debug flag is on. The page hands this to the debug renderer.
   */
  readonly debugProvider = (): DebugShape[] => {
    if (!this.debugDraw) return [];
    return this.debugShapes().map((o): DebugShape => {
      const color = o.sensor ? 0xffd23f : 0x39ff7a;
      if (o.kind === 'circle')
        return { kind: 'circle', x: o.center.x, y: o.center.y, radius: o.radius, color };
      return { kind: 'poly', points: o.points.flatMap((p) => [p.x, p.y]), closed: o.closed, color };
    });
  };

  /** The physics system of a director, if installed. */
  static of(director: Director | null | undefined): PhysicsSystem | null {
    return director ? director.getSystem(PhysicsSystem) : null;
  }

  /** Gravity in px/s^2 (a copy). */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }

  set gravity(g: Vec2Like) {
    this._gravity.x = g.x;
    this._gravity.y = g.y;
    this.world.setGravity({ x: pxToM(g.x), y: pxToM(g.y) });
  }

  // ---- the step ---------------------------------------------------------------

  step(dt: number): void {
    if (!this.enabled) return;
    const bodies = this.bodies;
    if (this.hierarchySeen !== Node.hierarchyVersion) {
      this.hierarchySeen = Node.hierarchyVersion;
      this.keepParentsFirst();
    }
    if (this.movesSeen !== Node.watchedMoves) {
      const statics = this.statics;
      for (let i = 0; i < statics.length; i++) this.syncIn(statics[i]);
      for (let i = 0; i < bodies.length; i++) this.syncIn(bodies[i]);
    }
    if (this.pendingJoints.length) this.createPendingJoints();
    this.updateContactListeners();
    this.world.step(dt, STEP_SETTINGS.velocityIterations, STEP_SETTINGS.positionIterations);
    if (this.deferred.length) this.runDeferred();
    for (let i = 0; i < bodies.length; i++) this.syncOut(bodies[i]);
    // The moves just made are the bodies' own; contact handlers' moves from here on count.
    this.movesSeen = Node.watchedMoves;
    this.dispatch();
  }

  /**
   * Bodies are written back parents first. A node moved to another parent
   * keeps its body, so the depths are checked after any node changed parent
   * and the list put back in order when one changed.
   */
  private keepParentsFirst(): void {
    const bodies = this.bodies as (RigidBody & { _depth?: number })[];
    let changed = false;
    for (let i = 0; i < bodies.length; i++) {
      const d = depthOf(bodies[i].node);
      if (d !== bodies[i]._depth) {
        bodies[i]._depth = d;
        changed = true;
      }
    }
    if (changed) bodies.sort((a, b) => (a._depth ?? 0) - (b._depth ?? 0));
  }

  onSceneSwitch(): void {
    this.events = [];
  }

  /** @internal runs fn now, or right after the step when planck is locked. */
  _whenUnlocked(fn: () => void): void {
    if (this.world.isLocked()) this.deferred.push(fn);
    else fn();
  }

  private runDeferred(): void {
    while (this.deferred.length) {
      const q = this.deferred;
      this.deferred = [];
      for (const fn of q) fn();
    }
  }

  // ---- node <-> body sync ----------------------------------------------------

  /** The parent's world matrix, or null when the node has no parent (an identity parent). */
  private readParent(rb: RigidBody): Mat23 | null {
    const p = rb.node.parent;
    if (!p) return null;
    return p.getWorldMatrix();
  }

  private parentChanged(rb: RigidBody, m: Mat23 | null): boolean {
    const pm = rb._pm;
    if (!m) return pm[0] !== 1 || pm[1] !== 0 || pm[2] !== 0 || pm[3] !== 1 || pm[4] !== 0 || pm[5] !== 0;
    return (
      m.a !== pm[0] || m.b !== pm[1] || m.c !== pm[2] || m.d !== pm[3] || m.tx !== pm[4] || m.ty !== pm[5]
    );
  }

  private storeParent(rb: RigidBody, m: Mat23 | null): void {
    const pm = rb._pm;
    if (!m) {
      pm[0] = 1;
      pm[1] = 0;
      pm[2] = 0;
      pm[3] = 1;
      pm[4] = 0;
      pm[5] = 0;
      rb._parentAngle = 0;
      return;
    }
    if (m.a !== pm[0] || m.b !== pm[1]) rb._parentAngle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
    pm[0] = m.a;
    pm[1] = m.b;
    pm[2] = m.c;
    pm[3] = m.d;
    pm[4] = m.tx;
    pm[5] = m.ty;
  }

  private recordNode(rb: RigidBody): void {
    const n = rb.node;
    rb._nodeX = n.x;
    rb._nodeY = n.y;
    rb._nodeAngle = n.angle;
    rb._syncVersion = n.transformVersion;
  }

  private recordBody(rb: RigidBody, b: Body): void {
    const p = b.getPosition();
    rb._bodyX = p.x;
    rb._bodyY = p.y;
    rb._bodyA = b.getAngle();
  }

  /** Teleports the body when game code moved its node (or an ancestor) since the last sync. */
  private syncIn(rb: RigidBody): void {
    const n = rb.node;
    const m = this.readParent(rb);
    const moved = this.parentChanged(rb, m);
    if (!moved) {
      if (n.transformVersion === rb._syncVersion) return;
      if (n.x === rb._nodeX && n.y === rb._nodeY && n.angle === rb._nodeAngle) {
        rb._syncVersion = n.transformVersion;
        return;
      }
    }
    this._teleport(rb);
  }

  /** @internal moves the body to its node's world position and angle. */
  _teleport(rb: RigidBody): void {
    const b = rb._body;
    if (!b) return;
    if (this.world.isLocked()) {
      this.deferred.push(() => this._teleport(rb));
      return;
    }
    const n = rb.node;
    this.storeParent(rb, this.readParent(rb));
    const w = n.getWorldMatrix();
    b.setTransform({ x: pxToM(w.tx), y: pxToM(w.ty) }, nodeAngleToBody(n.angle + rb._parentAngle));
    if (rb.type !== 'static') b.setAwake(true);
    this.recordNode(rb);
    this.recordBody(rb, b);
  }

  /** Writes the body's pose into its node (through the parent's world matrix). */
  private syncOut(rb: RigidBody): void {
    const b = rb._body;
    if (!b || rb.type === 'static') return;
    const p = b.getPosition();
    const a = b.getAngle();
    const m = this.readParent(rb);
    const parentMoved = this.parentChanged(rb, m);
    if (!parentMoved && p.x === rb._bodyX && p.y === rb._bodyY && a === rb._bodyA) return;
    rb._bodyX = p.x;
    rb._bodyY = p.y;
    rb._bodyA = a;
    if (parentMoved) this.storeParent(rb, m);
    const n = rb.node;
    const wx = p.x * PTM;
    const wy = p.y * PTM;
    const angle = bodyAngleToNode(a) - rb._parentAngle;
    if (m) {
      const inv = m.invert(this.scratchInv);
      n._setPose(inv.a * wx + inv.c * wy + inv.tx, inv.b * wx + inv.d * wy + inv.ty, angle);
    } else {
      n._setPose(wx, wy, angle);
    }
    this.recordNode(rb);
  }

  // ---- bodies ----------------------------------------------------------------

  /** @internal */
  _addBody(rb: RigidBody): void {
    if (rb._body) return;
    rb._system = this;
    if (this.world.isLocked()) {
      this.deferred.push(() => {
        if (rb.enabledInHierarchy) this._addBody(rb);
      });
      return;
    }
    const n = rb.node;
    const m = this.readParent(rb);
    rb._pm[0] = Number.NaN; // force the parent angle to be read
    this.storeParent(rb, m);
    const w = n.getWorldMatrix();
    const init = rb._initialState();
    const body = this.world.createBody({
      type: rb.type,
      position: { x: pxToM(w.tx), y: pxToM(w.ty) },
      angle: nodeAngleToBody(n.angle + rb._parentAngle),
      gravityScale: rb.gravityScale,
      linearDamping: rb.linearDamping,
      angularDamping: rb.angularDamping,
      fixedRotation: rb.fixedRotation,
      bullet: rb.bullet,
      allowSleep: rb.allowSleep,
      awake: init.awake,
      linearVelocity: { x: pxToM(init.linearVelocity.x), y: pxToM(init.linearVelocity.y) },
      angularVelocity: -nodeAngleToBody(init.angularVelocity),
      userData: rb,
    });
    rb._body = body;
    this.recordNode(rb);
    this.recordBody(rb, body);

    this.list(rb);
    if (rb.enabledContactListener) this._listenerChanged(rb);

    for (const c of n.components) {
      if ('_isCollider' in c && c.enabledInHierarchy && (c as Collider).body !== rb) {
        (c as Collider).body = rb;
        if (!rb._colliders.includes(c as Collider)) rb._colliders.push(c as Collider);
      }
    }
    for (const c of rb._colliders) this._rebuildFixtures(c);
    if (this.pendingJoints.length) this.createPendingJoints();
  }

  /** @internal */
  _removeBody(rb: RigidBody): void {
    const b = rb._body;
    if (!b) return;
    if (this.world.isLocked()) {
      this.deferred.push(() => {
        if (!rb.enabledInHierarchy) this._removeBody(rb);
      });
      return;
    }
    for (const c of rb._colliders) c._fixtures.length = 0;
    rb._body = null;
    this.unlist(rb);
    this.unlisten(rb);
    // Ends the body's contacts (buffered) and removes its joints (see onJointGone).
    this.world.destroyBody(b);
  }

  /** Puts a body with a planck body in the list its type syncs with, and watches its node's moves. */
  private list(rb: RigidBody): void {
    const n = rb.node;
    n.watchMoves(1);
    rb._listedStatic = rb.type === 'static';
    if (rb._listedStatic) {
      this.statics.push(rb);
      return;
    }
    // Parents before children, so that a child's node is written after its parent moved.
    const depth = depthOf(n);
    (rb as RigidBody & { _depth?: number })._depth = depth;
    let i = this.bodies.length;
    while (i > 0 && ((this.bodies[i - 1] as RigidBody & { _depth?: number })._depth ?? 0) > depth) i--;
    this.bodies.splice(i, 0, rb);
  }

  private unlist(rb: RigidBody): void {
    const list = rb._listedStatic ? this.statics : this.bodies;
    const i = list.indexOf(rb);
    if (i >= 0) list.splice(i, 1);
    rb.node.watchMoves(-1);
  }

  /** @internal a body's type changed: it moves to the other sync list when it became or stopped being static. */
  _retyped(rb: RigidBody): void {
    if (!rb._body || rb._listedStatic === (rb.type === 'static')) return;
    this.unlist(rb);
    this.list(rb);
  }

  /** @internal a body's enabledContactListener changed. */
  _listenerChanged(rb: RigidBody): void {
    if (!rb._body) return;
    if (!rb.enabledContactListener) this.unlisten(rb);
    else if (!this.listening.includes(rb)) {
      this.listening.push(rb);
      this.listeningChanged = true;
    }
  }

  private unlisten(rb: RigidBody): void {
    const i = this.listening.indexOf(rb);
    if (i < 0) return;
    this.listening.splice(i, 1);
    this.listeningChanged = true;
  }

  /**
   * planck calls its contact listeners inside its step, for every touching
   * pair in pre-solve: they are registered only while some body listens
   * (begin and end), and some listening node has an onPreSolve or a contact
   * is disabled (pre-solve). The nodes' components are looked through again
   * only after a component came or went, or the listening bodies changed.
   */
  private updateContactListeners(): void {
    const contacts = this.listening.length > 0;
    if (contacts !== this.contactsOn) {
      this.contactsOn = contacts;
      if (contacts) {
        this.world.on('begin-contact', this.beginListener);
        this.world.on('end-contact', this.endListener);
      } else {
        this.world.off('begin-contact', this.beginListener);
        this.world.off('end-contact', this.endListener);
        // Contacts that end unheard are never looked up again; planck recycles their objects.
        for (const st of this.states.values()) st.release();
        this.states.clear();
      }
    }
    let preSolve = false;
    if (contacts) {
      if (this.listeningChanged || this.hooksSeen !== Node.componentsVersion) {
        this.listeningChanged = false;
        this.hooksSeen = Node.componentsVersion;
        const listening = this.listening;
        let hook = false;
        for (let i = 0; !hook && i < listening.length; i++) hook = hasHook(listening[i].node, 'onPreSolve');
        this.hookPreSolve = hook;
      }
      preSolve = this.hookPreSolve || this.disabledStates > 0;
    }
    if (preSolve !== this.preSolveOn) {
      this.preSolveOn = preSolve;
      if (preSolve) this.world.on('pre-solve', this.preSolveListener);
      else this.world.off('pre-solve', this.preSolveListener);
    }
  }

  // ---- fixtures --------------------------------------------------------------

  /** @internal */
  _rebuildFixtures(c: Collider): void {
    const rb = c.body;
    const b = rb?._body;
    if (!rb || !b) return;
    if (this.world.isLocked()) {
      this.deferred.push(() => this._rebuildFixtures(c));
      return;
    }
    this._destroyFixtures(c);
    if (!c.enabledInHierarchy) return;
    this.syncIn(rb);
    const m = c.node.getWorldMatrix();
    const ang = b.getAngle();
    const cos = Math.cos(ang) / PTM;
    const sin = Math.sin(ang) / PTM;
    const k: ShapeFrame = {
      a: cos * m.a + sin * m.b,
      b: -sin * m.a + cos * m.b,
      c: cos * m.c + sin * m.d,
      d: -sin * m.c + cos * m.d,
    };
    const group = c.node.group;
    const category = groups.bit(group);
    const mask = groups.maskOf(group);
    for (const shape of c._buildShapes(k)) {
      c._fixtures.push(
        b.createFixture({
          shape,
          density: c.density,
          friction: c.friction,
          restitution: c.restitution,
          isSensor: c.sensor,
          filterCategoryBits: category,
          filterMaskBits: mask,
          userData: c,
        }),
      );
    }
  }

  /** @internal */
  _destroyFixtures(c: Collider): void {
    if (c._fixtures.length === 0) return;
    if (this.world.isLocked()) {
      this.deferred.push(() => this._destroyFixtures(c));
      return;
    }
    const fixtures = c._fixtures;
    c._fixtures = [];
    for (const f of fixtures) f.getBody()?.destroyFixture(f);
  }

  // ---- joints ----------------------------------------------------------------

  /** @internal */
  _addJoint(j: Joint): void {
    j._system = this;
    if (j._joint) return;
    if (!this.pendingJoints.includes(j)) this.pendingJoints.push(j);
    this.createPendingJoints();
  }

  /** @internal */
  _removeJoint(j: Joint): void {
    const i = this.pendingJoints.indexOf(j);
    if (i >= 0) this.pendingJoints.splice(i, 1);
    const pj = j._joint;
    if (!pj) return;
    j._joint = null;
    this._whenUnlocked(() => {
      // Gone already if one of its bodies was removed meanwhile.
      if (this.liveJoints.has(pj)) this.world.destroyJoint(pj);
    });
  }

  private createPendingJoints(): void {
    if (this.world.isLocked()) return;
    const list = this.pendingJoints;
    for (let i = 0; i < list.length; i++) {
      const j = list[i];
      const own = j.body;
      const other = j.connectedBody;
      const a = own?._body;
      const b = other?._body;
      if (!own || !other || !a || !b || a === b || !j.enabledInHierarchy) continue;
      this.syncIn(own);
      this.syncIn(other);
      const pj = j._create(a, b, localAnchor(own, j.anchor), localAnchor(other, j.connectedAnchor));
      const made = this.world.createJoint(pj);
      if (!made) continue;
      j._joint = made;
      this.liveJoints.add(made);
      list.splice(i, 1);
      i--;
    }
  }

  private onJointGone(pj: PlanckJoint): void {
    this.liveJoints.delete(pj);
    const j = pj.getUserData() as Joint | null;
    if (!j || j._joint !== pj) return;
    j._joint = null;
    if (j.enabledInHierarchy && !this.pendingJoints.includes(j)) this.pendingJoints.push(j);
  }

  // ---- contacts --------------------------------------------------------------

  private onContact(c: Contact, method: ContactMethod): void {
    const ca = c.getFixtureA().getUserData() as Collider | null;
    const cb = c.getFixtureB().getUserData() as Collider | null;
    let state: ContactState | undefined;
    if (method === 'onEndContact' && this.states.size) {
      state = this.states.get(c);
      if (state) {
        this.states.delete(c);
        state.release();
      }
    }
    if (!ca || !cb) return;
    if (!ca.body?.enabledContactListener && !cb.body?.enabledContactListener) return;
    if (!state) {
      state = new ContactState(this);
      if (method === 'onEndContact') state.release();
      if (method === 'onBeginContact') this.states.set(c, state);
    }
    this.events.push({ method, contact: new PhysicsContact(ca, cb, this.snapshot(c), state) });
  }

  private snapshot(c: Contact): WorldManifold {
    const wm = c.getWorldManifold(this.scratchManifold);
    const points: Vec2[] = [];
    const normal = new Vec2();
    if (wm) {
      for (let i = 0; i < wm.pointCount; i++)
        points.push(new Vec2(mToPx(wm.points[i].x), mToPx(wm.points[i].y)));
      normal.x = wm.normal.x;
      normal.y = wm.normal.y;
    }
    return { points, normal };
  }

  private onPreSolve(c: Contact): void {
    const state = this.states.size ? this.states.get(c) : undefined;
    if (state?.disabled) c.setEnabled(false);
    const ca = c.getFixtureA().getUserData() as Collider | null;
    const cb = c.getFixtureB().getUserData() as Collider | null;
    if (!ca || !cb) return;
    const la = ca.body?.enabledContactListener && hasHook(ca.node, 'onPreSolve');
    const lb = cb.body?.enabledContactListener && hasHook(cb.node, 'onPreSolve');
    if (!la && !lb) return;
    let st = state;
    if (!st) {
      st = new ContactState(this);
      this.states.set(c, st);
    }
    const contact = new PhysicsContact(ca, cb, this.snapshot(c), st, c);
    if (la) this.deliver(ca.node, 'onPreSolve', contact, ca, cb);
    if (lb) this.deliver(cb.node, 'onPreSolve', contact, cb, ca);
  }

  private dispatch(): void {
    const events = this.events;
    // Handlers may end more contacts (by removing bodies); those join this loop.
    for (let i = 0; i < events.length; i++) {
      const { method, contact } = events[i];
      const a = contact.colliderA;
      const b = contact.colliderB;
      if (a.body?.enabledContactListener) this.deliver(a.node, method, contact, a, b);
      if (b.body?.enabledContactListener) this.deliver(b.node, method, contact, b, a);
    }
    events.length = 0;
  }

  private deliver(
    node: Node,
    method: keyof ContactListener,
    contact: PhysicsContact,
    self: Collider,
    other: Collider,
  ): void {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i] as Component & ContactListener;
      if (!comp.enabledInHierarchy) continue;
      const fn = comp[method];
      if (typeof fn !== 'function') continue;
      try {
        fn.call(comp, contact, self, other);
      } catch (e) {
        this.director.reportError(e);
      }
    }
  }

  // ---- debug -----------------------------------------------------------------

  /** World-space outlines (px) of every shape, for a renderer to draw. */
  debugShapes(): PhysicsOutline[] {
    const out: PhysicsOutline[] = [];
    for (let b = this.world.getBodyList(); b; b = b.getNext()) {
      const xf = b.getTransform();
      const toWorld = (v: Vec2Like): Vec2 =>
        new Vec2(mToPx(xf.q.c * v.x - xf.q.s * v.y + xf.p.x), mToPx(xf.q.s * v.x + xf.q.c * v.y + xf.p.y));
      for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext()) {
        const sensor = f.isSensor();
        const shape = f.getShape();
        switch (shape.getType()) {
          case 'circle': {
            const s = shape as CircleShape;
            out.push({
              kind: 'circle',
              center: toWorld(s.getCenter()),
              radius: mToPx(s.getRadius()),
              angle: bodyAngleToNode(b.getAngle()),
              sensor,
            });
            break;
          }
          case 'polygon': {
            const s = shape as PolygonShape;
            out.push({ kind: 'polyline', points: s.m_vertices.map(toWorld), closed: true, sensor });
            break;
          }
          case 'edge': {
            const s = shape as EdgeShape;
            out.push({
              kind: 'polyline',
              points: [toWorld(s.m_vertex1), toWorld(s.m_vertex2)],
              closed: false,
              sensor,
            });
            break;
          }
          case 'chain': {
            const s = shape as ChainShape;
            const pts = s.m_vertices.map(toWorld);
            const closed = pts.length > 2 && pts[0].equals(pts[pts.length - 1]);
            if (closed) pts.pop();
            out.push({ kind: 'polyline', points: pts, closed, sensor });
            break;
          }
        }
      }
    }
    return out;
  }
}

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

function hasHook(node: Node, method: keyof ContactListener): boolean {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++)
    if (typeof (comps[i] as ContactListener)[method] === 'function') return true;
  return false;
}

/** A point in the body's node space (px) in the body's frame (metres). */
function localAnchor(rb: RigidBody, p: Vec2Like): Vec2 {
  const w = rb.node.getWorldMatrix().apply(p);
  const b = rb._body as Body;
  const l = b.getLocalPoint({ x: pxToM(w.x), y: pxToM(w.y) });
  return new Vec2(l.x, l.y);
}
