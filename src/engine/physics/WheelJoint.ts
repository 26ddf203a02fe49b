import type { Body } from 'planck';
import { Vec2 } from '../core/math';
import { Joint } from './Joint';
import { WheelJoint as PlanckWheelJoint } from './planck';
import { spinFromBody, spinToBody } from './units';

/**
 * A wheel on a spring along `axis` (in this node's space, default up) with an
 * optional motor. motorSpeed is in degrees per second, positive clockwise:
 * a positive speed drives a right-facing car forward. maxMotorTorque is in N m.
 */
export class WheelJoint extends Joint {
  static override componentName = 'WheelJoint';

  axis = new Vec2(0, 1);
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorTorque = 0;
  private _frequency = 5;
  private _dampingRatio = 0.7;

  private get wheel(): PlanckWheelJoint | null {
    return this._joint as PlanckWheelJoint | null;
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = v;
    this.wheel?.enableMotor(v);
  }

  /** Degrees per second, positive clockwise (forward). */
  get motorSpeed(): number {
    const j = this.wheel;
    return j ? spinFromBody(j.getMotorSpeed()) : this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.wheel?.setMotorSpeed(spinToBody(v));
  }

  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = v;
    this.wheel?.setMaxMotorTorque(v);
  }

  /** Spring frequency in Hz; 0 makes the axis rigid. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.wheel?.setSpringFrequencyHz(v);
  }

  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.wheel?.setSpringDampingRatio(v);
  }

  /** The wheel's spin relative to the body, degrees per second, positive clockwise. */
  getJointSpeed(): number {
    const j = this.wheel;
    if (!j) return 0;
    return spinFromBody(j.getBodyB().getAngularVelocity() - j.getBodyA().getAngularVelocity());
  }

  _create(a: Body, b: Body, anchorA: Vec2, anchorB: Vec2): PlanckWheelJoint {
    // The axis in body A's frame: this node's axis through its world matrix, unscaled.
    const m = this.node.getWorldMatrix();
    const wx = m.a * this.axis.x + m.c * this.axis.y;
    const wy = m.b * this.axis.x + m.d * this.axis.y;
    const ang = a.getAngle();
    const cos = Math.cos(ang);
    const sin = Math.sin(ang);
    let lx = cos * wx + sin * wy;
    let ly = -sin * wx + cos * wy;
    const len = Math.hypot(lx, ly) || 1;
    lx /= len;
    ly /= len;
    return new PlanckWheelJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: anchorA,
      localAnchorB: anchorB,
      localAxisA: { x: lx, y: ly },
      enableMotor: this._enableMotor,
      motorSpeed: spinToBody(this._motorSpeed),
      maxMotorTorque: this._maxMotorTorque,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      collideConnected: this.collideConnected,
      userData: this,
    });
  }
}
