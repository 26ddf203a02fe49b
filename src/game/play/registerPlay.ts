import { type PrefabRegistry, prefabs } from '../../engine/prefab/Prefab';
import { Node } from '../../engine/scene/Node';
import { GameUtils } from '../core/GameUtils';
import { carPrefabPath } from '../vehicle/prefabs/registerCarPrefabs';
import { themePrefabPath, themeStripPictures } from './background/buildBgStrip';
import { FINISH_PIECE, START_PIECE } from './GameView';
import { levelPrefabPath, levelTheme } from './levelNumbers';
import { buildGameView, GAME_VIEW_TEXTURES } from './prefabs/buildGameView';
import { themePiecePictures } from './prefabs/registerLevelPrefabs';
import { VIEW_FOLDER, ViewControl } from './ViewControl';

/** Resource path of the play screen's prefab. */
const GAME_VIEW_PREFAB = 'view/Game';

/**
 * What a run needs downloaded before the screen before it closes: the
 * level, its theme's parallax strips, both track pieces and the car, and
 * the home view that Next and Retry pass through on their way to the play
 * screen.
 */
function runNeeds(): string[] {
  return [
    levelPrefabPath(GameUtils.currentLevel),
    themePrefabPath(levelTheme(GameUtils.currentLevel)),
    START_PIECE,
    FINISH_PIECE,
    carPrefabPath(GameUtils.NowHeroTT),
    `${VIEW_FOLDER}Home`,
  ];
}

/**
 * Registers the play screen's prefab, the prefabs that load each theme's
 * pictures (its parallax strips, which the play screen shows, and its
 * level pieces'; the prefab itself builds an empty node), and what a run needs.
 */
export function registerPlay(registry: PrefabRegistry = prefabs): void {
  registry.register(GAME_VIEW_PREFAB, buildGameView, { textures: GAME_VIEW_TEXTURES });
  for (const t of [1, 2, 3]) {
    registry.register(themePrefabPath(t), () => new Node('ThemeStrips'), {
      textures: [...themeStripPictures(t), ...themePiecePictures(t)],
    });
  }
  ViewControl.setNeeds('Game', runNeeds);
}
