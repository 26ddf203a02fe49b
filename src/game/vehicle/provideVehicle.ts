import { Manager } from '../core/Manager';
import { CarData } from './CarData';

/** Makes the tuning record reachable as `App.CarData`; called once at start-up. */
export function provideVehicle(): void {
  Manager.provide({ CarData });
}
