import { describe, expect, it } from 'vitest';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { cloneDefaults } from '../core/PlayerRecord';
import { helpOpensAfterBuild } from './HelpRule';
import type { HelpView } from './HelpView';
import { registerEndRunPrefabs } from './prefabs/registerEndRunPrefabs';
import { createScreenWorld } from './testing/screenWorld';

describe('help overlay', () => {
  it.each([
    ['a first run (no stored record)', {}, true],
    ['a launch that found a stored record', { ...cloneDefaults(), NowGateTTs1: 4 }, false],
  ])('after %s it opens over every level built: %s', async (_name, stored, opens) => {
    const w = await createScreenWorld({ register: registerEndRunPrefabs });
    GameUtils.NumGateTT = undefined;
    w.connect.stored = stored;
    GameUtils.loadPlayerData();
    // Level after level (restarts included), until the game is ended.
    for (let level = 0; level < 3; level++) expect(helpOpensAfterBuild(GameUtils.NumGateTT)).toBe(opens);
  });

  it('holds the game in Help, takes every touch, and hands back to None when closed', async () => {
    const w = await createScreenWorld({ register: registerEndRunPrefabs });
    const play = await w.openGame();
    FBGame.GameState = GameState.Help;
    const node = await w.open('HelpView', play);
    const view = node.getComponent('HelpView') as HelpView;
    const bg = node.getChildByName('bg')!;
    await w.game.seconds(0.35);
    expect(bg.opacity).toBe(0);
    expect(view.HelpBg!.scaleX).toBe(1);
    await w.game.seconds(0.7);
    expect(bg.opacity).toBe(255);

    let pressed = 0;
    const pedal = play.node.getChildByName('UI')!;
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
