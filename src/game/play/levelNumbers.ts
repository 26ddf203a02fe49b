/** Number of level prefabs; later levels reuse them in turn. */
export const LEVEL_PREFAB_COUNT = 20;
/** Number of scenery themes. */
export const THEME_COUNT = 3;

/** A level number as the game uses it: a whole number of at least 1 (a bad record gives 1). */
export function clampLevel(level: number): number {
  return Number.isFinite(level) && level >= 1 ? Math.floor(level) : 1;
}

/** The prefab a level is built from: 1..20, then levels 21..40 reuse 1..20, and so on. */
export function levelPrefabNumber(level: number): number {
  const l = clampLevel(level);
  return l <= LEVEL_PREFAB_COUNT ? l : ((l - 21) % LEVEL_PREFAB_COUNT) + 1;
}

/** The scenery theme 1..3 of a level: it changes every 3 levels and repeats every 9. */
export function levelTheme(level: number): number {
  return (Math.floor((clampLevel(level) - 1) / 3) % THEME_COUNT) + 1;
}
