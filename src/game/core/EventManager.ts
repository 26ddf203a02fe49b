/**
 * Keeps one handler per event name in a map shared through a lazily created instance. Emitting
 * runs the handler synchronously with its stored target as `this`, while a replaced or unknown
 * name is logged rather than thrown.
 */
type Callback = (arg?: unknown) => void;

interface Registration {
  callback: Callback;
  target: unknown;
}

/** A small map-based bus: at most one registration per name. */
export class EventManager {
  private static mInstance: EventManager | null = null;
  eventsMap = new Map<string, Registration>();

  static get instance(): EventManager {
    if (!EventManager.mInstance) EventManager.mInstance = new EventManager();
    return EventManager.mInstance;
  }

  on(name: string, callback: Callback, target?: unknown): void {
    if (this.eventsMap.has(name)) console.log(`event ${name} was registered before`);
    this.eventsMap.set(name, { callback, target });
  }

  emit(name: string, arg?: unknown): void {
    // The registration is read before the call, so a handler may remove or replace itself without
    // disturbing this run.
    const reg = this.eventsMap.get(name);
    if (reg) reg.callback.call(reg.target, arg);
    else console.log(`event ${name} is not registered`);
  }

  removeEvent(name: string): void {
    if (!this.eventsMap.delete(name)) console.log(`event ${name} is not registered`);
  }
}
