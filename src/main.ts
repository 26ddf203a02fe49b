// Page entry: starts the game.
import { startPage } from './game/boot/startPage';
import { registerPlatform } from './game/platform/registerPlatform';
import { provideVehicle } from './game/vehicle/provideVehicle';

startPage({
  register() {
    registerPlatform();
    provideVehicle();
  },
});
