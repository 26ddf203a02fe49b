/** Device pixels per CSS pixel used for drawing, capped at 2 (phones with 3x screens gain little). */
export function cappedPixelRatio(max = 2): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return Math.max(1, Math.min(max, dpr));
}
