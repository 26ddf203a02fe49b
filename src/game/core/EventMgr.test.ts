/*
 * Checks the two event buses through their public methods, with spies and recorded arrays showing
 * who was called, with what and in which order. The `EventMgr` cases share one bus instance, so
 * each must leave no listener behind for the next. The `EventManager` case instead checks that a
 * name holds a single handler, and counts console messages to do so.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventCfg } from './EventCfg';
import { EventManager } from './EventManager';
import { EventMgr } from './EventMgr';

describe('EventMgr', () => {
  const bus = EventMgr.getInstance();

  it('emits synchronously with the receiver and up to five arguments', () => {
    const target = { seen: [] as unknown[][] };
    // A plain function is needed here, since an arrow function would ignore the receiver the bus
    // passes as `this`.
    bus.on(
      EventCfg.UpdateTools,
      function (this: typeof target, ...args: unknown[]) {
        this.seen.push(args);
      },
      target,
    );
    bus.emit(EventCfg.UpdateTools, 1, 2, 3, 4, 5, 6);
    expect(target.seen[0]).toEqual([1, 2, 3, 4, 5]);
    bus.targetOff(target);
  });

  it('ignores an emit with no listeners', () => {
    bus.emit('nobody-listens');
    expect(bus.hasEventListener('nobody-listens')).toBe(false);
  });

  it('targetOff removes only that target, off needs the same triple', () => {
    const a = {};
    const b = {};
    const cb = vi.fn();
    const other = vi.fn();
    bus.on(EventCfg.AccDown, cb, a);
    bus.on(EventCfg.AccDown, other, b);
    // `cb` was registered with `a`, so this call with `b` matches nothing and the next emit still
    // reaches it.
    bus.off(EventCfg.AccDown, cb, b);
    bus.emit(EventCfg.AccDown);
    expect(cb).toHaveBeenCalledTimes(1);
    bus.targetOff(a);
    bus.emit(EventCfg.AccDown);
    expect(cb).toHaveBeenCalledTimes(1);
    // `other` belongs to `b` and hears both emits, while `cb` stays at one after `targetOff(a)`.
    expect(other).toHaveBeenCalledTimes(2);
    bus.targetOff(b);
  });

  it('once runs on the first emit only and leaves nothing registered', () => {
    const cb = vi.fn();
    bus.once('load-done', cb);
    bus.emit('load-done', 'x');
    bus.emit('load-done', 'y');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith('x');
    expect(bus.hasEventListener('load-done')).toBe(false);
  });

  it('delivers nested emits before the outer one returns', () => {
    const order: string[] = [];
    bus.on('outer', () => {
      order.push('outer');
      bus.emit('inner');
      order.push('outer-end');
    });
    bus.on('inner', () => order.push('inner'));
    bus.emit('outer');
    // Queued delivery would give outer, outer-end, inner instead.
    expect(order).toEqual(['outer', 'inner', 'outer-end']);
    bus.clear();
    expect(bus.hasEventListener('outer')).toBe(false);
  });

  it('dispatchEvent delivers the event object to its type', () => {
    const cb = vi.fn();
    bus.on('ping', cb);
    const ev = { type: 'ping', n: 1 };
    bus.dispatchEvent(ev);
    expect(cb).toHaveBeenCalledWith(ev);
    bus.clear();
  });
});

describe('EventManager', () => {
  it('replaces a registration under the same name', () => {
    // The spy keeps the expected messages off the console and counts them for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = vi.fn();
    const second = vi.fn();
    EventManager.instance.on('x', first);
    EventManager.instance.on('x', second);
    EventManager.instance.emit('x', 7);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(7);
    EventManager.instance.removeEvent('x');
    EventManager.instance.emit('x');
    // One message comes from the second `on`, one from the emit after removal; `removeEvent` finds
    // its entry and logs nothing.
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
