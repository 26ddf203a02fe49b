import { type PrefabRegistry, prefabs } from '../../engine/prefab/Prefab';
import { registerPlaceholderHome } from '../screens/prefabs/placeholderHome';
import { registerTipsPrefab } from '../screens/prefabs/tipsPrefab';

/** Registers the scene flow's prefabs: the toast "Tips" and, until the real one is there, "view/Home". */
export function registerSceneFlow(registry: PrefabRegistry = prefabs): void {
  registerTipsPrefab(registry);
  registerPlaceholderHome(registry);
}
