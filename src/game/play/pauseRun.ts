import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';

/** What pausing needs of the play screen. */
interface Pausable {
  RequestPause(): void;
}

/**
 * Pauses the run that is going on as its pause button does: the pause
 * overlay opens, and the engine sound stays muted until the player goes on
 * from there. Does nothing outside a running run (the help, an end screen,
 * an open pause overlay, the garage). Returns whether it paused. For
 * anything that takes the game away from the player: a hidden page, a
 * cover over the screen.
 */
export function pauseRunningGame(): boolean {
  if (FBGame.GameState !== GameState.Gameing) return false;
  const play: Partial<Pausable> | null = App.GameUI;
  if (typeof play?.RequestPause !== 'function') return false;
  // At once: the overlay mutes it too, but it may arrive a frame later than the page comes back.
  App.AudioManager.muteEngine();
  play.RequestPause();
  return true;
}

/** Pauses the running game whenever the page goes to the background; returns the unhook. */
export function pauseWhenHidden(doc: Document | undefined = globalThis.document): () => void {
  if (!doc) return () => {};
  const onChange = () => {
    if (doc.visibilityState === 'hidden') pauseRunningGame();
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
