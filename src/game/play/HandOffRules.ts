import { GameState } from '../core/GameState';

/**
 * Whether the pause button opens the pause screen in this state. Not once
 * the run has ended (the end screen is on its way) and not under the help
 * overlay, whose close would otherwise drop the run from pause into `None`.
 */
export function pauseAllowed(state: GameState): boolean {
  return (
    state !== GameState.Fail &&
    state !== GameState.Fail2 &&
    state !== GameState.Successed &&
    state !== GameState.Help
  );
}

/** Every this many returns from the result view the player sees the home screen. */
const HOME_EVERY = 3;

/**
 * A return from the result view: the new count, and whether the next home
 * screen goes straight into the next level (false every third time).
 */
export function resultReturn(count: number): { count: number; straightOn: boolean } {
  const next = count + 1;
  return { count: next, straightOn: next % HOME_EVERY !== 0 };
}
