import type { Body } from 'planck';
import { Vec2, type Vec2Like } from '../core/math';
import { director } from '../director/current';
import { Component } from '../scene/Component';
import type { Collider } from './Collider';
import { PhysicsSystem } from './PhysicsSystem';
import { bodyAngleToNode, linearToBody, mToPx, pxToM, spinFromBody, spinToBody, torqueToBody } from './units';

export type RigidBodyType = 'static' | 'dynamic' | 'kinematic';

/**
 * A physics body for its node. The body lives in world space (the scene
 * root's space): it starts where the node is, writes the node's position and
 * angle back after every step, and is teleported when game code moves the
 * node. Colliders on the same node give it its shapes.
 *
 * Velocities are in px/s; angular velocity in degrees per second, positive
 * clockwise. Forces and impulses are in pixel units (see units.ts).
 */
export class RigidBody extends Component {
  static override componentName = 'RigidBody';

  private _type: RigidBodyType = 'dynamic';
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _awake = true;
  private _allowSleep = true;
  private _bullet = false;
  private _lv = new Vec2();
  private _av = 0;
  private _listener = false;

  /** @internal the planck body while it exists */
  _body: Body | null = null;
  /** @internal colliders attached to this body */
  _colliders: Collider[] = [];
  /** @internal the system that owns the body */
  _system: PhysicsSystem | null = null;

  // ---- sync bookkeeping (written by the system) ----
  /** @internal */ _syncVersion = -1;
  /** @internal */ _nodeX = 0;
  /** @internal */ _nodeY = 0;
  /** @internal */ _nodeAngle = 0;
  /** @internal */ _bodyX = Number.NaN;
  /** @internal */ _bodyY = Number.NaN;
  /** @internal */ _bodyA = Number.NaN;
  /** @internal parent world matrix at the last sync */
  _pm = [1, 0, 0, 1, 0, 0];
  /** @internal parent world angle (degrees) for _pm */
  _parentAngle = 0;
  /** @internal whether the system lists this body with the static ones */
  _listedStatic = false;

  override onEnable(): void {
    const sys = PhysicsSystem.of(director);
    if (sys) sys._addBody(this);
  }

  override onDisable(): void {
    this._system?._removeBody(this);
  }

  /** A copy gets its own body when it is enabled, not the original's. */
  override onCloned(): void {
    this._body = null;
    this._system = null;
    this._colliders = [];
    this._syncVersion = -1;
    this._bodyX = Number.NaN;
    this._bodyY = Number.NaN;
    this._bodyA = Number.NaN;
    this._pm = [1, 0, 0, 1, 0, 0];
    this._parentAngle = 0;
  }

