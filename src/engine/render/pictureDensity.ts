/**
 * Device pixels per design pixel worth holding pictures at on this screen:
 * the (capped) device ratio, times the most CSS pixels per design pixel the
 * screen could give the design in either orientation (its long side against
 * the design's long side, its short side against the short one). A phone
 * shows a 1136 x 640 design on fewer CSS pixels than that, so its pictures
 * need fewer texels than its device ratio says. Never below 1 (what a
 * screen of 1 device pixel per CSS pixel holds), nor above the device
 * ratio; rounded up to eighths, so near sizes ask for the same pictures.
 */
export function screenDensity(
  deviceRatio: number,
  screenWidth: number,
  screenHeight: number,
  designWidth: number,
  designHeight: number,
): number {
  const long = Math.max(screenWidth, screenHeight) / Math.max(designWidth, designHeight);
  const short = Math.min(screenWidth, screenHeight) / Math.min(designWidth, designHeight);
  const fit = Math.min(long, short);
  if (!(fit > 0) || !Number.isFinite(fit)) return Math.max(1, deviceRatio);
  const shown = Math.min(deviceRatio, deviceRatio * fit);
  return Math.max(1, Math.ceil(shown * 8 - 1e-6) / 8);
}

/** How a picture file is put on the GPU: drawn down by `scale` first (1: as it is), with this filter. */
export interface PictureFit {
  scale: number;
  /** 'low' averages each 2 x 2 block of a halved sheet; 'high' filters a picture of its own. */
  quality: 'low' | 'high';
}

/**
 * How a file drawn at `fileResolution` texels per design pixel is held on a
 * screen of `density` device pixels per design pixel (`screenDensity`).
 * A picture of its own (`whole`) is drawn down to the screen's density. A
 * sheet is halved where it stays at least as dense as the screen (its
 * boxes lie on even pixels, so one halving keeps each box to its own
 * pixels), else held as it is. Either way a picture at its design size is
 * drawn at no less than half its texels' size, which needs no mipmaps.
 */
export function pictureFit(fileResolution: number, density: number, whole: boolean): PictureFit {
  if (!(fileResolution > density + 1e-6) || !(density > 0)) return { scale: 1, quality: 'low' };
  if (whole) return { scale: density / fileResolution, quality: 'high' };
  return { scale: fileResolution / 2 >= density - 1e-6 ? 0.5 : 1, quality: 'low' };
}
