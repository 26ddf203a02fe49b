import type { Fixture, Shape } from 'planck';
import { Vec2 } from '../core/math';
import { Component } from '../scene/Component';
import { RigidBody } from './RigidBody';

/**
 * The linear map from a node's anchor-relative space (px) into its body's
 * local frame (metres): x' = a x + c y, y' = b x + d y. The body's origin is
 * the node's anchor, so there is no translation.
 */
export interface ShapeFrame {
  a: number;
  b: number;
  c: number;
  d: number;
}

/** @internal */
export function frameApply(k: ShapeFrame, x: number, y: number): { x: number; y: number } {
  return { x: k.a * x + k.c * y, y: k.b * x + k.d * y };
}

/**
 * The shape part of a physics body. A collider belongs to the RigidBody on
 * its own node (a collider on a node without one does nothing). Shapes are
 * given in the node's anchor-relative space, moved by `offset`, and follow
 * the node's world scale at the time they are built.
 *
 * density, friction, restitution and sensor take effect at once on the
 * live shapes; changes of geometry (size, radius, points, offset) and of the
 * node's group or scale need apply().
 */
export abstract class Collider extends Component {
  /** @internal marker for duck-typed lookups */
  readonly _isCollider = true;

  /** A number the game uses to tell colliders apart. */
  tag = 0;
  offset = new Vec2();

  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;

  /** The body this collider is part of while enabled. */
  body: RigidBody | null = null;
  /** @internal the planck fixtures built from this collider */
  _fixtures: Fixture[] = [];

  override onEnable(): void {
    const rb = this.node.getComponent(RigidBody);
    if (!rb) return;
    this.body = rb;
    rb._attachCollider(this);
  }

  override onDisable(): void {
    this.body?._detachCollider(this);
    this.body = null;
  }

  /** A copy builds its own shapes on its own body. */
  override onCloned(): void {
    this.body = null;
    this._fixtures = [];
  }

  /** Rebuilds the physics shapes from the current fields. */
  apply(): void {
    const rb = this.body;
    if (rb?._body && rb._system) rb._system._rebuildFixtures(this);
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    if (this._fixtures.length === 0) return;
    for (const f of this._fixtures) f.setDensity(v);
    const rb = this.body;
    const b = rb?._body;
    if (b) rb._system?._whenUnlocked(() => b.resetMassData());
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    for (const f of this._fixtures) f.setFriction(v);
    this.refreshContacts();
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    for (const f of this._fixtures) f.setRestitution(v);
    this.refreshContacts();
  }

  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = v;
    for (const f of this._fixtures) f.setSensor(v);
  }

  /** Existing contacts keep their mixed friction and restitution unless told. */
  private refreshContacts(): void {
    const b = this.body?._body;
    if (!b) return;
    for (let e = b.getContactList(); e; e = e.next) {
      const c = e.contact;
      const fa = c.getFixtureA();
      const fb = c.getFixtureB();
      if (this._fixtures.includes(fa) || this._fixtures.includes(fb)) {
        c.resetFriction();
        c.resetRestitution();
      }
    }
  }

  /** @internal the planck shapes of this collider in its body's frame. */
  abstract _buildShapes(k: ShapeFrame): Shape[];
}
