/**
 * The play camera widens with speed: the body's speed, clamped to
 * [minTargetSpeed, maxTargetSpeed], is smoothed a little each frame and
 * mapped so that slow driving shows a close view (maxZoomRatio) and fast
 * driving a wide one (minZoomRatio).
 */
interface SpeedZoomSettings {
  minTargetSpeed: number;
  maxTargetSpeed: number;
  cameraZoomRatioAS: number;
  maxZoomRatio: number;
  minZoomRatio: number;
}

export const DEFAULT_SPEED_ZOOM: Readonly<SpeedZoomSettings> = Object.freeze({
  minTargetSpeed: 200,
  maxTargetSpeed: 400,
  cameraZoomRatioAS: 0.02,
  maxZoomRatio: 1.3,
  minZoomRatio: 0.8,
});

/** Share of the remaining zoom difference covered per frame. */
export const ZOOM_FOLLOW = 0.5;

/** The smoothed speed after one frame at the given speed. */
export function smoothZoomSpeed(smoothSpeed: number, speed: number, s: SpeedZoomSettings): number {
  const clamped = Math.min(Math.max(speed, s.minTargetSpeed), s.maxTargetSpeed);
  return smoothSpeed + (clamped - smoothSpeed) * s.cameraZoomRatioAS;
}

/** The zoom ratio the camera heads for at a smoothed speed. */
export function targetZoom(smoothSpeed: number, s: SpeedZoomSettings): number {
  const baseZoom = s.minZoomRatio * s.maxZoomRatio;
  const z =
    s.minZoomRatio +
    ((smoothSpeed - s.minTargetSpeed) * (s.maxZoomRatio - s.minZoomRatio)) /
      (s.maxTargetSpeed - s.minTargetSpeed);
  return baseZoom / z;
}
