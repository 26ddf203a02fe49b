/*
 * Single entry point that fills a registry with the home, upgrade item, popup, shop and strip
 * prefabs, and tells ViewControl what "Home" needs.
 */
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { GameUtils } from '../../core/GameUtils';
import { ViewControl } from '../../play/ViewControl';
import { carPrefabPath } from '../../vehicle/prefabs/registerCarPrefabs';
import { UPGRADE_ITEM_PREFAB } from '../HomeView';
import { registerHomeView } from './buildHomeView';
import { registerUpgradeItem } from './buildUpgradeItem';
import { registerEndRunPrefabs } from './registerEndRunPrefabs';
import { registerExtras } from './registerExtras';

/** Registers the screens' prefabs, and what the garage needs downloaded before a screen leaves for it. */
export function registerScreenPrefabs(registry: PrefabRegistry = prefabs): void {
  // Passed as a function so that NowHeroTT is read whenever the list is asked for; a plain array
  // would keep the car selected at registration.
  ViewControl.setNeeds('Home', () => [carPrefabPath(GameUtils.NowHeroTT), UPGRADE_ITEM_PREFAB]);
  registerHomeView(registry);
  registerUpgradeItem(registry);
  registerEndRunPrefabs(registry);
  registerExtras(registry);
}
