import { Vec2, type Vec2Like } from '../../engine/core/math';
import { defaultRandom } from './RandomDrawSource';

function put(out: Vec2Like | undefined, x: number, y: number): void {
  if (!out) return;
  out.x = x;
  out.y = y;
}

/**
 * Where the line through a, b meets the line through c, d: the crossing is
 * a + t (b − a) = c + u (d − c); null for parallel lines.
 */
function crossing(a: Vec2Like, b: Vec2Like, c: Vec2Like, d: Vec2Like): { t: number; u: number } | null {
  const rx = b.x - a.x;
  const ry = b.y - a.y;
  const sx = d.x - c.x;
  const sy = d.y - c.y;
  const den = rx * sy - ry * sx;
  if (den === 0) return null;
  return {
    t: ((c.x - a.x) * sy - (c.y - a.y) * sx) / den,
    u: ((c.x - a.x) * ry - (c.y - a.y) * rx) / den,
  };
}

/** A value the caller hands in and gets back updated (smoothDamp's velocity). */
export interface Ref<T> {
  value: T;
}

/** Scalar and 2-D maths in the manner of a game engine's maths library; degrees wrap at 360. */
export class MathUtils {
  static readonly DEG2RAD = 0.0174532924;
  static readonly RAD2DEG = 57.29578;
  static readonly PI = 3.14159274;

  static getDegree(r: number): number {
    return (180 * r) / Math.PI;
  }

