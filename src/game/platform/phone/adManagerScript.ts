// Page script of the phone build, added by the device-ready handler after the remote-configuration script.
import { startAdManager } from './startAdManager';

startAdManager();
