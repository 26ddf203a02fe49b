/**
 * Device pixels per CSS pixel worth drawing at: the (capped) device ratio,
 * but no more than the pictures hold. Pictures are rasterised at
 * `pictureResolution` texels per design pixel; where the screen shows a
 * design pixel on `cssPerDesign` CSS pixels, a drawing buffer with more
 * than pictureResolution / cssPerDesign device pixels per CSS pixel only
 * magnifies them, at the cost of fill. Never below one device pixel per
 * CSS pixel (edges of meshes and text stay as sharp as the screen's CSS
 * pixels), nor above the device's own ratio.
 */
export function drawingResolution(
  deviceRatio: number,
  cssPerDesign: number,
  pictureResolution: number,
): number {
  const floor = Math.min(1, deviceRatio);
  if (!(cssPerDesign > 0)) return deviceRatio;
  const useful = pictureResolution / cssPerDesign;
  return Math.max(floor, Math.min(deviceRatio, Math.round(useful * 100) / 100));
}
