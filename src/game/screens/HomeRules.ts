import type { CarRecord } from '../core/PlayerRecord';

/** Number of cars in the showroom. */
export const CAR_COUNT = 6;

/** The car an arrow selects: the left arrow goes down, the right up, wrapping 1 to 6. */
export function nextSelection(current: number, left: boolean): number {
  if (left) return current <= 1 ? CAR_COUNT : current - 1;
  return current >= CAR_COUNT ? 1 : current + 1;
}

/** The unlock button's text: "a" watched "/" needed for an ad unlock, "g" and the price otherwise. */
export function unlockText(car: Pick<CarRecord, 'unlockType' | 'unlockcurrent' | 'unlockTotal'>): string {
  return car.unlockType === 'ad' ? `a${car.unlockcurrent}/${car.unlockTotal}` : `g${car.unlockTotal}`;
}

/** A watched ad counted for a car: whether it now unlocks (at least the ads needed). */
export function creditAd(car: CarRecord): boolean {
  car.unlockcurrent += 1;
  return car.unlockcurrent >= car.unlockTotal;
}

/** The shadow's scale under a car at height y: 0.7 at the start height of 100, 1 on the floor. */
export const shadowScale = (y: number): number => 1 - (0.3 * y) / 100;

/** A leaving car is gone once it is past the right edge by half its width. */
export const hasDrivenOut = (x: number, carWidth: number, windowWidth: number): boolean =>
  x > windowWidth / 2 + carWidth / 2;

/** The next car is asked for once the leaving one passes 100 short of the middle of the right half. */
export const nextCarDue = (x: number, windowWidth: number): boolean => x > windowWidth / 2 - 100;
