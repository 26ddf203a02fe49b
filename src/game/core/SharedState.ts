import type { StageLike } from './App';

/**
 * What the player record (GameUtils) and the services below App (the audio
 * manager) share, kept here so that neither has to reach it through App:
 * the player's sound switch and the overlay stage.
 */
export const soundSwitch = { on: true };

/** The persistent overlay stage, once it has published itself (`App.stage` reads the same). */
export function overlayStage(): StageLike | undefined {
  return globalThis.stage;
}
