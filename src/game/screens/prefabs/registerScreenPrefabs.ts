import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { registerHomeView } from './buildHomeView';
import { registerUpgradeItem } from './buildUpgradeItem';

/** Registers the screens' prefabs. */
export function registerScreenPrefabs(registry: PrefabRegistry = prefabs): void {
  registerHomeView(registry);
  registerUpgradeItem(registry);
}
