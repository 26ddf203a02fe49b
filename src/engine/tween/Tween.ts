import { director } from '../director/current';
import { type EasingFn, getEasing } from './Easing';
import type { IntervalAction } from './IntervalAction';

export interface TweenOptions {
  easing?: string | EasingFn;
  /** Called after each step of this action with (target, ratio). */
  onUpdate?: (target: any, ratio: number) => void;
}

/**
 * One step of a tween. `step` advances by dt and returns the unused part of
 * dt once the action has finished, or -1 while it is still running.
 */
interface Action {
  readonly duration: number;
  reset(target: any): void;
  step(dt: number): number;
  clone(): Action;
}

type Props = Record<string, any>;

function lerpValue(a: any, b: any, t: number): any {
  if (typeof a === 'number') return a + (b - a) * t;
  if (a && typeof a === 'object') {
    const out: Record<string, any> = Array.isArray(a) ? [] : {};
    for (const k of Object.keys(b)) out[k] = typeof a[k] === 'number' ? a[k] + (b[k] - a[k]) * t : b[k];
    for (const k of Object.keys(a)) if (!(k in out)) out[k] = a[k];
    return out;
  }
  return t >= 1 ? b : a;
}

function addValue(a: any, d: any): any {
  if (typeof a === 'number') return a + d;
  if (a && typeof a === 'object') {
    const out: Record<string, any> = { ...a };
    for (const k of Object.keys(d)) out[k] = (a[k] ?? 0) + d[k];
    return out;
  }
  return d;
}

function snapshot(v: any): any {
  return v && typeof v === 'object' ? { ...v } : v;
}

class PropsAction implements Action {
  private elapsed = 0;
  private target: any;
  private from: Props = {};
  private to: Props = {};
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOptions = {},
  ) {
    this.ease = getEasing(opts.easing);
  }

  reset(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.from = {};
    this.to = {};
    for (const k of Object.keys(this.props)) {
      const start = snapshot(target[k]);
      this.from[k] = start;
      this.to[k] = this.relative ? addValue(start, this.props[k]) : this.props[k];
    }
  }

  step(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - 1e-9;
    const r = this.duration <= 0 || done ? 1 : this.elapsed / this.duration;
    const e = r >= 1 ? 1 : this.ease(r);
    for (const k of Object.keys(this.to))
      this.target[k] = r >= 1 ? this.to[k] : lerpValue(this.from[k], this.to[k], e);
    this.opts.onUpdate?.(this.target, r);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }

  clone(): Action {
    return new PropsAction(this.duration, this.props, this.relative, this.opts);
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
}

class InstantAction implements Action {
  readonly duration = 0;
  private target: any;
  constructor(private readonly fn: (target: any) => void) {}
  reset(target: any): void {
    this.target = target;
  }
  step(dt: number): number {
    this.fn(this.target);
    return dt;
  }
  clone(): Action {
    return new InstantAction(this.fn);
  }
}

/** Runs an interval action with its own easing, speed and repetitions. */
class IntervalStep implements Action {
  readonly duration: number;
  private elapsed = 0;
  private runs = 0;
  private target: any;

  constructor(private readonly action: IntervalAction) {
    this.duration = (action.getDuration() * action.getRepeatCount()) / action.getSpeed();
  }

  reset(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.runs = 0;
    this.action.startWithTarget(target);
  }

  step(dt: number): number {
    const a = this.action;
    const d = a.getDuration();
    const times = a.getRepeatCount();
    const speed = a.getSpeed();
    this.elapsed += dt * speed;
    for (;;) {
      if (d > 0 && this.elapsed < d - 1e-9) {
        a.update(a.ease(this.elapsed / d));
        return -1;
      }
      a.update(a.ease(1));
      this.runs++;
      this.elapsed = Math.max(0, this.elapsed - d);
      if (this.runs >= times) return d > 0 ? this.elapsed / speed : dt;
      a.startWithTarget(this.target);
      // A zero-length action repeated for ever runs once per step.
      if (d <= 0 && !Number.isFinite(times)) return -1;
    }
  }

  clone(): Action {
    return new IntervalStep(this.action.clone());
  }
}

class SequenceAction implements Action {
  readonly duration: number;
  private index = 0;
  private target: any;
  constructor(private readonly actions: Action[]) {
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  reset(target: any): void {
    this.target = target;
    this.index = 0;
    this.actions[0]?.reset(target);
  }
  step(dt: number): number {
    let rest = dt;
    while (this.index < this.actions.length) {
      const r = this.actions[this.index].step(rest);
      if (r < 0) return -1;
      rest = r;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index].reset(this.target);
    }
    return rest;
  }
  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}

