/*
 * Pins the step from level number to prefab and theme at its edges. Prefabs repeat after 20 levels
 * but themes after nine, so the pairing shifts: levels 21 and 41 share prefab 1, with themes 1 and
 * 2.
 */
import { describe, expect, it } from 'vitest';
import { levelPrefabNumber, levelPrefabPath, levelTheme, playableLevel } from './levelNumbers';

describe('which prefab and theme a level gets', () => {
  it.each([
    // level, prefab, theme
    [1, 1, 1],
    [3, 3, 1],
    [4, 4, 2],
    [9, 9, 3],
    [10, 10, 1],
    [20, 20, 1],
    [21, 1, 1],
    [28, 8, 1],
    [40, 20, 2],
    [41, 1, 2],
  ])('level %i: prefab %i, theme %i', (level, prefab, theme) => {
    expect(levelPrefabNumber(level)).toBe(prefab);
    expect(levelTheme(level)).toBe(theme);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [2.7, 2],
    [7, 7],
  ])('a stored level of %s plays as level %i, never "Level0"', (stored, level) => {
    expect(playableLevel(stored)).toBe(level);
    expect(levelPrefabPath(stored)).toBe(`Prefab/game/Level/Level${level}`);
  });
});
