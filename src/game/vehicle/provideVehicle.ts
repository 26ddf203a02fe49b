import { Manager } from '../core/Manager';
import { useUpgradeLevelCounts } from '../core/PlayerRecord';
import { CarData } from './CarData';
import { CarDataJson } from './CarDataJson';

/**
 * Makes the tuning record reachable as `App.CarData` and hands the player
 * record the cars' upgrade level counts; called once at start-up.
 */
export function provideVehicle(): void {
  Manager.provide({ CarData });
  useUpgradeLevelCounts(CarDataJson);
}
