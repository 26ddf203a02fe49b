import type { ResHelper } from '../core/ResHelper';

/** Folder of the loading screen's pictures. */
export const LOADING_ART = 'textures/loading';

/**
 * Frees the loading screen's pictures (their GPU memory) once the game
 * scene runs: nothing shows them after the launch scene, which does not
 * come back.
 */
export function releaseLaunchPictures(res: ResHelper): void {
  res.unloadPictures(LOADING_ART);
}
