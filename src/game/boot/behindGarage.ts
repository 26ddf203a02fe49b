import { audioEngine } from '../../engine/audio/current';
import { GameUtils } from '../core/GameUtils';
import type { ResHelper } from '../core/ResHelper';
import { themePrefabPath } from '../play/background/buildBgStrip';
import { levelPrefabPath, levelTheme } from '../play/levelNumbers';
import { OVER_MAP_PATH, START_MAP_PATH } from '../play/prefabs/registerLevelPrefabs';
import { UPGRADE_ITEM_PREFAB } from '../screens/HomeView';
import { carPrefabPath } from '../vehicle/prefabs/registerCarPrefabs';

/** What the garage loads as it opens: the showroom car and the upgrade row. */
function garageExtras(): string[] {
  return [carPrefabPath(GameUtils.currentCarId), UPGRADE_ITEM_PREFAB];
}

/**
 * Starts the garage's own loads that wait on the player's record (which car
 * stands in the showroom), so they run while the loading bar fills up
 * rather than after the garage opens; a failure is left for the garage.
 */
export function loadGarageExtras(res: ResHelper): void {
  for (const p of garageExtras()) res.loadPrefab(p).catch(() => undefined);
}

/**
 * What the next taps are likeliest to need, in the order they load behind
 * the garage: the play screen, the level about to be played, its theme's
 * parallax strips and its start and finish pieces, the help a new player
 * gets, the end screens.
 */
function behindGarageOrder(level: number): string[] {
  return [
    'view/Game',
    levelPrefabPath(level),
    themePrefabPath(levelTheme(level)),
    START_MAP_PATH,
    OVER_MAP_PATH,
    'view/HelpView',
    'view/Pause',
    'view/Result',
    'view/Fail',
    'view/Reward',
  ];
}

/** Folders loaded after those: every view, every car. */
const BEHIND_GARAGE_FOLDERS = ['view', 'Prefab/game/Car'] as const;

/**
 * Resolves once `up` has held on two checks in a row (the garage is open and
 * its own loads are done), checking every 50 ms, or after `waitMs` at most.
 */
export function whenGarageUp(up: () => boolean, waitMs: number): Promise<void> {
  const step = 50;
  return new Promise((resolve) => {
    let waited = 0;
    let held = 0;
    const check = () => {
      held = up() ? held + 1 : 0;
      waited += step;
      if (held >= 2 || waited >= waitMs) resolve();
      else setTimeout(check, step);
    };
    check();
  });
}

/**
 * Loads the rest of the game behind the garage, most needed first, one
 * prefab at a time (each with its pictures side by side), so the garage's
 * own frames and taps come between them; the sound library first, so that
 * it is in by the first tap. A failed load only means the view that needs
 * it loads it itself when opened; the order goes on.
 */
export async function loadBehindGarage(res: ResHelper): Promise<void> {
  audioEngine.prepare?.();
  const paths = [...behindGarageOrder(GameUtils.currentLevel), carPrefabPath(GameUtils.NowHeroTT)];
  for (const p of paths) await res.loadPrefab(p).catch(() => undefined);
  for (const dir of BEHIND_GARAGE_FOLDERS) await res.loadAll(dir).catch(() => undefined);
}
