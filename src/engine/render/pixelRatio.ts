import { view } from '../core/View';
import { screenDensity } from './pictureDensity';

/** Device pixels per CSS pixel used for drawing, capped at 2 (phones with 3x screens gain little). */
export function cappedPixelRatio(max = 2): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return Math.max(1, Math.min(max, dpr));
}

/** The most the game's cameras magnify what they draw, once pictures are fitted to the screen; null before. */
let closestZoom: number | null = null;

/**
 * From now on, pictures are held at the density the screen shows them at
 * (`pictureDensity`), those in sheets dense enough for the cameras' closest
 * zoom. Before, on the way to the first frame, they are held for the
 * device ratio alone: drawing them down further on that way would hold the
 * first frame up.
 */
export function fitPicturesToScreen(zoom = 1): void {
  closestZoom = Math.max(1, zoom || 1);
}

/**
 * Device pixels per design pixel to hold pictures at on this screen (see
 * `screenDensity`): for pictures of their own as they stand, and for the
 * pictures in sheets as close as the cameras zoom. Until
 * `fitPicturesToScreen`, the capped device ratio (sheets are as dense as
 * they come on a denser screen than 1 device pixel per CSS pixel).
 */
export function pictureDensity(of: 'own' | 'sheet' = 'own'): number {
  if (closestZoom === null) {
    const ratio = cappedPixelRatio();
    return of === 'own' || ratio <= 1 ? ratio : Number.POSITIVE_INFINITY;
  }
  const s = typeof screen !== 'undefined' ? screen : null;
  return screenDensity(
    cappedPixelRatio(),
    s?.width ?? 0,
    s?.height ?? 0,
    view.designWidth,
    view.designHeight,
    of === 'sheet' ? closestZoom : 1,
  );
}
