/** Speed at which the speed needle reaches its end stop, units per second. */
const SPEED_NEEDLE_MAX = 1600;
/** Sweep of the speed needle, degrees (clockwise). */
const SPEED_NEEDLE_SWEEP = 270;
/** At or below this share of the tank the fuel bar turns red. */
const FUEL_LOW_RATIO = 0.4;
export const FUEL_LOW_COLOR = '#ff0000';
export const FUEL_NORMAL_COLOR = '#43c04b';

/** Speed needle angle for a horizontal velocity: 0 at rest, −270 from 1600 on. */
export function speedNeedleAngle(vx: number): number {
  const v = Math.min(Math.abs(vx), SPEED_NEEDLE_MAX);
  return (-v / SPEED_NEEDLE_MAX) * SPEED_NEEDLE_SWEEP;
}

/** Angle the engine needle heads for: −10 with no gear engaged. */
export function engineNeedleTarget(engineTorque: number, motorSpeedMax: number): number {
  const load = motorSpeedMax > 0 ? (engineTorque / motorSpeedMax) * 50 : 0;
  return -(load + 10);
}

/**
 * Share of the tank left, 0..1. An empty capacity (a track too short to
 * earn fuel) reads as an empty tank rather than 0 / 0.
 */
export function fuelRatio(currentGas: number, totalGas: number): number {
  if (!(totalGas > 0)) return 0;
  return Math.min(1, Math.max(0, currentGas / totalGas));
}

/** The fuel label: one decimal, a leading 0 below 10, then "%": 100.0%, 05.0%, 00.0%. */
export function fuelLabelText(ratio: number): string {
  const p = Math.round(1000 * ratio) / 10;
  let text = Number.isInteger(p) ? `${p}.0` : `${p}`;
  if (p < 10) text = `0${text}`;
  return `${text}%`;
}

/** The fuel bar's colour: red at 40 % and below. */
export function fuelBarColor(ratio: number): string {
  return ratio > FUEL_LOW_RATIO ? FUEL_NORMAL_COLOR : FUEL_LOW_COLOR;
}
