import { FirebaseManager } from './FirebaseManager';
import type { BridgeScope } from './PhoneBridge';

type Scope = BridgeScope & { firebaseManager?: FirebaseManager };

/**
 * The remote-configuration script: publishes `firebaseManager` and starts
 * it. Without the plugin nothing is published.
 */
export function startFirebaseManager(scope: Scope = globalThis as unknown as Scope): FirebaseManager | null {
  const plugin = scope.FirebasePlugin;
  if (!plugin) {
    console.error('firebaseManager: the Firebase plugin is missing');
    return null;
  }
  const manager = new FirebaseManager(plugin);
  scope.firebaseManager = manager;
  manager.init();
  return manager;
}
