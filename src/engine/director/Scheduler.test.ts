/*
 * Checks on which logic steps component timers fire, and that unscheduling, disabling or
 * destroying keeps them from firing. Each case builds a fresh test game with one component on a
 * node, then advances it by ticks or seconds, so timing is counted in steps and not in wall time.
 * The expected numbers rest on 60 steps per second: 0.5 s is step 30.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { createTestGame } from '../testing/TestGame';

class Host extends Component {}

function setup() {
  const game = createTestGame();
  const node = new Node({ name: 'host', parent: game.scene });
  const host = node.addComponent(Host);
  return { game, node, host };
}

/** Steps (1-based, counted from the step after scheduling) at which cb fired. */
async function firingSteps(schedule: (host: Host, cb: () => void) => void, steps: number): Promise<number[]> {
  const { game, host } = setup();
  const fired: number[] = [];
  // The callback reads this variable at the moment it fires, so it lives outside the loop. The
  // loop sets it before each tick, which makes the first step after scheduling number 1.
  let step = 0;
  schedule(host, () => fired.push(step));
  for (step = 1; step <= steps; step++) await game.tick();
  return fired;
}

describe('component schedules', () => {
  it.each([
    ['once after 0.5 s', (h: Host, cb: () => void) => h.scheduleOnce(cb, 0.5), 40, [30]],
    ['once with no delay fires on the next step', (h: Host, cb: () => void) => h.scheduleOnce(cb), 5, [1]],
    ['every 0.25 s, 2 repeats', (h: Host, cb: () => void) => h.schedule(cb, 0.25, 2), 60, [15, 30, 45]],
    [
      'every 0.25 s after a 0.5 s delay',
      (h: Host, cb: () => void) => h.schedule(cb, 0.25, 1, 0.5),
      60,
      [30, 45],
    ],
    [
      'an interval below one step fires once per step',
      (h: Host, cb: () => void) => h.schedule(cb, 0.001, 3),
      10,
      [1, 2, 3, 4],
    ],
  ])('%s', async (_label, schedule, steps, expected) => {
    expect(await firingSteps(schedule, steps)).toEqual(expected);
  });

  it('unschedule and destroy cancel; a disabled component holds its timers', async () => {
    const { game, node, host } = setup();
    const fired: string[] = [];
    const a = () => fired.push('a');
    host.schedule(a, 0.1);
    host.schedule(() => fired.push('b'), 0.1);
    await game.seconds(0.1);
    expect(fired).toEqual(['a', 'b']);
    host.unschedule(a);
    // Disabling freezes the elapsed time of b: after a whole second off, 0.1 s enabled brings one
    // more b and not a burst.
    host.enabled = false;
    await game.seconds(1);
    expect(fired).toEqual(['a', 'b']);
    host.enabled = true;
    await game.seconds(0.1);
    expect(fired).toEqual(['a', 'b', 'b']);
    node.destroy();
    await game.seconds(1);
    expect(fired).toEqual(['a', 'b', 'b']);
    expect(game.director.scheduler.count).toBe(0);
  });

  it('a schedule asked of an already destroyed component (a late promise, say) never runs', async () => {
    const { game, node, host } = setup();
    node.destroy();
    await game.tick();
    const fired: number[] = [];
    // The count below proves more than silence: no live timer stays behind for the dead component.
    host.schedule(() => fired.push(1), 0.1);
    host.scheduleOnce(() => fired.push(2));
    await game.seconds(1);
    expect(fired).toEqual([]);
    expect(game.director.scheduler.count).toBe(0);
  });
});
