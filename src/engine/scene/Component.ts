import type { Node } from './Node';
import { sceneHost } from './SceneHost';

/** A constructor of a component class. */
export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName?: string };

/**
 * Behaviour attached to a node. Hooks run in the order onLoad, onEnable,
 * start (once, before the first update), update(dt) each logic step,
 * lateUpdate(dt), onDisable, onDestroy.
 */
export class Component {
  /** A stable name for lookups by string (class names do not survive minifying). */
  static componentName?: string;

  /** The node this component is attached to; set by addComponent. */
  node!: Node;

  /** @internal lifecycle bookkeeping */
  _enabled = true;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal */
  _destroyed = false;
  /** @internal */
  _destroyQueued = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
  /** Called on a fresh copy made by instantiate, to drop run-time state copied from the original. */
  onCloned?(original: this): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy) {
      if (v) sceneHost.components.enable(this);
      else sceneHost.components.disable(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get name(): string {
    return this.node?.name ?? '';
  }

  /** Removes the component from its node at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed || this._destroyQueued) return false;
    this._destroyQueued = true;
    if (this._enabledInHierarchy) sceneHost.components.disable(this);
    sceneHost.queueDestroy(this);
    return true;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  /**
   * Calls cb every `interval` seconds (0: every logic step), `repeat` more
   * times after the first (default: for ever), the first call after `delay`
   * seconds when given. Cancelled when the component is destroyed; asked of
   * a component already destroyed, it does nothing.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    if (this._destroyed) return;
    sceneHost.scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    if (this._destroyed) return;
    sceneHost.scheduler.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    sceneHost.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    sceneHost.scheduler.unscheduleAllForTarget(this);
  }

  /** @internal called by the director at the end of the frame. */
  _finishDestroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    sceneHost.scheduler.unscheduleAllForTarget(this);
    sceneHost.tweens.stopAllByTarget(this);
    if (this._loaded) {
      try {
        this.onDestroy?.();
      } catch (e) {
        sceneHost.reportError(e);
      }
    }
    this.node?._removeComponentEntry(this);
  }
}
