import { type PrefabRegistry, prefabs } from '../../engine/prefab/Prefab';
import { GameUtils } from '../core/GameUtils';
import { carPrefabPath } from '../vehicle/prefabs/registerCarPrefabs';
import { FINISH_PIECE, START_PIECE } from './GameView';
import { levelPrefabPath } from './levelNumbers';
import { buildGameView, GAME_VIEW_TEXTURES } from './prefabs/buildGameView';
import { VIEW_FOLDER, ViewControl } from './ViewControl';

/** Resource path of the play screen's prefab. */
const GAME_VIEW_PREFAB = 'view/Game';

/**
 * What a run needs downloaded before the screen before it closes: the
 * level, both track pieces and the car, and the home view that Next and
 * Retry pass through on their way to the play screen.
 */
function runNeeds(): string[] {
  return [
    levelPrefabPath(GameUtils.currentLevel),
    START_PIECE,
    FINISH_PIECE,
    carPrefabPath(GameUtils.NowHeroTT),
    `${VIEW_FOLDER}Home`,
  ];
}

/** Registers the play screen's prefab and what a run needs. */
export function registerPlay(registry: PrefabRegistry = prefabs): void {
  registry.register(GAME_VIEW_PREFAB, buildGameView, { textures: GAME_VIEW_TEXTURES });
  ViewControl.setNeeds('Game', runNeeds);
}
