/**
 * Device pixels per design pixel worth holding pictures at on this screen:
 * the (capped) device ratio, times the most CSS pixels per design pixel the
 * screen could give the design in either orientation (its long side against
 * the design's long side, its short side against the short one) up to 1. A
 * phone shows a 1136 x 640 design on fewer CSS pixels than that, so its
 * pictures need fewer texels than its device ratio says. `zoom` is the most
 * a camera magnifies what it draws, on a denser screen than 1 device pixel
 * per CSS pixel (which holds its pictures at one texel per design pixel, as
 * its own sets are drawn). Never below 1; rounded up to eighths, so near
 * sizes ask for the same pictures.
 */
export function screenDensity(
  deviceRatio: number,
  screenWidth: number,
  screenHeight: number,
  designWidth: number,
  designHeight: number,
  zoom = 1,
): number {
  const long = Math.max(screenWidth, screenHeight) / Math.max(designWidth, designHeight);
  const short = Math.min(screenWidth, screenHeight) / Math.min(designWidth, designHeight);
  const fit = Math.min(long, short);
  const shown = deviceRatio * (fit > 0 && Number.isFinite(fit) ? Math.min(1, fit) : 1);
  const closest = deviceRatio > 1 ? shown * zoom : shown;
  return Math.max(1, Math.ceil(closest * 8 - 1e-6) / 8);
}

/** How a picture file is put on the GPU: drawn down by `scale` first (1: as it is), with this filter. */
export interface PictureFit {
  scale: number;
  /** 'low' samples bilinearly (a halving averages each 2 x 2 block); 'high' filters finer, and takes longer. */
  quality: 'low' | 'high';
}

/**
 * How a file drawn at `fileResolution` texels per design pixel is held on a
 * screen of `density` device pixels per design pixel (`screenDensity`) and
 * `deviceRatio` device pixels per CSS pixel: drawn down to the screen's
 * density. A sheet is drawn down with bilinear sampling, which reads no
 * further than its boxes' padding (one design pixel round each). A picture
 * of its own has no neighbours and takes the finer filter where it is drawn
 * down to the device ratio, as on a screen at least as large as the design;
 * drawn further down for a smaller screen, it is sampled as the GPU would
 * have sampled it there, which is quicker. At its design size nothing is
 * then drawn below its texels' size, which needs no mipmaps.
 */
export function pictureFit(
  fileResolution: number,
  density: number,
  whole: boolean,
  deviceRatio = density,
): PictureFit {
  if (!(fileResolution > density + 1e-6) || !(density > 0)) return { scale: 1, quality: 'low' };
  const fine = whole && density >= Math.min(fileResolution, deviceRatio) - 1e-6;
  return { scale: density / fileResolution, quality: fine ? 'high' : 'low' };
}

/**
 * The fewest pixels whose count times `scale` is whole (up to 64), so that
 * a sheet cut to a multiple of it is drawn down by exactly `scale` along
 * both sides; null where there is none.
 */
export function scaleGrid(scale: number): number | null {
  for (let q = 1; q <= 64; q++) {
    const n = q * scale;
    if (Math.abs(n - Math.round(n)) < 1e-6) return q;
  }
  return null;
}
