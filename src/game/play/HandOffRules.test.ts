/*
 * Checks the two hand-off rules as plain functions: the pause rule against a table of states, the
 * return rule by feeding each new count back in.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../core/GameState';
import { pauseAllowed, resultReturn } from './HandOffRules';

describe('hand-off rules', () => {
  it.each([
    [GameState.None, true],
    [GameState.Gameing, true],
    [GameState.Paused, true],
    [GameState.Help, false],
    [GameState.Fail2, false],
    [GameState.Fail, false],
    [GameState.Successed, false],
  ])('pause in state %i: %s', (state, allowed) => {
    expect(pauseAllowed(state)).toBe(allowed);
  });

  it('every third return from the result view shows the home screen', () => {
    let count = 0;
    const seen: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      const r = resultReturn(count);
      count = r.count;
      seen.push(r.straightOn);
    }
    // The count reaches 3 and 6 on the third and sixth returns, the two multiples of 3.
    expect(seen).toEqual([true, true, false, true, true, false]);
    expect(count).toBe(6);
  });
});
