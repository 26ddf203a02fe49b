// Page entry: starts the game.
import { onDeviceReady } from './game/boot/deviceReady';
import { initGameAnalytics } from './game/boot/initAnalytics';
import { startPage } from './game/boot/startPage';
import { registerPlatform } from './game/platform/registerPlatform';
import { provideVehicle } from './game/vehicle/provideVehicle';

initGameAnalytics();
startPage({
  register() {
    registerPlatform();
    provideVehicle();
  },
  onDeviceReady,
});
