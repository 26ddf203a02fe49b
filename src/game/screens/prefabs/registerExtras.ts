import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { ToolCounts } from '../../core/ToolCounts';
import { registerRecommendPrefab } from './recommendPrefab';
import { registerShopPrefabs } from './shopPrefabs';

/**
 * Registers the tool shop ("view/Shop", "Prefab/game/UI/ShopItem") and the
 * cross-promotion strip ("view/recommend"), and starts the tool counts'
 * keeper so that every tool grant is counted from start-up on.
 */
export function registerExtras(registry: PrefabRegistry = prefabs): void {
  registerShopPrefabs(registry);
  registerRecommendPrefab(registry);
  ToolCounts.listen();
}
