import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { App } from '../../core/App';
import { GameUtils } from '../../core/GameUtils';
import { COIN_NAME } from '../../vehicle/ShellCollide';
import { themePrefabPath } from '../background/buildBgStrip';
import { LEVEL_PREFABS, levelPrefabPath, levelTheme } from '../levelNumbers';
import { buildLevel } from './buildLevel';
import type { LevelData } from './LevelData';
import { sceneryPath, themePath } from './sceneryFrame';
import { buildOverMap, buildStartMap, OVER_MAP_PICTURES, START_MAP_PICTURES } from './trackPieces';

export const START_MAP_PATH = 'Prefab/game/Map/StartMap';
export const OVER_MAP_PATH = 'Prefab/game/Map/OverMap';

/** The theme pictures a level's build may read, by short name ("ground", "deco1", "map2"). */
export function levelThemePictures(data: LevelData): string[] {
  const names = new Set<string>(['ground']);
  for (const d of [...data.back, ...data.front]) names.add(d.pic);
  for (const p of data.map) if (p.name !== COIN_NAME) names.add(p.name);
  return [...names];
}

/**
 * The pictures a level prefab loads: those of no theme (the coin). Its
 * theme's pictures load with the theme (`themePrefabPath`), because a level
 * prefab is played in more than one theme (level 23 builds Level3) and a
 * theme's pieces share their sheets.
 */
function levelOwnPictures(data: LevelData): string[] {
  return data.map.some((p) => p.name === COIN_NAME) ? [sceneryPath('coin')] : [];
}

/** Short names of the level pieces' pictures, in every theme. */
const LEVEL_PIECES = [
  ...['deco1', 'deco2', 'deco3', 'deco4', 'front1', 'front2', 'front3'],
  ...['map1', 'map2', 'map3', 'map4'],
  ...Array.from({ length: 10 }, (_, i) => `obstacle${i + 2}`),
];

/** Every picture of a theme that a level, start or finish piece built in it may read. */
export function themePiecePictures(theme: number): string[] {
  const names = new Set([...START_MAP_PICTURES, ...OVER_MAP_PICTURES, ...LEVEL_PIECES]);
  return [...names].map((n) => themePath(theme, n));
}

/** Resource path of a level's stored file. */
function levelFilePath(n: number): string {
  return `levels/Level${n}`;
}

/** A level's stored file, fetched through the asset loader the first time the level is played. */
function fetchLevel(n: number): Promise<LevelData> {
  return App.resManager.loadJsonAsset<LevelData>(levelFilePath(n));
}

/**
 * Where the level prefabs get their data: every level at hand (tests and
 * tools, which read the files at once), or one level at a time, fetched
 * when its prefab is first loaded (the game: the twenty files stay out of
 * the first download).
 */
type LevelSource = readonly LevelData[] | ((n: number) => Promise<LevelData>);

/**
 * Registers the twenty level prefabs and the start and finish pieces. Each
 * build dresses its decorations and pieces in the theme of the level being
 * played (`currentLevel`), or of `theme()` when given, in the pictures the
 * theme's prefab loads.
 */
export function registerLevelPrefabs(
  registry: PrefabRegistry = prefabs,
  theme: () => number = () => levelTheme(GameUtils.currentLevel),
  levels: LevelSource = fetchLevel,
): void {
  const define = (data: LevelData) => ({
    builder: () => buildLevel(data, theme()),
    textures: levelOwnPictures(data),
  });
  for (let n = 1; n <= LEVEL_PREFABS; n++) {
    if (typeof levels === 'function')
      registry.registerOnLoad(levelPrefabPath(n), () => levels(n).then(define));
    else if (levels[n - 1]) {
      const d = define(levels[n - 1]!);
      registry.register(levelPrefabPath(n), d.builder, d);
    }
  }
  registry.register(START_MAP_PATH, () => buildStartMap(theme()));
  registry.register(OVER_MAP_PATH, () => buildOverMap(theme()));
}

/**
 * Starts loading a level (its file and pictures, and its theme's strips and
 * pieces) so that it is in when played; a failure is left for the play to meet.
 */
export function prefetchLevel(level: number): void {
  App.resManager.loadPrefab(levelPrefabPath(level)).catch(() => {});
  App.resManager.loadPrefab(themePrefabPath(levelTheme(level))).catch(() => {});
}

/**
 * Frees the pictures (parallax strips and pieces) of every theme but the
 * ones given (those of the run on screen and of the next level), so that a
 * long session holds those of at most two themes; a theme freed loads
 * again when played.
 */
export function releaseThemesExcept(themes: readonly number[]): void {
  for (const t of [1, 2, 3]) if (!themes.includes(t)) App.resManager.unloadPrefab(themePrefabPath(t));
}
