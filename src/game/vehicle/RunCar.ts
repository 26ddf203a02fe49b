import type { CarMove } from './CarMove';

/** The pedals of a car, as its wheels read them. */
export interface Pedals {
  readonly isAcc: boolean;
  readonly isBrake: boolean;
}

/**
 * The car of the current run, handed over by the car itself as its run
 * starts (`CarMove.mInstance`); the wheels read its pedals here, so they
 * need not import the car.
 */
export const runCar: { car: CarMove | null } = { car: null };

/** Every pedal up: what the wheels read while no run car is there. */
export const NO_PEDALS: Pedals = { isAcc: false, isBrake: false };
