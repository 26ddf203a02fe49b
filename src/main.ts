// Page entry: starts the game.
import { onDeviceReady } from './game/boot/deviceReady';
import { initGameAnalytics } from './game/boot/initAnalytics';
import { startPage } from './game/boot/startPage';
import { registerPlatform } from './game/platform/registerPlatform';
import { GameScene } from './game/play/GameScene';
import { registerLevelPrefabs } from './game/play/prefabs/registerLevelPrefabs';
import { buildStage } from './game/play/prefabs/stagePrefab';
import { registerSceneFlow } from './game/play/registerSceneFlow';
import { registerEndRunPrefabs } from './game/screens/prefabs/registerEndRunPrefabs';
import { registerExtras } from './game/screens/prefabs/registerExtras';
import { provideVehicle } from './game/vehicle/provideVehicle';

initGameAnalytics();
startPage({
  register() {
    registerPlatform();
    provideVehicle();
    registerLevelPrefabs();
    registerEndRunPrefabs();
    registerExtras();
    // After the screens, so that a registered home view replaces the stand-in.
    registerSceneFlow();
  },
  stage: buildStage,
  gameSceneRoot: GameScene,
  onDeviceReady,
});
