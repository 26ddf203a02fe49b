/*
 * Checks the simulated loading figure by itself, then the start of the engine with a working, a
 * missing and a failing SDK.
 */
import { describe, expect, it, vi } from 'vitest';
import { initFB, nextLoadingFigure } from './InstantLoading';
import { InstantSdkStandIn } from './standins/InstantSdkStandIn';

describe('initFB', () => {
  // The inputs sit at the edges of the step sizes: 29.5 still gains 1, while 30 gains 0.5. From
  // 98.95 the sum would be 99.05, which the cap brings to 99.
  it.each([
    [0, 1],
    [29.5, 30.5],
    [30, 30.5],
    [60, 60.4],
    [90, 90.1],
    [98.95, 99],
    [99, 99],
  ])('the figure after %d is %d', (from, to) => {
    expect(nextLoadingFigure(from)).toBeCloseTo(to, 6);
  });

  it('initialises, starts the engine and feeds the progress every 50 ms up to 99', async () => {
    vi.useFakeTimers();
    const sdk = new InstantSdkStandIn();
    const start = vi.fn();
    await initFB(start, sdk);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(50 * 30);
    // Thirty ticks from 0 each add 1, since the figure before each tick is below 30.
    expect(sdk.loadingProgress).toBe(30);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sdk.loadingProgress).toBe(99);
    // The feed stops its own interval at 99; one still running would be counted here.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it.each([
    ['no SDK', null],
    ['a failing initialisation', new InstantSdkStandIn().failNext('initializeAsync')],
  ])('with %s the engine starts at once', async (_name, sdk) => {
    const start = vi.fn();
    await initFB(start, sdk);
    expect(start).toHaveBeenCalledTimes(1);
    expect(sdk?.callsOf('setLoadingProgress') ?? []).toEqual([]);
  });
});
