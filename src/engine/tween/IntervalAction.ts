import { type EasingFn, getEasing } from './Easing';

/**
 * An action that changes its target over a duration: subclasses set the
 * target up in `startWithTarget` and apply an eased fraction 0..1 in
 * `update`. Every interval action carries the same settings (easing, speed,
 * repetitions), which `clone` hands on to the copy. Run one with
 * `tween(target).run(action)`.
 */
export abstract class IntervalAction {
  private _duration = 0;
  private _easing: EasingFn | null = null;
  private _speed = 1;
  private _repeat = 1;
  /** The target of the current run; null before the first start. */
  target: any = null;

  constructor(duration = 0) {
    if (Number.isFinite(duration) && duration >= 0) this._duration = duration;
  }

  /** Sets the duration in seconds; false (and nothing changed) for a negative or non-finite one. */
  initWithDuration(duration: number): boolean {
    if (!(Number.isFinite(duration) && duration >= 0)) return false;
    this._duration = duration;
    return true;
  }

  /** Length of one run in seconds, before speed and repetitions. */
  getDuration(): number {
    return this._duration;
  }

  /** The curve the fraction goes through before `update` sees it. */
  easing(e: string | EasingFn): this {
    this._easing = getEasing(e);
    return this;
  }

  /** Runs faster (above 1) or slower; a speed that is not positive and finite is ignored. */
  speed(s: number): this {
    if (Number.isFinite(s) && s > 0) this._speed = s;
    return this;
  }

  getSpeed(): number {
    return this._speed;
  }

  /** Runs the action this many times in all (each run starts again on the target). */
  repeat(times: number): this {
    if (times >= 1) this._repeat = Number.isFinite(times) ? Math.floor(times) : times;
    return this;
  }

  repeatForever(): this {
    this._repeat = Number.POSITIVE_INFINITY;
    return this;
  }

  getRepeatCount(): number {
    return this._repeat;
  }

  /** The eased fraction. */
  ease(t: number): number {
    return this._easing ? this._easing(t) : t;
  }

  startWithTarget(target: any): void {
    this.target = target;
  }

  /** Applies the eased fraction t of one run. */
  abstract update(t: number): void;

  /** A new action of the same kind, with the same arguments and settings. */
  abstract clone(): IntervalAction;

  /** The action that undoes this one, or null where there is none. */
  abstract reverse(): IntervalAction | null;

  /** Copies easing, speed and repetitions onto a copy; for `clone`. */
  protected copySettingsTo<T extends IntervalAction>(copy: T): T {
    copy._easing = this._easing;
    copy._speed = this._speed;
    copy._repeat = this._repeat;
    return copy;
  }
}
