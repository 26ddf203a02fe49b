type OrientationName = 'landscape' | 'portrait';

/**
 * The view's requested orientation. The request is kept here and passed to
 * the browser's screen-orientation lock where it has one (phones in full
 * screen); elsewhere the request has no visible effect.
 */
export class Orientation {
  static current: OrientationName | null = null;
  /** Every request, oldest first (start-up order matters on phones). */
  static requests: OrientationName[] = [];
  private static listeners = new Set<() => void>();

  /** Calls `fn` after every request; returns the unhook. */
  static listen(fn: () => void): () => void {
    Orientation.listeners.add(fn);
    return () => Orientation.listeners.delete(fn);
  }

  static set(o: OrientationName): void {
    Orientation.current = o;
    Orientation.requests.push(o);
    const so = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      so?.lock?.(o)?.catch(() => {});
    } catch {
      // not supported here
    }
    for (const fn of [...Orientation.listeners]) fn();
  }
}
