import { App } from '../core/App';
import { GameUtils } from '../core/GameUtils';
import { UPGRADE_KINDS } from '../screens/UpgradeRules';

/**
 * What browser tests read of the garage: the car the home screen shows
 * (null while no home screen is up) and every car's four upgrade levels.
 */
export function homeReadings(): Record<string, () => unknown> {
  return {
    selectedCar: () => App.HomeUI?.nowSelect ?? null,
    upgradeLevels: () =>
      GameUtils.carList.map((car) => Object.fromEntries(UPGRADE_KINDS.map((k) => [k.name, car[k.level]]))),
  };
}
