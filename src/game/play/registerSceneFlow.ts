import { type PrefabRegistry, prefabs } from '../../engine/prefab/Prefab';
import { registerTipsPrefab } from '../ui/prefabs/tipsPrefab';

/** Registers the scene flow's prefab: the toast "Tips" that the overlay stage shows. */
export function registerSceneFlow(registry: PrefabRegistry = prefabs): void {
  registerTipsPrefab(registry);
}
