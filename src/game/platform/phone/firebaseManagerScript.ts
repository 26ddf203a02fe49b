// Page script of the phone build, added by the device-ready handler before the ad script.
import { startFirebaseManager } from './startFirebaseManager';

startFirebaseManager();
