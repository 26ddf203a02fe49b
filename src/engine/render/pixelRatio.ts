import { view } from '../core/View';
import { screenDensity } from './pictureDensity';

/** Device pixels per CSS pixel used for drawing, capped at 2 (phones with 3x screens gain little). */
export function cappedPixelRatio(max = 2): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return Math.max(1, Math.min(max, dpr));
}

/** Device pixels per design pixel this screen can show the design at, at most (see `screenDensity`). */
export function pictureDensity(): number {
  const s = typeof screen !== 'undefined' ? screen : null;
  return screenDensity(
    cappedPixelRatio(),
    s?.width ?? 0,
    s?.height ?? 0,
    view.designWidth,
    view.designHeight,
  );
}
