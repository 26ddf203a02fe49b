import { GameState } from '../core/GameState';

/**
 * Whether a run in this state can be paused: not on the home screen, and
 * not once the run has ended (the finish, or the 1.5 s between an empty
 * tank or an overturn and the fail screen, or the fail screen itself),
 * since a pause there would swallow the pending hand-over.
 */
export function canPause(state: GameState): boolean {
  switch (state) {
    case GameState.HomeScreen:
    case GameState.Fail:
    case GameState.Fail2:
    case GameState.Successed:
      return false;
    default:
      return true;
  }
}
