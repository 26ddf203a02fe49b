/** A listener registration: callback plus the receiver it is bound to. */
interface Listener {
  cb: (...args: any[]) => void;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with listeners bound to an optional receiver. Removing
 * listeners (or adding new ones) while an event is being emitted is safe:
 * a type's list is never changed in place but replaced, so an emit walks
 * the list as it was when the emit began, and removed entries are skipped.
 */
export class EventTarget {
  private _listeners = new Map<string, Listener[]>();

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    this.add(type, cb, target, false);
    return cb;
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    this.add(type, cb, target, true);
    return cb;
  }

  /**
   * Removes registrations. With a callback: the ones with that callback (and
   * that receiver, when given). Without: every listener of the type (of that
   * receiver, when given).
   */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      const cbMatch = cb === undefined || l.cb === cb;
      const targetMatch = target === undefined || l.target === target;
      if (cbMatch && targetMatch) l.removed = true;
      else keep.push(l);
    }
    if (keep.length) this._listeners.set(type, keep);
    else this._listeners.delete(type);
  }

  /** Removes every registration bound to the receiver, whatever the type. */
  targetOff(target: unknown): void {
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  hasEventListener(type: string, cb?: (...args: any[]) => void, target?: unknown): boolean {
    const list = this._listeners.get(type);
    if (!list) return false;
    return list.some(
      (l) => !l.removed && (cb === undefined || l.cb === cb) && (target === undefined || l.target === target),
    );
  }

  listenerCount(type?: string): number {
    if (type !== undefined) return this._listeners.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this._listeners.values()) n += list.length;
    return n;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (l.removed) continue;
      if (l.once) this.removeEntry(type, l);
      l.cb.apply(l.target, args);
    }
  }

  private add(type: string, cb: (...args: any[]) => void, target: unknown, once: boolean): void {
    const list = this._listeners.get(type);
    const entry: Listener = { cb, target, once, removed: false };
    this._listeners.set(type, list ? [...list, entry] : [entry]);
  }

  private removeEntry(type: string, entry: Listener): void {
    entry.removed = true;
    const list = this._listeners.get(type);
    if (!list) return;
    const keep = list.filter((l) => l !== entry);
    if (keep.length) this._listeners.set(type, keep);
    else this._listeners.delete(type);
  }
}
