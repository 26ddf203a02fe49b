import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { GameUtils } from '../../core/GameUtils';
import { levelPrefabPath, levelTheme } from '../levelNumbers';
import { buildLevel } from './buildLevel';
import { LEVELS } from './levelFiles';
import { buildOverMap, buildStartMap } from './trackPieces';

export const START_MAP_PATH = 'Prefab/game/Map/StartMap';
export const OVER_MAP_PATH = 'Prefab/game/Map/OverMap';

/**
 * Registers the twenty level prefabs and the start and finish pieces. Each
 * build dresses its decorations and pieces in the theme of the level being
 * played (`currentLevel`), or of `theme()` when given.
 */
export function registerLevelPrefabs(
  registry: PrefabRegistry = prefabs,
  theme: () => number = () => levelTheme(GameUtils.currentLevel),
): void {
  LEVELS.forEach((data, i) => {
    registry.register(levelPrefabPath(i + 1), () => buildLevel(data, theme()));
  });
  registry.register(START_MAP_PATH, () => buildStartMap(theme()));
  registry.register(OVER_MAP_PATH, () => buildOverMap(theme()));
}
