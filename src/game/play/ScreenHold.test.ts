/*
 * Checks that holds stop all drawing while frames go on, and that drawing and the waiters resume
 * after the last release or the time limit. The fake renderer notes the number of each frame it
 * draws, so skipped frames show as gaps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestGame } from '../../engine/testing/TestGame';
import { afterNextDraw, HOLD_LIMIT_MS, holdPicture, pictureHeld } from './ScreenHold';

/** A test director whose frames count what they draw. */
function drawingGame() {
  const game = createTestGame();
  const drawn: number[] = [];
  let frame = 0;
  game.director.renderer = { render: () => drawn.push(frame) };
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) {
      frame++;
      game.director.frame((frame * 1000) / 60);
    }
  };
  return { game, drawn, frames };
}

afterEach(() => vi.useRealTimers());

describe('holding the picture during a screen change', () => {
  it('draws nothing while any hold lasts, then tells the waiters once a whole frame is drawn', async () => {
    const { drawn, frames } = drawingGame();
    const a = holdPicture();
    const b = holdPicture();
    frames(3);
    expect(drawn).toEqual([]);
    const drawnAfter = vi.fn();
    void afterNextDraw().then(drawnAfter);
    a();
    // A second call of the same release must not use up b's hold.
    a();
    frames(2);
    expect(drawn).toEqual([]);
    expect(pictureHeld()).toBe(true);
    b();
    // Lets pending promise callbacks run, so a waiter told too early would show here.
    await Promise.resolve();
    expect(drawnAfter).not.toHaveBeenCalled();
    frames(1);
    await Promise.resolve();
    // Frames 1 to 5 fell under a hold, so 6 is the first one drawn.
    expect(drawn).toEqual([6]);
    expect(drawnAfter).toHaveBeenCalledTimes(1);
    frames(1);
    expect(drawn).toEqual([6, 7]);
  });

  it('draws again after the time limit, whatever the holds', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { drawn, frames } = drawingGame();
    const release = holdPicture();
    frames(1);
    vi.advanceTimersByTime(HOLD_LIMIT_MS);
    expect(pictureHeld()).toBe(false);
    frames(1);
    expect(drawn).toEqual([2]);
    // The limit has already cleared the holds, so this late release changes nothing.
    release();
    frames(1);
    expect(drawn).toEqual([2, 3]);
  });
});
