// Page entry: starts the game.
import { onDeviceReady } from './game/boot/deviceReady';
import { initGameAnalytics } from './game/boot/initAnalytics';
import { startPage } from './game/boot/startPage';
import { registerPlatform } from './game/platform/registerPlatform';
import { GameScene } from './game/play/GameScene';
import { registerLevelPrefabs } from './game/play/prefabs/registerLevelPrefabs';
import { buildStage } from './game/play/prefabs/stagePrefab';
import { registerPlay } from './game/play/registerPlay';
import { registerSceneFlow } from './game/play/registerSceneFlow';
import { registerScreenPrefabs } from './game/screens/prefabs/registerScreenPrefabs';
import { registerCarPrefabs } from './game/vehicle/prefabs/registerCarPrefabs';
import { provideVehicle } from './game/vehicle/provideVehicle';

initGameAnalytics();
startPage({
  // Handed over as a method, so none of these steps runs until register is called.
  register() {
    registerPlatform();
    // Wheels read App.CarData when they are initialised, so this has to run before a car is set
    // up.
    provideVehicle();
    // Gives the shared registry a builder function and two picture paths for each of cars 1 to 6,
    // not finished cars.
    registerCarPrefabs();
    registerLevelPrefabs();
    registerPlay();
    registerScreenPrefabs();
    registerSceneFlow();
  },
  stage: buildStage,
  gameSceneRoot: GameScene,
  onDeviceReady,
});
