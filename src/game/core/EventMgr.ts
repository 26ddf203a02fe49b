import { EventTarget } from '../../engine/core/EventTarget';
import { Singleton } from './Singleton';

type Callback = (...args: any[]) => void;

/** An event object for `dispatchEvent`: delivered to the listeners of its type. */
interface BusEvent {
  type: string;
}

/**
 * The game's event bus, reached as `App.EventMgr`. Delivery is synchronous.
 * Register with yourself as the target and remove the same registration
 * (or `targetOff(this)`) when you are destroyed. Waiters that only need the
 * next occurrence of an event must use `once`, so nothing stays registered.
 */
export class EventMgr extends Singleton {
  _eventTarget = new EventTarget();

  hasEventListener(type: string): boolean {
    return this._eventTarget.hasEventListener(type);
  }

  /** Registers cb for the type, called with target as its receiver. Returns cb. */
  on<F extends Callback>(type: string, cb: F, target?: unknown, _useCapture?: boolean): F {
    return this._eventTarget.on(type, cb, target);
  }

  /** Removes the registration that matches type, callback and target. */
  off(type: string, cb: Callback, target?: unknown): void {
    this._eventTarget.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._eventTarget.targetOff(target);
  }

  /** Registers a listener that is removed before its first call. */
  once<F extends Callback>(type: string, cb: F, target?: unknown): F {
    return this._eventTarget.once(type, cb, target);
  }

  /** Calls every listener of the type with up to five arguments, before returning. */
  emit(type: string, ...args: unknown[]): void {
    this._eventTarget.emit(type, ...args.slice(0, 5));
  }

  dispatchEvent(event: BusEvent): void {
    this._eventTarget.emit(event.type, event);
  }

  /** Drops every registration. */
  clear(): void {
    this._eventTarget = new EventTarget();
  }
}
