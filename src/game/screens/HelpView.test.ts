/*
 * Checks when the help overlay appears and how it holds the game. The first test loads a player
 * record and builds two levels on the real play screen; the second opens the overlay by hand over
 * a play screen and follows its fade, its blocking of touches and its closing.
 */
import { describe, expect, it } from 'vitest';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { cloneDefaults } from '../core/PlayerRecord';
import { ViewControl } from '../play/ViewControl';
import type { HelpView } from './HelpView';
import { registerEndRunPrefabs } from './prefabs/registerEndRunPrefabs';
import { createScreenWorld } from './testing/screenWorld';

describe('help overlay', () => {
  it.each([
    ['a first run (no stored record)', {}, true],
    ['a launch that found a stored record', { ...cloneDefaults(), NowGateTTs1: 4 }, false],
  ])('after %s, it opens over each of two levels built in a row: %s', async (_name, stored, opens) => {
    const w = await createScreenWorld({ realPlay: true, register: registerEndRunPrefabs });
    // Cleared before loading, so the stored record decides and not a value left in the shared
    // static.
    GameUtils.NumGateTT = undefined;
    w.connect.stored = stored;
    GameUtils.loadPlayerData();
    for (const level of [1, 2]) {
      GameUtils.currentLevel = level;
      await w.openRun();
      await w.game.tick(3);
      // The level sits in both arrays so that a mismatch tells which of the two it happened on.
      expect([level, FBGame.GameState]).toEqual([level, opens ? GameState.Help : GameState.None]);
      expect([level, !!w.view('HelpView')]).toEqual([level, opens]);
      // Out of this run and into the next level, as the home screen's Play does.
      ViewControl.HideView('Game');
      await w.closed('Game');
      await w.game.tick(1);
      expect(w.view('HelpView')).toBeNull();
    }
  });

  it('holds the game in Help, takes every touch, and hands back to None when closed', async () => {
    const w = await createScreenWorld({ register: registerEndRunPrefabs });
    const play = await w.openGame();
    FBGame.GameState = GameState.Help;
    const node = await w.open('HelpView', play);
    const view = node.getComponent('HelpView') as HelpView;
    const bg = node.getChildByName('bg')!;
    await w.game.seconds(0.35);
    // At 0.35 s the card's 0.3 s tween is over while the backdrop still waits out its 0.4 s delay;
    // the fade ends at 0.9 s, before the next check at 1.05 s.
    expect(bg.opacity).toBe(0);
    expect(view.HelpBg!.scaleX).toBe(1);
    await w.game.seconds(0.7);
    expect(bg.opacity).toBe(255);

    let pressed = 0;
    const pedal = play.node.getChildByName('UI')!;
    // Given a size that a tap can hit; the same tap counts once the overlay is gone, which proves
    // the backdrop was what stopped it.
    pedal.setContentSize(1136, 640);
    pedal.on('touchstart', () => pressed++);
    w.game.tap(pedal);
    expect(pressed).toBe(0);
    expect(FBGame.GameState).toBe(GameState.Help);

    w.game.tap(view.CloseBtn!);
    await w.closed('HelpView');
    expect(FBGame.GameState).toBe(GameState.None);
    w.game.tap(pedal);
    expect(pressed).toBe(1);
  });
});
