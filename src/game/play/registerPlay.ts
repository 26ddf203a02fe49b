import { type PrefabRegistry, prefabs } from '../../engine/prefab/Prefab';
import { buildGameView, GAME_VIEW_TEXTURES } from './prefabs/buildGameView';

/** Resource path of the play screen's prefab. */
const GAME_VIEW_PREFAB = 'view/Game';

/** Registers the play screen's prefab. */
export function registerPlay(registry: PrefabRegistry = prefabs): void {
  registry.register(GAME_VIEW_PREFAB, buildGameView, { textures: GAME_VIEW_TEXTURES });
}
