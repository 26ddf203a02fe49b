import type { Vec2Like } from '../core/math';

/**
 * Every conversion between the game's units and the physics world's.
 *
 * Game side: lengths in pixels (y up), angles in degrees counter-clockwise
 * (node angles), angular speeds in degrees per second with POSITIVE meaning
 * CLOCKWISE on screen, which is the spin that drives a right-facing car
 * forward. Physics side (planck): metres, radians counter-clockwise.
 *
 * Mass, density and joint motor torque are passed through in the physics
 * world's own units (kg, kg/m^2, N m).
 */

/** Pixels per metre. */
export const PTM = 32;

const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

/** Default gravity in px/s^2. */
export const DEFAULT_GRAVITY: Readonly<Vec2Like> = { x: 0, y: -320 };

/** Solver settings of every step. */
export const STEP_SETTINGS = {
  velocityIterations: 8,
  positionIterations: 3,
} as const;

export const pxToM = (px: number): number => px / PTM;
export const mToPx = (m: number): number => m * PTM;

/** Node angle (degrees, counter-clockwise) to body angle (radians, counter-clockwise). */
export const nodeAngleToBody = (deg: number): number => deg * DEG_TO_RAD;
/** Body angle (radians, counter-clockwise) to node angle (degrees, counter-clockwise). */
export const bodyAngleToNode = (rad: number): number => rad * RAD_TO_DEG;

/**
 * Angular speed (degrees per second, positive clockwise) to planck's
 * (radians per second, positive counter-clockwise). Joint motor speeds use
 * the same convention.
 */
export const spinToBody = (degPerSecCw: number): number => -degPerSecCw * DEG_TO_RAD;
/** The inverse of spinToBody. */
export const spinFromBody = (radPerSecCcw: number): number => {
  const d = -radPerSecCcw * RAD_TO_DEG;
  return d === 0 ? 0 : d;
};

/** A force (kg px/s^2) or linear impulse (kg px/s) to planck units. */
export const linearToBody = (px: number): number => px / PTM;
/** A torque (kg px^2/s^2, positive clockwise) to planck's (N m, positive counter-clockwise). */
export const torqueToBody = (t: number): number => -t / (PTM * PTM);
