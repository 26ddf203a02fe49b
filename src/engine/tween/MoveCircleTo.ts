import { Vec2, type Vec2Like } from '../core/math';
import { IntervalAction } from './IntervalAction';

/** What the circular move turns and places: a node, or anything with an angle and a position. */
export interface CircleTarget {
  angle: number;
  x: number;
  y: number;
}

const DEG = Math.PI / 180;

/**
 * Turns the target to the negative of a destination angle (degrees) while
 * carrying it round a circle about a centre, like a spoke: the target's up
 * points away from the centre, so at angle 0 it sits straight above it and
 * a growing angle carries it counter-clockwise. The turn takes the short
 * way round (at most half a turn either way). The radius is the target's
 * distance from the centre when the action starts.
 */
export class MoveCircleTo extends IntervalAction {
  /** Destination angle, degrees. */
  _dstAngle = 0;
  circleCentre = new Vec2();
  /** The target's angle at the start, modulo 360 (keeping its sign). */
  _startAngle = 0;
  /** The turn performed over the action, degrees. */
  _angle = 0;
  _startPosition = new Vec2();
  circleRadius = 0;

  constructor(duration: number, dstAngle: number, centre: Vec2Like | number, y?: number) {
    super(duration);
    this.initWithDuration(duration, dstAngle, centre, y);
  }

  /** Takes the arguments of the constructor; false when the duration is refused. */
  override initWithDuration(
    duration: number,
    dstAngle = this._dstAngle,
    centre: Vec2Like | number = this.circleCentre,
    y?: number,
  ): boolean {
    if (!super.initWithDuration(duration)) return false;
    this._dstAngle = dstAngle;
    this.circleCentre = typeof centre === 'number' ? new Vec2(centre, y ?? 0) : new Vec2(centre.x, centre.y);
    return true;
  }

  override startWithTarget(target: CircleTarget): void {
    super.startWithTarget(target);
    this._startAngle = target.angle % 360;
    this._angle = -shortTurn(this._dstAngle + this._startAngle);
    this._startPosition = new Vec2(target.x, target.y);
    this.circleRadius = Math.hypot(target.x - this.circleCentre.x, target.y - this.circleCentre.y);
  }

  update(t: number): void {
    const target = this.target as CircleTarget | null;
    if (!target) return;
    const theta = this._startAngle + this._angle * t;
    const r = theta * DEG;
    target.angle = theta;
    target.x = this.circleCentre.x - this.circleRadius * Math.sin(r);
    target.y = this.circleCentre.y + this.circleRadius * Math.cos(r);
  }

  clone(): MoveCircleTo {
    return this.copySettingsTo(new MoveCircleTo(this.getDuration(), this._dstAngle, this.circleCentre));
  }

  /** A circular move has no reverse: warns and gives nothing. */
  reverse(): null {
    console.warn('MoveCircleTo cannot be reversed');
    return null;
  }
}

/** The same turn brought into [-180, 180]. */
export function shortTurn(deg: number): number {
  let d = deg;
  while (d > 180) d -= 360;
  while (d < -180) d += 360;
  return d;
}
