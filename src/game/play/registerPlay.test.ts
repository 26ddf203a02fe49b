/*
 * Checks how the pictures of a run are split between prefabs: the play screen lists no theme
 * pictures, and each theme's prefab lists its own alone. It then checks that the needs registered
 * for "Game" follow the current level.
 */
import { describe, expect, it } from 'vitest';
import { PrefabRegistry } from '../../engine/prefab/Prefab';
import { GameUtils } from '../core/GameUtils';
import { themePrefabPath } from './background/buildBgStrip';
import { registerPlay } from './registerPlay';
import { ViewControl } from './ViewControl';

const STRIP = /\/t\d_(far|near|row)\d$/;
const PIECE = /\/t\d_(deco|front|map|obstacle)\d+$|\/t\d_(start|finish|flag|wall|ground)$/;
/**
 * Calls the stored callback at once, so the result reflects the level set at that moment; set the
 * level before calling this.
 */
const needsOf = (name: string) =>
  (ViewControl as unknown as { needs: Map<string, () => string[]> }).needs.get(name)!();

describe('the play screen and its strips', () => {
  it("loads no strip, ground or piece picture with the play screen; each theme's own with a prefab of their own", () => {
    const reg = new PrefabRegistry();
    registerPlay(reg);
    expect(reg.get('view/Game')!.textures.filter((p) => STRIP.test(p) || PIECE.test(p))).toEqual([]);
    for (const t of [1, 2, 3]) {
      const pics = reg.get(themePrefabPath(t))!.textures;
      expect(pics.filter((p) => STRIP.test(p))).toHaveLength(6);
      expect(pics.filter((p) => PIECE.test(p)).length).toBeGreaterThan(20);
      expect(pics.every((p) => p.includes(`/t${t}_`))).toBe(true);
    }
  });

  // The rows fit three levels per theme, repeating after nine: for level 23, floor(22 / 3) = 7 and
  // 7 mod 3 = 1, which is the second theme.
  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
    [10, 1],
    [23, 2],
  ])("a run of level %s needs theme %s's strips before the screen before it closes", (level, theme) => {
    registerPlay(new PrefabRegistry());
    const was = GameUtils.currentLevel;
    // The level is shared static state, so the finally block puts it back even when an expectation
    // fails.
    GameUtils.currentLevel = level;
    try {
      const needs = needsOf('Game');
      expect(needs).toContain(themePrefabPath(theme));
      expect(needs.filter((p) => p.startsWith('Prefab/game/Bg/'))).toHaveLength(1);
    } finally {
      GameUtils.currentLevel = was;
    }
  });
});
