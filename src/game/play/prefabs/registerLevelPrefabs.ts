import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { GameUtils } from '../../core/GameUtils';
import { COIN_NAME } from '../../vehicle/ShellCollide';
import { levelPrefabPath, levelTheme } from '../levelNumbers';
import { buildLevel } from './buildLevel';
import type { LevelData } from './LevelData';
import { LEVELS } from './levelFiles';
import { allThemes, sceneryPath } from './sceneryFrame';
import { buildOverMap, buildStartMap, OVER_MAP_PICTURES, START_MAP_PICTURES } from './trackPieces';

export const START_MAP_PATH = 'Prefab/game/Map/StartMap';
export const OVER_MAP_PATH = 'Prefab/game/Map/OverMap';

/** Every picture a level's build may read, in each theme (the prefab is loaded once for all). */
export function levelPictures(data: LevelData): string[] {
  const names = new Set<string>(['ground']);
  for (const d of [...data.back, ...data.front]) names.add(d.pic);
  let coins = false;
  for (const p of data.map) {
    if (p.name === COIN_NAME) coins = true;
    else names.add(p.name);
  }
  const out = [...names].flatMap(allThemes);
  if (coins) out.push(sceneryPath('coin'));
  return out;
}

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
    registry.register(levelPrefabPath(i + 1), () => buildLevel(data, theme()), {
      textures: levelPictures(data),
    });
  });
  registry.register(START_MAP_PATH, () => buildStartMap(theme()), { textures: START_MAP_PICTURES });
  registry.register(OVER_MAP_PATH, () => buildOverMap(theme()), { textures: OVER_MAP_PICTURES });
}
