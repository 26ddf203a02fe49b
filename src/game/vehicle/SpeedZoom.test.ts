/*
 * Runs the smoothing and the zoom mapping together until they settle, then checks one frame of
 * each alone.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SPEED_ZOOM, smoothZoomSpeed, targetZoom, ZOOM_FOLLOW } from './SpeedZoom';

const s = DEFAULT_SPEED_ZOOM;

describe('speed zoom', () => {
  it.each([
    [100, 1.3],
    [200, 1.3],
    [300, 1.04 / 1.05],
    [400, 0.8],
    [600, 0.8],
  ])('a steady %s px/s settles the zoom at %s', (speed, zoom) => {
    let smooth = 200;
    let ratio = 1.3;
    // Each frame leaves 98 % of the speed gap, so 2000 frames leave practically none.
    for (let i = 0; i < 2000; i++) {
      smooth = smoothZoomSpeed(smooth, speed, s);
      ratio += (targetZoom(smooth, s) - ratio) * ZOOM_FOLLOW;
    }
    expect(ratio).toBeCloseTo(zoom, 3);
  });

  it('reaches a jump in speed only through the 2 % smoothing', () => {
    const once = smoothZoomSpeed(200, 400, s);
    expect(once).toBeCloseTo(204);
    // Halfway, z = 0.8 + 100 × 0.5 / 200 = 1.05, under a base of 0.8 × 1.3 = 1.04.
    expect(targetZoom(300, s)).toBeCloseTo(1.04 / 1.05);
  });
});
