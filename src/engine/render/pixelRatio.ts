import { view } from '../core/View';
import { screenDensity } from './pictureDensity';

/** Device pixels per CSS pixel used for drawing, capped at 2 (phones with 3x screens gain little). */
export function cappedPixelRatio(max = 2): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return Math.max(1, Math.min(max, dpr));
}

let closestZoom = 1;

/** The most the game's cameras magnify what they draw (1 until told): pictures in sheets are held dense enough for it. */
export function setClosestZoom(zoom: number): void {
  closestZoom = Math.max(1, zoom || 1);
}

/**
 * Device pixels per design pixel this screen can show the design at, at
 * most (see `screenDensity`): for pictures of their own as they stand, and
 * for the pictures in sheets as close as the cameras zoom.
 */
export function pictureDensity(of: 'own' | 'sheet' = 'own'): number {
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
