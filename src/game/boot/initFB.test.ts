/*
 * Drives initFB with fake SDK objects and a hand-cranked interval, covering no SDK, a rejected
 * initialisation and the full run of simulated progress figures.
 */
import { describe, expect, it, vi } from 'vitest';
import { initFB } from './initFB';

/**
 * Holds the one interval callback so that tick(n) can run it without waiting. The loop rechecks
 * stopped before each call, so a clearInterval from inside the callback ends it early, as
 * tick(1000) needs.
 */
function fakeTimers() {
  let cb: (() => void) | null = null;
  let stopped = false;
  return {
    setInterval: (f: () => void) => {
      cb = f;
      return 1;
    },
    clearInterval: () => {
      stopped = true;
    },
    tick(n: number) {
      for (let i = 0; i < n && !stopped; i++) cb?.();
    },
    get stopped() {
      return stopped;
    },
  };
}

/**
 * A real zero-delay timer fires after the pending promise callbacks, so initFB has handled the
 * SDK's promise by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('initFB', () => {
  it('boots at once without a platform SDK and reports nothing', () => {
    const boot = vi.fn();
    initFB({ boot, sdk: null });
    expect(boot).toHaveBeenCalledTimes(1);
  });

  it('boots at once when the SDK fails to initialise', async () => {
    const boot = vi.fn();
    const setLoadingProgress = vi.fn();
    initFB({
      boot,
      sdk: { initializeAsync: () => Promise.reject(new Error('no host')), setLoadingProgress },
    });
    await flush();
    expect(boot).toHaveBeenCalledTimes(1);
    expect(setLoadingProgress).not.toHaveBeenCalled();
  });

  it('reports the simulated figures, never 100, and stops after 255 ticks', async () => {
    const figures: number[] = [];
    const timers = fakeTimers();
    const boot = vi.fn();
    initFB({
      boot,
      sdk: { initializeAsync: () => Promise.resolve(), setLoadingProgress: (p) => figures.push(p) },
      setInterval: timers.setInterval,
      clearInterval: timers.clearInterval,
    });
    await flush();
    expect(boot).toHaveBeenCalledTimes(1);
    timers.tick(1000);
    expect(timers.stopped).toBe(true);
    // One figure is reported before the interval starts, then one per tick: 29 ticks to 30, 60 to
    // 60, 75 to 90, 90 to 99, and a last one that repeats 99 and stops. That is 1 + 255 = 256.
    expect(figures).toHaveLength(256);
    // figures[k] is the figure after k ticks
    const at: Array<[number, number]> = [
      [0, 1],
      [1, 2],
      [29, 30],
      [30, 30.5],
      [89, 60],
      [90, 60.4],
      [164, 90],
      [165, 90.1],
      [254, 99],
      [255, 99],
    ];
    for (const [tick, figure] of at) expect(figures[tick]).toBe(figure);
    expect(Math.max(...figures)).toBe(99);
  });
});
