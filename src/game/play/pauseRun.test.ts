/*
 * Checks that hiding the page asks for the pause overlay only during a running game, and no longer
 * after unhooking. The page is a bare `EventTarget`, and the scene root of the play world records
 * the calls it gets.
 */
import { describe, expect, it } from 'vitest';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { pauseWhenHidden } from './pauseRun';
import { createPlayWorld } from './testing/playWorld';

/** A page whose visibility the test sets. */
function page() {
  const doc = new EventTarget() as EventTarget & { visibilityState: string };
  doc.visibilityState = 'visible';
  return {
    doc: doc as unknown as Document,
    set(state: 'hidden' | 'visible') {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('a page that goes to the background', () => {
  it.each([
    [GameState.Gameing, ['OpenPause']],
    [GameState.Help, []],
    [GameState.Fail2, []],
    [GameState.Successed, []],
    [GameState.Paused, []],
  ])('in state %i asks the scene root for the pause overlay: %j', async (state, calls) => {
    const world = createPlayWorld();
    await world.open();
    const p = page();
    const unhook = pauseWhenHidden(p.doc);
    FBGame.GameState = state;
    // Turning visible fires the same event and must add no call of its own.
    p.set('visible');
    p.set('hidden');
    expect(world.root.calls).toEqual(calls);
    unhook();
    // Back in the one state that pauses, so an unchanged list proves the listener is gone.
    FBGame.GameState = GameState.Gameing;
    p.set('hidden');
    expect(world.root.calls).toEqual(calls);
  });
});
