import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { registerHomeView } from './buildHomeView';
import { registerUpgradeItem } from './buildUpgradeItem';
import { registerEndRunPrefabs } from './registerEndRunPrefabs';
import { registerExtras } from './registerExtras';

/** Registers the screens' prefabs. */
export function registerScreenPrefabs(registry: PrefabRegistry = prefabs): void {
  registerHomeView(registry);
  registerUpgradeItem(registry);
  registerEndRunPrefabs(registry);
  registerExtras(registry);
}
