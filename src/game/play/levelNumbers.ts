/** Number of level prefabs; later levels reuse them in turn. */
export const LEVEL_PREFABS = 20;
/** Number of scenery themes; each lasts three levels. */
export const THEMES = 3;
const LEVELS_PER_THEME = 3;

/**
 * The level number a run uses: a whole number of at least 1. A stored
 * record may carry 0, a negative number or a fraction; those would ask for
 * a prefab that does not exist ("Level0").
 */
export function playableLevel(level: number): number {
  return Number.isFinite(level) ? Math.max(1, Math.floor(level)) : 1;
}

/** The level prefab for a level: 1 to 20, then 21 to 40 use 1 to 20 again, and so on. */
export function levelPrefabNumber(level: number): number {
  const l = playableLevel(level);
  return l <= LEVEL_PREFABS ? l : ((l - LEVEL_PREFABS - 1) % LEVEL_PREFABS) + 1;
}

/** Resource path of a level's prefab. */
export function levelPrefabPath(level: number): string {
  return `Prefab/game/Level/Level${levelPrefabNumber(level)}`;
}

/** The level's scenery theme, 1 to 3, from the level number: it changes every three levels. */
export function levelTheme(level: number): number {
  const l = playableLevel(level);
  return (Math.floor((l - 1) / LEVELS_PER_THEME) % THEMES) + 1;
}