  // ---- properties -------------------------------------------------------------

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    this._type = t;
    const b = this._body;
    if (b) this._system?._whenUnlocked(() => b.setType(t));
    this._system?._retyped(this);
  }

  /** Contact callbacks reach the components of this node only while this is on. */
  get enabledContactListener(): boolean {
    return this._listener;
  }
  set enabledContactListener(v: boolean) {
    if (this._listener === v) return;
    this._listener = v;
    this._system?._listenerChanged(this);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    const b = this._body;
    if (b) this._system?._whenUnlocked(() => b.setFixedRotation(v));
  }

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = v;
    this._body?.setAwake(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._body?.setSleepingAllowed(v);
  }

  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  /** px/s. The getter returns a fresh vector; use getLinearVelocity(out) in hot code. */
  get linearVelocity(): Vec2 {
    return this.getLinearVelocity(new Vec2());
  }
  set linearVelocity(v: Vec2Like) {
    this._lv.x = v.x;
    this._lv.y = v.y;
    this._body?.setLinearVelocity({ x: pxToM(v.x), y: pxToM(v.y) });
  }

  getLinearVelocity(out: Vec2 = new Vec2()): Vec2 {
    const b = this._body;
    if (!b) {
      out.x = this._lv.x;
      out.y = this._lv.y;
      return out;
    }
    const v = b.getLinearVelocity();
    out.x = mToPx(v.x);
    out.y = mToPx(v.y);
    return out;
  }

  /** Degrees per second, positive clockwise. */
  get angularVelocity(): number {
    return this._body ? spinFromBody(this._body.getAngularVelocity()) : this._av;
  }
  set angularVelocity(v: number) {
    this._av = v;
    this._body?.setAngularVelocity(spinToBody(v));
  }

  // ---- forces ---------------------------------------------------------------

  /** A force in kg px/s^2 at the centre of mass. */
  applyForceToCenter(force: Vec2Like, wake = true): void {
    this._body?.applyForceToCenter({ x: linearToBody(force.x), y: linearToBody(force.y) }, wake);
  }

  /** A force in kg px/s^2 at a world point (px). */
  applyForce(force: Vec2Like, point: Vec2Like, wake = true): void {
    this._body?.applyForce(
      { x: linearToBody(force.x), y: linearToBody(force.y) },
      { x: pxToM(point.x), y: pxToM(point.y) },
      wake,
    );
  }

  /** An impulse in kg px/s at the centre of mass. */
  applyLinearImpulseToCenter(impulse: Vec2Like, wake = true): void {
    const b = this._body;
    if (!b) return;
    b.applyLinearImpulse(
      { x: linearToBody(impulse.x), y: linearToBody(impulse.y) },
      b.getWorldCenter(),
      wake,
    );
  }

  /** An impulse in kg px/s at a world point (px). */
  applyLinearImpulse(impulse: Vec2Like, point: Vec2Like, wake = true): void {
    this._body?.applyLinearImpulse(
      { x: linearToBody(impulse.x), y: linearToBody(impulse.y) },
      { x: pxToM(point.x), y: pxToM(point.y) },
      wake,
    );
  }

  /** A torque in kg px^2/s^2, positive clockwise. */
  applyTorque(torque: number, wake = true): void {
    this._body?.applyTorque(torqueToBody(torque), wake);
  }

  // ---- queries --------------------------------------------------------------

  /** The centre of mass in world space (px). */
  getWorldCenter(out: Vec2 = new Vec2()): Vec2 {
    const b = this._body;
    if (!b) {
      const m = this.node.getWorldMatrix();
      out.x = m.tx;
      out.y = m.ty;
      return out;
    }
    const c = b.getWorldCenter();
    out.x = mToPx(c.x);
    out.y = mToPx(c.y);
    return out;
  }

  /** Mass in kg (0 for static bodies and before the body exists). */
  getMass(): number {
    return this._body?.getMass() ?? 0;
  }

  /** The body's angle in degrees counter-clockwise (world space). */
  getWorldAngle(): number {
    return this._body ? bodyAngleToNode(this._body.getAngle()) : this.node.worldAngle;
  }

  /** Moves the body to where its node is now (position and angle), keeping its velocity. */
  syncPosition(): void {
    this._system?._teleport(this);
  }

  /** Same as syncPosition: position and angle are synced together. */
  syncRotation(): void {
    this._system?._teleport(this);
  }

  /** The planck body, for what this wrapper does not cover. */
  get planckBody(): Body | null {
    return this._body;
  }

  /** @internal */
  _attachCollider(c: Collider): void {
    if (!this._colliders.includes(c)) this._colliders.push(c);
    if (this._body) this._system?._rebuildFixtures(c);
  }

  /** @internal */
  _detachCollider(c: Collider): void {
    const i = this._colliders.indexOf(c);
    if (i >= 0) this._colliders.splice(i, 1);
    this._system?._destroyFixtures(c);
  }

  /** @internal the initial state for a fresh planck body */
  _initialState(): {
    linearVelocity: Vec2;
    angularVelocity: number;
    awake: boolean;
  } {
    return { linearVelocity: this._lv, angularVelocity: this._av, awake: this._awake };
  }
}
