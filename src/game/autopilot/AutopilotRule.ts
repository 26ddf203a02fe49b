/** What the autopilot reads of the car each step. */
export interface CarReading {
  /** Body tilt in degrees, counter-clockwise: positive is nose up for a car driving right. */
  angle: number;
  /** Tilt speed in degrees per second, positive nose up. */
  spin: number;
  /** Speed along x in px/s, positive forward. */
  vx: number;
  /** No wheel touches anything. */
  airborne: boolean;
}

/** The two pedals a player holds. */
export interface Pedals {
  gas: boolean;
  brake: boolean;
}

/** What the autopilot remembers between steps. */
export interface PilotMemory {
  /** Seconds the accelerator has been held without the car moving. */
  stuckFor: number;
  /** Seconds of reversing left to get out of a stall. */
  backingLeft: number;
}

export const FRESH_MEMORY: PilotMemory = { stuckFor: 0, backingLeft: 0 };

/** The driver's thresholds. */
export const PILOT = {
  /** Nose up beyond this while still tipping back: ease off (the motor's reaction lifts the nose). */
  tipBack: 40,
  /** Nose up beyond this: brake, whose reaction turns the nose back down. */
  tipBackHard: 65,
  /** Nose down beyond this: accelerate to lift the nose. */
  dive: -55,
  /** A descent steeper than this is taken with care. */
  steepDescent: -20,
  /** On a steep descent, brake above this speed, coast below it. */
  descentSpeed: 450,
  /** Any descent steeper than this is braked above descentSpeed: a fast car flies off the next crest. */
  anyDescent: -5,
  /** In the air, keep the nose within this of level. */
  airLevel: 18,
  /** Slower than this with the accelerator held counts as stalled. */
  stallSpeed: 8,
  /** Seconds stalled before reversing, and seconds of reversing. */
  stallTime: 1.5,
  backTime: 0.7,
} as const;

const GAS: Pedals = { gas: true, brake: false };
const BRAKE: Pedals = { gas: false, brake: true };
const COAST: Pedals = { gas: false, brake: false };

/** The pedals for one reading, before the stall rule. */
export function choosePedals(r: CarReading): Pedals {
  const { angle, spin } = r;
  if (r.airborne) {
    if (angle > PILOT.airLevel) return BRAKE;
    if (angle < -PILOT.airLevel) return GAS;
    return COAST;
  }
  if (angle > PILOT.tipBackHard) return BRAKE;
  if (angle > PILOT.tipBack && spin > 0) return COAST;
  if (angle < PILOT.dive) return GAS;
  if (angle < PILOT.steepDescent) return r.vx > PILOT.descentSpeed ? BRAKE : COAST;
  if (angle < PILOT.anyDescent && r.vx > PILOT.descentSpeed) return BRAKE;
  return GAS;
}

/**
 * One step of the driver: the pedals for the reading, except that a car
 * stalled with the accelerator held backs off for a moment and tries again.
 */
export function drive(r: CarReading, m: PilotMemory, dt: number): { pedals: Pedals; memory: PilotMemory } {
  if (m.backingLeft > 0) {
    return { pedals: BRAKE, memory: { stuckFor: 0, backingLeft: Math.max(0, m.backingLeft - dt) } };
  }
  const pedals = choosePedals(r);
  const stalled = pedals.gas && !r.airborne && Math.abs(r.vx) < PILOT.stallSpeed;
  const stuckFor = stalled ? m.stuckFor + dt : 0;
  if (stuckFor >= PILOT.stallTime) {
    return { pedals: BRAKE, memory: { stuckFor: 0, backingLeft: PILOT.backTime } };
  }
  return { pedals, memory: { stuckFor, backingLeft: 0 } };
}
