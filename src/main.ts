// Page entry: starts the game.
import { startPage } from './game/boot/startPage';
import { registerPlatform } from './game/platform/registerPlatform';

startPage({ register: registerPlatform });
