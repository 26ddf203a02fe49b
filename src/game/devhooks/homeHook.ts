import { App } from '../core/App';
import { GameUtils } from '../core/GameUtils';
import { UPGRADE_KINDS } from '../screens/UpgradeRules';

/**
 * What browser tests read of the garage: the car the home screen shows
 * (null while no home screen is up), whether it is switching cars, and
 * every car's four upgrade levels.
 */
export function homeReadings(): Record<string, () => unknown> {
  return {
    selectedCar: () => App.HomeUI?.nowSelect ?? null,
    // While a car drives in or out (and a moment after), the garage's arrows and upgrades refuse taps.
    carSwitching: () => (App.HomeUI as { isSwitching?: boolean } | null)?.isSwitching ?? null,
    upgradeLevels: () =>
      GameUtils.carList.map((car) => Object.fromEntries(UPGRADE_KINDS.map((k) => [k.name, car[k.level]]))),
  };
}
