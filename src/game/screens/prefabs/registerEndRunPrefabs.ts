/*
 * Ties each popup's prefab path to its builder and its picture list in one registry. The builders
 * are passed as functions, so registering makes no nodes. The paths, lists and builders come from
 * the popups' own modules, so a picture newly drawn by a builder must be added to the list there.
 */
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { buildConfirm, CONFIRM_ART, CONFIRM_PREFAB } from './confirmPrefab';
import { buildFail, FAIL_ART, FAIL_PREFAB } from './failPrefab';
import { buildHelp, HELP_ART, HELP_PREFAB } from './helpPrefab';
import { buildPause, PAUSE_ART, PAUSE_PREFAB } from './pausePrefab';
import { buildResult, RESULT_ART, RESULT_PREFAB } from './resultPrefab';
import { buildReward, REWARD_ART, REWARD_PREFAB } from './rewardPrefab';

/** Registers the result, fail, daily reward, pause, help and confirm prefabs, each with the pictures it draws. */
export function registerEndRunPrefabs(registry: PrefabRegistry = prefabs): void {
  registry.register(RESULT_PREFAB, buildResult, { textures: RESULT_ART });
  registry.register(FAIL_PREFAB, buildFail, { textures: FAIL_ART });
  registry.register(REWARD_PREFAB, buildReward, { textures: REWARD_ART });
  registry.register(PAUSE_PREFAB, buildPause, { textures: PAUSE_ART });
  registry.register(HELP_PREFAB, buildHelp, { textures: HELP_ART });
  registry.register(CONFIRM_PREFAB, buildConfirm, { textures: CONFIRM_ART });
}
