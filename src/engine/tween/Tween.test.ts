/*
 * Runs tweens on nodes and plain objects in a game ticked by hand, so expected values follow from
 * the number of steps, 60 to the second. A tween's first step advances by 0, hence the extra 1 in
 * many tick counts. Later cases turn to the manager: pausing, stopping and dropping tweens.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { createTestGame } from '../testing/TestGame';
import { Easing } from './Easing';
import { tween } from './Tween';

describe('tweens', () => {
  it('eases values, runs delays, calls and sequences at the right steps', async () => {
    const game = createTestGame();
    const n = new Node({ name: 'n', parent: game.scene });
    const calls: number[] = [];
    tween(n)
      .to(1, { x: 100 }, { easing: 'quadOut' })
      .delay(0.5)
      .call(() => calls.push(game.director.frameCount))
      .by(0.5, { x: -50, opacity: -55 })
      .start();
    await game.tick(1); // the first step only applies the start values
    expect(n.x).toBe(0);
    await game.tick(30);
    expect(n.x).toBeCloseTo(100 * Easing.quadOut(0.5), 6);
    await game.tick(30);
    expect(n.x).toBe(100);
    // The delay ends in the last of these steps and the sequence carries on within it: the
    // callback runs, and the relative move takes its start, x = 100.
    await game.tick(30);
    expect(calls).toEqual([90]); // during the 91st step: 1 start step + 60 + 30
    await game.tick(15);
    expect(n.x).toBeCloseTo(75, 6);
    await game.tick(15);
    expect(n.x).toBe(50);
    expect(n.opacity).toBe(200);
    expect(game.director.tweens.count).toBe(0);
  });

  it.each([
    ['linear', 0.25, 0.25],
    ['quadIn', 0.5, 0.25],
    ['sineInOut', 0.5, 0.5],
    ['backOut', 1, 1],
    ['circOut', 0, 0],
    ['elasticOut', 1, 1],
    ['bounceOut', 1, 1],
  ])('%s(%f) = %f', (name, t, v) => {
    // IntervalStep ends a run with ease(1), so a curve that missed 1 would leave its target off
    // the end.
    expect(Easing[name](t)).toBeCloseTo(v, 9);
  });

  it('repeats the last action, unions, runs in parallel and repeats for ever until stopped', async () => {
    const game = createTestGame();
    const n = new Node({ name: 'n', parent: game.scene });
    const m = new Node({ name: 'm', parent: game.scene });
    tween(n).by(0.5, { angle: 90 }).repeat(3).start();
    const forever = tween(m).by(1, { y: 10 }).repeatForever().start();
    const both = { a: 0, b: 0 };
    tween(both)
      .parallel(tween(both).to(1, { a: 1 }), tween(both).to(0.5, { b: 2 }))
      .start();
    // 90 steps are 1.5 s: three turns of 90, each from where the last ended, and one and a half
    // rises of 10.
    await game.tick(1 + 90);
    expect(n.angle).toBeCloseTo(270, 6);
    expect(m.y).toBeCloseTo(15, 6);
    expect(both).toEqual({ a: 1, b: 2 });
    forever.stop();
    await game.tick(60);
    expect(m.y).toBeCloseTo(15, 6);

    const seq = { v: 0 };
    // Without union, repeat would take only the second leg and v would be 0 after 1.5 s; with it,
    // the second pass has just climbed to 1.
    tween(seq).to(0.5, { v: 1 }).to(0.5, { v: 0 }).union().repeat(2).start();
    await game.tick(1 + 90);
    expect(seq.v).toBeCloseTo(1, 6);
  });

  it('pauses on inactive nodes and stops with a destroyed subtree', async () => {
    const game = createTestGame();
    const parent = new Node({ name: 'p', parent: game.scene });
    const child = new Node({ name: 'c', parent });
    tween(child).to(1, { x: 60 }).start();
    await game.tick(31);
    // Elapsed time is kept during the pause, so x goes on from 30 afterwards.
    parent.active = false;
    await game.tick(30);
    expect(child.x).toBeCloseTo(30, 6);
    parent.active = true;
    await game.tick(10);
    expect(child.x).toBeCloseTo(40, 6);
    game.director.tweens.stopAllInSubtree(parent);
    await game.tick(30);
    expect(child.x).toBeCloseTo(40, 6);
    tween(child).to(1, { x: 0 }).start();
    parent.destroy();
    await game.tick(1);
    expect(game.director.tweens.count).toBe(0);
  });

  it('a tween started on an already destroyed node is dropped, not kept for ever', async () => {
    const game = createTestGame();
    const n = new Node({ name: 'n', parent: game.scene });
    n.destroy();
    await game.tick(1);
    // An endless tween never finishes by itself, so a count of 0 means the manager dropped it, and
    // before any step moved x.
    tween(n).by(1, { x: 10 }).repeatForever().start();
    await game.tick(30);
    expect(game.director.tweens.count).toBe(0);
    expect(n.x).toBe(0);
  });
});