class ParallelAction implements Action {
  readonly duration: number;
  private finished: boolean[] = [];
  private leftovers: number[] = [];
  constructor(
    private readonly actions: Action[],
    private readonly targets: (any | undefined)[],
  ) {
    this.duration = Math.max(0, ...actions.map((a) => a.duration));
  }
  reset(target: any): void {
    this.finished = this.actions.map(() => false);
    this.leftovers = this.actions.map(() => 0);
    this.actions.forEach((a, i) => {
      a.reset(this.targets[i] ?? target);
    });
  }
  step(dt: number): number {
    let all = true;
    this.actions.forEach((a, i) => {
      if (this.finished[i]) {
        this.leftovers[i] += dt;
        return;
      }
      const r = a.step(dt);
      if (r < 0) all = false;
      else {
        this.finished[i] = true;
        this.leftovers[i] = r;
      }
    });
    return all ? Math.min(dt, ...this.leftovers) : -1;
  }
  clone(): Action {
    return new ParallelAction(
      this.actions.map((a) => a.clone()),
      this.targets,
    );
  }
}

class RepeatAction implements Action {
  readonly duration: number;
  private count = 0;
  private target: any;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    this.duration = inner.duration * times;
  }
  reset(target: any): void {
    this.target = target;
    this.count = 0;
    this.inner.reset(target);
  }
  step(dt: number): number {
    let rest = dt;
    for (;;) {
      if (this.count >= this.times) return rest;
      const r = this.inner.step(rest);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.reset(this.target);
      // A zero-length body repeated for ever runs once per step.
      if (this.inner.duration <= 0 && !Number.isFinite(this.times)) return -1;
      rest = r;
    }
  }
  clone(): Action {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}

/**
 * A chain of actions on a target, advanced by the director's logic steps:
 * it pauses with the game and is deterministic under a manual clock. A
 * tween's first step after start() applies its start values, so its time
 * counts from the step after the one it was started in.
 */
export class Tween<T extends object = any> {
  private actions: Action[] = [];
  /** @internal */
  _root: Action | null = null;
  /** @internal */
  _fresh = true;
  /** @internal */
  _running = false;
  private _onStop?: () => void;

  constructor(readonly target: T) {}

  to(duration: number, props: Partial<Record<keyof T, any>> & Props, opts?: TweenOptions): this {
    this.actions.push(new PropsAction(duration, props, false, opts));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, any>> & Props, opts?: TweenOptions): this {
    this.actions.push(new PropsAction(duration, props, true, opts));
    return this;
  }

  set(props: Partial<Record<keyof T, any>> & Props): this {
    this.actions.push(
      new InstantAction((t) => {
        Object.assign(t, props);
      }),
    );
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(duration));
    return this;
  }

  /** Runs an interval action (with its easing, speed and repetitions) on the target. */
  run(action: IntervalAction): this {
    this.actions.push(new IntervalStep(action.clone()));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new InstantAction(fn));
    return this;
  }

  /** Runs the given tweens one after another (each on its own target, or this one's). */
  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((tw) => retarget(tw, this.target))));
    return this;
  }

  /** Runs the given tweens side by side; finishes when the longest does. */
  parallel(...tweens: Tween[]): this {
    this.actions.push(
      new ParallelAction(
        tweens.map((tw) => tw._union()),
        tweens.map((tw) => tw.target),
      ),
    );
    return this;
  }

  /** Appends another tween's actions. */
  chain(other: Tween): this {
    this.actions.push(retarget(other, this.target));
    return this;
  }

  /** Merges every action so far into one, so that repeat applies to all of them. */
  union(): this {
    const u = this._union();
    this.actions = [u];
    return this;
  }

  /** Repeats the last action (or the given tween) `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    const inner = embed ? retarget(embed, this.target) : this.actions.pop();
    if (!inner) return this;
    this.actions.push(new RepeatAction(inner, Math.max(0, times)));
    return this;
  }

  repeatForever(embed?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  start(): this {
    if (this._running) director.tweens.remove(this);
    this._root = this._union();
    this._root.reset(this.target);
    this._fresh = true;
    this._running = true;
    director.tweens.add(this);
    return this;
  }

  stop(): this {
    if (this._running) {
      this._running = false;
      director.tweens.remove(this);
      this._onStop?.();
    }
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** The total duration (Infinity when it repeats for ever). */
  get duration(): number {
    return this._union().duration;
  }

  clone(target?: object): Tween {
    const t = new Tween(target ?? this.target);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }

  /** @internal */
  _union(): Action {
    if (this.actions.length === 1) return this.actions[0].clone();
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }

  static stopAllByTarget(target: object): void {
    director.tweens.stopAllByTarget(target);
  }
}

/** An embedded tween on another target runs there; one on the same target (or none) runs here. */
function retarget(tw: Tween, target: object): Action {
  const inner = tw._union();
  if (tw.target === target || tw.target === undefined) return inner;
  return new ParallelAction([inner], [tw.target]);
}

export function tween<T extends object>(target: T = {} as T): Tween<T> {
  return new Tween(target);
}
