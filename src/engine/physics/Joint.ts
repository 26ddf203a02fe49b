import type { Body, Joint as PlanckJoint } from 'planck';
import { Vec2 } from '../core/math';
import { director } from '../director/current';
import { Component } from '../scene/Component';
import { PhysicsSystem } from './PhysicsSystem';
import { RigidBody } from './RigidBody';

/**
 * A constraint between the RigidBody on this node and `connectedBody`.
 * `anchor` is in this node's space, `connectedAnchor` in the connected
 * node's space (both px, anchor-relative). The joint is created once both
 * bodies exist, removed with either, and made again when both are back.
 */
export abstract class Joint extends Component {
  /** @internal marker for duck-typed lookups */
  readonly _isJoint = true;

  connectedBody: RigidBody | null = null;
  anchor = new Vec2();
  connectedAnchor = new Vec2();
  collideConnected = false;

  /** @internal */
  _joint: PlanckJoint | null = null;
  /** @internal */
  _system: PhysicsSystem | null = null;

  get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  override onEnable(): void {
    PhysicsSystem.of(director)?._addJoint(this);
  }

  override onDisable(): void {
    this._system?._removeJoint(this);
  }

  /** A copy makes its own joint between the copied bodies. */
  override onCloned(): void {
    this._joint = null;
    this._system = null;
  }

  /** Re-creates the joint from the current fields. */
  apply(): void {
    const sys = this._system;
    if (!sys) return;
    sys._removeJoint(this);
    if (this.enabledInHierarchy) sys._addJoint(this);
  }

  /** The planck joint, for what this wrapper does not cover. */
  get planckJoint(): PlanckJoint | null {
    return this._joint;
  }

  /** @internal builds the planck joint; anchors are given in each body's frame (metres). */
  abstract _create(a: Body, b: Body, anchorA: Vec2, anchorB: Vec2): PlanckJoint;
}
