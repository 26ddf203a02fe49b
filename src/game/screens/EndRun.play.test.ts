/*
 * Plays whole runs on the real play screen and ends them through the result and fail screens, so
 * the return to the garage and the revive are checked with a real car and gauge. Each test builds
 * its own world, opens a run, forces the end state by hand and taps the button a player would.
 * FBGame and GameUtils are shared statics: the flag and level set in one run carry into the next,
 * which the first test relies on.
 */
import { describe, expect, it } from 'vitest';
import { hexColor } from '../../engine/core/math';
import { Sprite } from '../../engine/render/Sprite';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { fuelBarColor } from '../vehicle/GaugeRules';
import type { FailedView } from './FailedView';
import { FULL_TANK_TEXT } from './FullTank';
import { registerEndRunPrefabs } from './prefabs/registerEndRunPrefabs';
import type { ResultView } from './ResultView';
import { createScreenWorld } from './testing/screenWorld';

const world = () => createScreenWorld({ realPlay: true, register: registerEndRunPrefabs });

describe('end of a run on the real play screen', () => {
  it('every third return from the result screen clears the straight-to-play flag, so the garage shows', async () => {
    const w = await world();
    FBGame.isBackHome = true;
    const straightOn: boolean[] = [];
    // Four runs show both the clearing on the third return and that the fourth keeps the flag
    // again.
    for (let run = 1; run <= 4; run++) {
      const play = await w.openRun();
      FBGame.GameState = GameState.Successed;
      play.ShowResult();
      await w.game.until(() => !!w.view('Result'), 60);
      await w.game.seconds(0.3);
      const result = w.view('Result')!.getComponent('ResultView') as ResultView;
      w.game.tap(result.NextBtn!);
      await w.closed('Result');
      await w.game.until(() => !!w.view('Home'), 60);
      expect(w.view('Game')).toBeNull();
      straightOn.push(FBGame.isBackHome);
      // The home screen sets the flag again each time it starts.
      FBGame.isBackHome = true;
    }
    expect(straightOn).toEqual([true, true, false, true]);
    expect(GameUtils.currentLevel).toBe(5);
  });

  it('a revive puts a new car where the old one lay, with a full tank, waiting for the pedal', async () => {
    const w = await world();
    const play = await w.openRun();
    const old = play.HeroNode!;
    // Moved away from the start, so a car put back at the start would fail the position checks.
    old.setPosition(old.x + 400, old.y + 30);
    play.currentGas = 0;
    play.fuelLabel!.string = '00.0%';
    FBGame.GameState = GameState.Fail2;
    play.ShowFail();
    await w.game.until(() => !!w.view('Fail'), 60);
    await w.game.seconds(0.3);
    expect(play.node.getChildByName('UI')!.getChildByName('ui')!.active).toBe(false);
    const fail = w.view('Fail')!.getComponent('FailedView') as FailedView;
    // Copied before the tap, because the revive replaces this node.
    const at = { x: old.x, y: old.y };
    w.game.tap(fail.ReviveBtn!);
    await w.closed('Fail');
    // The new car arrives some ticks after the screen closes, so the wait is for a valid node
    // other than the old one.
    await w.game.until(() => !!play.HeroNode && play.HeroNode !== old && play.HeroNode.isValid, 120);
    const car = play.HeroNode!;
    expect(Math.abs(car.x - at.x)).toBeLessThan(3);
    expect(Math.abs(car.y - (at.y + car.height / 2))).toBeLessThan(10);
    await w.game.tick(1);
    expect(old.isValid).toBe(false);
    // Two empty tanks would also be equal, hence the check above zero first.
    expect(play.currentGas).toBeGreaterThan(0);
    expect(play.currentGas).toBe(play.totalGas);
    expect(play.fuelLabel!.string).toBe(FULL_TANK_TEXT);
    expect(play.fuelProgress!.getComponent(Sprite)!.fillRange).toBe(1);
    expect(play.fuelProgress!.color).toEqual(hexColor(fuelBarColor(1)));
    expect(FBGame.GameState).toBe(GameState.None);
    expect(play.node.getChildByName('UI')!.getChildByName('ui')!.active).toBe(true);
    // It waits for the first pedal press.
    const x = car.x;
    await w.game.seconds(1);
    expect(Math.abs(car.x - x)).toBeLessThan(5);
    expect(FBGame.GameState).toBe(GameState.None);
  });
});
