import type { Body } from 'planck';
import type { Vec2 } from '../core/math';
import { Joint } from './Joint';
import { WeldJoint as PlanckWeldJoint } from './planck';

/**
 * Glues the connected body to this one at the anchors, keeping the angle
 * between them that they have when the joint is made. frequency 0 is rigid.
 */
export class WeldJoint extends Joint {
  static override componentName = 'WeldJoint';

  private _frequency = 0;
  private _dampingRatio = 0;

  private get weld(): PlanckWeldJoint | null {
    return this._joint as PlanckWeldJoint | null;
  }

  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.weld?.setFrequency(v);
  }

  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.weld?.setDampingRatio(v);
  }

  _create(a: Body, b: Body, anchorA: Vec2, anchorB: Vec2): PlanckWeldJoint {
    return new PlanckWeldJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: anchorA,
      localAnchorB: anchorB,
      referenceAngle: b.getAngle() - a.getAngle(),
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      collideConnected: this.collideConnected,
      userData: this,
    });
  }
}
