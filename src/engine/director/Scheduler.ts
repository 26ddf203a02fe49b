interface Timer {
  target: object;
  cb: (dt: number) => void;
  interval: number;
  /** Calls left after the first; Infinity for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  calls: number;
  cancelled: boolean;
}

const EPS = 1e-7;

/**
 * Timers per target. A timer's first call comes after `delay` (when above 0)
 * or after `interval`; it is called at most once per logic step, so an
 * interval shorter than a step fires once per step. A timer counts from the
 * first scheduler update after it was made; one made by a timer callback
 * starts with the next step.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private paused = new Set<object>();

  constructor(private readonly report: (e: unknown) => void) {}

  schedule(
    target: object,
    cb: (dt: number) => void,
    interval = 0,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
  ): void {
    const existing = this.timers.find((t) => t.target === target && t.cb === cb && !t.cancelled);
    if (existing) {
      // Rescheduling the same callback updates its timing.
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.calls = 0;
      return;
    }
    this.timers.push({
      target,
      cb,
      interval: Math.max(0, interval),
      repeat: Math.max(0, repeat),
      delay: Math.max(0, delay),
      elapsed: 0,
      calls: 0,
      cancelled: false,
    });
  }

  unschedule(target: object, cb: (dt: number) => void): void {
    for (const t of this.timers) if (t.target === target && t.cb === cb) t.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    this.paused.delete(target);
  }

  isScheduled(target: object, cb: (dt: number) => void): boolean {
    return this.timers.some((t) => t.target === target && t.cb === cb && !t.cancelled);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.cancelled) continue;
      if (this.paused.has(t.target)) continue;
      t.elapsed += dt;
      const threshold = t.calls === 0 && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + EPS < threshold) continue;
      const passed = t.elapsed;
      let rest = t.elapsed - threshold;
      if (t.interval > 0 && rest >= t.interval) rest %= t.interval;
      t.elapsed = t.interval > 0 ? Math.max(0, rest) : 0;
      t.calls++;
      if (t.calls > t.repeat) t.cancelled = true;
      try {
        t.cb.call(t.target, passed);
      } catch (e) {
        this.report(e);
      }
    }
    if (list.some((t) => t.cancelled)) this.timers = this.timers.filter((t) => !t.cancelled);
  }

  get count(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }
}
