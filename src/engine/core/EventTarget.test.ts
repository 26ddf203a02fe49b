/*
 * Checks the event bus by having listeners write to a log and comparing the whole log, so a
 * missed, extra or misordered call fails.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

describe('event target', () => {
  it('binds receivers, fires once-listeners once and removes by receiver', () => {
    const bus = new EventTarget();
    const log: string[] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    function record(this: { name: string }, v: number) {
      log.push(`${this.name}${v}`);
    }
    bus.on('e', record, a);
    bus.on('e', record, b);
    bus.once('e', (v: number) => log.push(`once${v}`));
    bus.emit('e', 1);
    bus.emit('e', 2);
    bus.off('e', record, a);
    bus.emit('e', 3);
    bus.targetOff(b);
    bus.emit('e', 4);
    expect(log).toEqual(['a1', 'b1', 'once1', 'a2', 'b2', 'b3']);
    expect(bus.listenerCount()).toBe(0);
  });

  it('is safe when listeners remove themselves or others, or add new ones, during an emit', () => {
    const bus = new EventTarget();
    const log: string[] = [];
    const second = () => log.push('second');
    bus.on('e', () => {
      log.push('first');
      // The running emit still walks the old list, which holds second; only its removed flag keeps
      // it from being called.
      bus.off('e', second);
      bus.on('e', () => log.push('added'));
    });
    bus.on('e', second);
    bus.emit('e');
    expect(log).toEqual(['first']);
    bus.emit('e');
    // The second emit adds another listener too, but runs just the one added during the first,
    // hence a single 'added'.
    expect(log).toEqual(['first', 'first', 'added']);
  });
});
