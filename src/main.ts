// Page entry: starts the game.
import { startPage } from './game/boot/startPage';
import { registerPlatform } from './game/platform/registerPlatform';
import { registerLevelPrefabs } from './game/play/prefabs/registerLevelPrefabs';
import { provideVehicle } from './game/vehicle/provideVehicle';

startPage({
  register() {
    registerPlatform();
    provideVehicle();
    registerLevelPrefabs();
  },
});