  static getRadian(d: number): number {
    return (d / 180) * Math.PI;
  }

  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) ** 2 + (y2 - y1) ** 2);
  }

  static floorOf(x: number): number {
    return Math.floor(x);
  }

  /** t wrapped into [0, length). */
  static Repeat(t: number, length: number): number {
    return t - Math.floor(t / length) * length;
  }

  static pingPong(t: number, length: number): number {
    return length - Math.abs(MathUtils.Repeat(t, 2 * length) - length);
  }

  static clamp01(x: number): number {
    if (x < 0) return 0;
    if (x > 1) return 1;
    return x;
  }

  static Clamp(v: number, lo: number, hi: number): number {
    if (v < lo) return lo;
    if (v > hi) return hi;
    return v;
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static InverseLerp(a: number, b: number, v: number): number {
    return a !== b ? MathUtils.clamp01((v - a) / (b - a)) : 0;
  }

  static Max(a: number, b: number): number {
    // biome-ignore lint/complexity/useMathMinMax: unlike Math.max, a NaN in a gives b
    return a > b ? a : b;
  }

  static minOf(a: number, b: number): number {
    // biome-ignore lint/complexity/useMathMinMax: unlike Math.min, a NaN in a gives b
    return a < b ? a : b;
  }

  static signOf(x: number): number {
    if (x === 0) return 0;
    return x > 0 ? 1 : -1;
  }

  /** The shortest turn from a to b, in (-180, 180]. */
  static deltaAngle(a: number, b: number): number {
    const d = MathUtils.Repeat(b - a, 360);
    return d > 180 ? d - 360 : d;
  }

  /** Eases angle a toward b along the shortest turn; not wrapped into [0, 360). */
  static lerpAngle(a: number, b: number, t: number): number {
    return a + MathUtils.deltaAngle(a, b) * MathUtils.clamp01(t);
  }

  static moveTowards(current: number, target: number, maxDelta: number): number {
    if (Math.abs(target - current) <= maxDelta) return target;
    return current + MathUtils.signOf(target - current) * maxDelta;
  }

  static MoveTowardsAngle(current: number, target: number, maxDelta: number): number {
    const d = MathUtils.deltaAngle(current, target);
    if (-maxDelta < d && d < maxDelta) return target;
    return MathUtils.moveTowards(current, current + d, maxDelta);
  }

  /** One step of a critically damped spring toward target; `velocity` is updated in place. */
  static smoothDamp(
    current: number,
    target: number,
    velocity: Ref<number>,
    smoothTime: number,
    maxSpeed: number,
    deltaTime: number,
  ): number {
    const st = MathUtils.Max(0.0001, smoothTime);
    const omega = 2 / st;
    const x = omega * deltaTime;
    const k = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    let change = current - target;
    const goal = target;
    const maxChange = maxSpeed * st;
    change = MathUtils.Clamp(change, -maxChange, maxChange);
    const moved = current - change;
    const temp = (velocity.value + omega * change) * deltaTime;
    velocity.value = (velocity.value - omega * temp) * k;
    let output = moved + (change + temp) * k;
    if (goal - current > 0 === output > goal) {
      output = goal;
      velocity.value = (output - goal) / deltaTime;
    }
    return output;
  }

  /** Whether the lines through a, b and c, d cross; the crossing goes into `out`. */
  static linesIntersect(a: Vec2Like, b: Vec2Like, c: Vec2Like, d: Vec2Like, out?: Vec2Like): boolean {
    const x = crossing(a, b, c, d);
    if (!x) return false;
    put(out, a.x + x.t * (b.x - a.x), a.y + x.t * (b.y - a.y));
    return true;
  }

  /** Whether the segments a-b and c-d cross, ends included; the crossing goes into `out`. */
  static segmentsIntersect(a: Vec2Like, b: Vec2Like, c: Vec2Like, d: Vec2Like, out?: Vec2Like): boolean {
    const x = crossing(a, b, c, d);
    if (!x || x.t < 0 || x.t > 1 || x.u < 0 || x.u > 1) return false;
    put(out, a.x + x.t * (b.x - a.x), a.y + x.t * (b.y - a.y));
    return true;
  }

  /** The point (x, y) turned counter-clockwise by angle degrees about (cx, cy). */
  CountPoint(x: number, y: number, cx: number, cy: number, angle: number): Vec2 {
    const th = (angle / 180) * Math.PI;
    const dx = x - cx;
    const dy = y - cy;
    return new Vec2(dx * Math.cos(th) - dy * Math.sin(th) + cx, dx * Math.sin(th) + dy * Math.cos(th) + cy);
  }

  /** p[4] × (p[0] × x^p[3] + p[1] × x + p[2]); 0 with fewer than five parameters. */
  static getFinalValueBasedOnParams(x: number, p: readonly number[], roundUp: boolean): number {
    if (p.length < 5) return 0;
    const v = p[4]! * (p[0]! * x ** p[3]! + p[1]! * x + p[2]!);
    return roundUp ? Math.ceil(v) : v;
  }

  /** A random real in [min(a, b), max(a, b)). */
  static limit(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return lo + defaultRandom.next01() * (hi - lo);
  }

  /** A whole number from a to b inclusive. */
  static randomIntBetween(a: number, b: number): number {
    return Math.floor(defaultRandom.next01() * (b - a + 1) + a);
  }

  static randomItem<T>(list: readonly T[]): T {
    return list[defaultRandom.nextInt(0, list.length)]!;
  }

  static randomPick<T>(list: readonly T[]): T {
    return MathUtils.randomItem(list);
  }

  /** n with `digits` decimals (ties away from zero), trailing decimal zeros removed. */
  static toFixedStr(n: number, digits: number): string {
    const f = 10 ** digits;
    const rounded = (Math.sign(n) * Math.round(Math.abs(n) * f * (1 + Number.EPSILON))) / f;
    let s = rounded.toFixed(digits);
    if (s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '');
    return s;
  }

  static toPercentStr(x: number, digits: number): string {
    return `${MathUtils.toFixedStr(100 * x, digits)}%`;
  }

  /** Above 100000: whole ten-thousands followed by "万"; otherwise plain. */
  static toWanStr(n: number): string {
    if (n > 100000) return `${MathUtils.toFixedStr(((10000 * Math.floor(n / 10000)) / 100000) * 10, 1)}万`;
    return String(n);
  }
}
