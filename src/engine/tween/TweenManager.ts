import type { Tween } from './Tween';

/** Advances the running tweens once per logic step. */
export class TweenManager {
  private running: Tween[] = [];

  constructor(
    private readonly report: (e: unknown) => void,
    /** Tweens whose target is paused (an inactive node) do not advance. */
    private readonly isPaused: (target: object) => boolean = () => false,
    /** Whether the target sits in a subtree (a node or a component of a node there). */
    private readonly inSubtree: (target: object, root: object) => boolean = (t, r) => t === r,
    /** Tweens whose target was destroyed (a tween started on it afterwards, say) are stopped. */
    private readonly isGone: (target: object) => boolean = () => false,
  ) {}

  add(t: Tween): void {
    if (!this.running.includes(t)) this.running.push(t);
  }

  remove(t: Tween): void {
    const i = this.running.indexOf(t);
    if (i >= 0) this.running.splice(i, 1);
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.running]) if (t.target === target) t.stop();
  }

  /** Stops every tween whose target lies in the subtree of root. */
  stopAllInSubtree(root: object): void {
    for (const t of [...this.running]) if (this.inSubtree(t.target, root)) t.stop();
  }

  stopAll(): void {
    for (const t of [...this.running]) t.stop();
  }

  get count(): number {
    return this.running.length;
  }

  update(dt: number): void {
    if (this.running.length === 0) return;
    for (const t of [...this.running]) {
      if (!t._running || !t._root) continue;
      if (this.isGone(t.target)) {
        t.stop();
        continue;
      }
      if (this.isPaused(t.target)) continue;
      let r: number;
      try {
        r = t._root.step(t._fresh ? 0 : dt);
      } catch (e) {
        this.report(e);
        r = 0;
      }
      t._fresh = false;
      if (r >= 0 && t._running) {
        t._running = false;
        this.remove(t);
      }
    }
  }
}
