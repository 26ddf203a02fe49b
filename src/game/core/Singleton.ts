/** A `Singleton` subclass whose instances are T. */
export type SingletonClass<T = unknown> = (new () => T) & { instance?: T; getInstance(): T };

/** Any class, as a registry key. */
type ClassKey = abstract new (...args: never) => unknown;

/**
 * Base of the process-wide services. Each subclass gets one lazily created
 * instance through `getInstance`; every constructed object is registered by
 * its class, and constructing a second object of a registered class fails.
 */
export class Singleton {
  /** Classes with a registered instance, position by position with `classValues`. */
  static classKeys: ClassKey[] = [];
  /** The registered instances. */
  static classValues: unknown[] = [];

  /** The subclass's single instance, created with no arguments on the first call. */
  static getInstance<T>(this: new () => T): T {
    const cls = this as (new () => T) & { instance?: T };
    if (!Object.hasOwn(cls, 'instance') || cls.instance === undefined) {
      // An instance registered another way (getInstanceOrCreate) is the one to hand out.
      cls.instance = Singleton.getFunValue(cls) ?? new cls();
    }
    return cls.instance;
  }

  constructor() {
    const cls = this.constructor as ClassKey;
    if (Singleton.classKeys.includes(cls)) {
      let text: string;
      try {
        text = JSON.stringify(this);
      } catch {
        text = `[${cls.name}]`;
      }
      throw new Error(`${text} is a singleton: use getInstance instead of constructing another`);
    }
    Singleton.classKeys.push(cls);
    Singleton.classValues.push(this);
  }

  /** Releases the service and unregisters it; the next `getInstance` creates a fresh one. */
  destroy(_arg: unknown = null): void {
    this.onDestroy();
    Singleton.removeInstance(this.constructor as ClassKey);
  }

  /** Hook for subclasses that hold something to release. */
  onDestroy(): void {}

  /** Unregisters the class's instance; null when the class has none. */
  static removeInstance(cls: ClassKey): unknown {
    const i = Singleton.classKeys.indexOf(cls);
    if (i < 0) return null;
    const [value] = Singleton.classValues.splice(i, 1);
    Singleton.classKeys.splice(i, 1);
    // Drop the cached instance too, so getInstance does not hand out an unregistered object.
    const c = cls as { instance?: unknown };
    if (Object.hasOwn(c, 'instance') && c.instance === value) c.instance = undefined;
    return value;
  }

  /** The registered instance of the class, or null. */
  static getFunValue<T>(cls: new () => T): T | null {
    const i = Singleton.classKeys.indexOf(cls);
    return i < 0 ? null : (Singleton.classValues[i] as T);
  }

  /**
   * The registered instance of the class, or a new one. A `Singleton`
   * registers itself when constructed; any other class is registered here.
   */
  static getInstanceOrCreate<T>(cls: new () => T): T {
    const found = Singleton.getFunValue(cls);
    if (found !== null) return found;
    const obj = new cls();
    if (!(obj instanceof Singleton)) {
      Singleton.classKeys.push(cls);
      Singleton.classValues.push(obj);
    }
    return obj;
  }
}
