/*
 * Checks the fail screen against a play screen that records its calls: what it pays, and where
 * Retry, Revive and Close lead. Opening the screen is what pays, so the helper sets the run's
 * coins and the game state first and the tests read the balance straight afterwards. Ads can be
 * held open and settled by hand, which lets a test slip another tap in between.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/render/Sprite';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import type { FailedView } from './FailedView';
import { FULL_TANK_TEXT } from './FullTank';
import { registerEndRunPrefabs } from './prefabs/registerEndRunPrefabs';
import type { ResultView } from './ResultView';
import { createScreenWorld, type ScreenWorld } from './testing/screenWorld';

/**
 * Coins and state must be set before the open, since the view pays and saves while it loads. The
 * 0.3 s gives the pop-in time before anything is tapped.
 */
async function fail(w: ScreenWorld, runCoins: number): Promise<FailedView> {
  GameUtils.NumGold = runCoins;
  FBGame.GameState = GameState.Fail;
  const node = await w.open('Fail');
  await w.game.seconds(0.3);
  return node.getComponent('FailedView') as FailedView;
}

/**
 * Starts from 1000 coins, the base of the balances expected below; `play` is the screen whose
 * calls are recorded.
 */
async function world() {
  const w = await createScreenWorld({ coins: 1000, register: registerEndRunPrefabs });
  const play = await w.openGame();
  return { w, play };
}

describe('fail screen', () => {
  it.each([
    [80, 1080, 'g+1080', 'g+80'],
    [0, 1000, 'g+1000', 'g+0'],
  ])(
    'a run with %i coins: the balance becomes %i at once and is saved',
    async (coins, balance, gold, add) => {
      const { w } = await world();
      const view = await fail(w, coins);
      expect(GameUtils.NumGoldTT).toBe(balance);
      expect(w.saves().at(-1)!.NumGoldTTs).toBe(balance);
      expect(view.GoldLabel!.string).toBe(gold);
      expect(view.AddGoldLabel!.string).toBe(add);
      expect(GameUtils.NumGold).toBe(0);
    },
  );

  // The balance goes 1000 + 80 = 1080 on the first fail and 1080 + 30 = 1110 on the second. The
  // revive adds nothing, because the run's coins were zeroed when they were paid; the finish adds
  // just the 20 picked up since, plus the level reward.
  it("pays a run's coins exactly once across fail, retry, fail again, revive and a finish", async () => {
    const { w, play } = await world();
    let view = await fail(w, 80);
    w.game.tap(view.reTryBtn!);
    await w.closed('Fail');
    expect(play.calls).toContain('ReplayLevel');
    // The same level again: its coins count from zero (the play screen zeroes them too).
    const again = await w.openGame();
    view = await fail(w, 30);
    expect(GameUtils.NumGoldTT).toBe(1110);
    w.game.tap(view.ReviveBtn!);
    await w.closed('Fail');
    expect(GameUtils.NumGoldTT).toBe(1110);
    // After the revive the run picks up 20 more and finishes.
    GameUtils.NumGold = 20;
    const result = (await w.open('Result')).getComponent('ResultView') as ResultView;
    // `won` includes the run's own 20 coins, so they come off to leave the level reward of 300 to
    // 400.
    const reward = result.payout.won - 20;
    expect(reward).toBeGreaterThanOrEqual(300);
    expect(reward).toBeLessThanOrEqual(400);
    expect(GameUtils.NumGoldTT).toBe(1110 + 20 + reward);
    expect(again.calls).toContain('CreateHero');
  });

  it('Revive puts a new car where the old one lay, with a full tank, waiting in None', async () => {
    const { w, play } = await world();
    play.node.getChildByName('UI')!.getChildByName('ui')!.active = false;
    FBGame.colliNum = 3;
    const view = await fail(w, 40);
    // A pending ad stays open until `settleAd`, so the second tap falls while the first request is
    // still running and must not start another video.
    w.connect.rewarded = 'pending';
    w.game.tap(view.ReviveBtn!);
    w.game.tap(view.ReviveBtn!);
    await w.game.tick(2);
    expect(w.connect.videoCalls).toBe(1);
    w.connect.settleAd(true);
    await w.closed('Fail');
    expect(FBGame.GameState).toBe(GameState.None);
    expect(FBGame.colliNum).toBe(0);
    // The tank is filled before the car is created, and the exact list also shows that the level
    // was not replayed.
    expect(play.calls).toEqual(['InitGas', 'CreateHero']);
    expect(play.heroAt).toEqual([{ x: 1520, y: 210 }]);
    expect(play.fuelLabel!.string).toBe(FULL_TANK_TEXT);
    expect(play.fuelProgress!.getComponent(Sprite)!.fillRange).toBe(1);
    expect(play.node.getChildByName('UI')!.getChildByName('ui')!.active).toBe(true);
  });

  // Retry marks the screen as left, so the late reward finds nothing to revive and `ReplayLevel`
  // stays the sole call. Retry keeps the straight-to-play flag; Close clears it.
  it('a revive ad that ends after Retry revives nothing; Close clears the straight-to-play flag', async () => {
    const { w, play } = await world();
    FBGame.isBackHome = true;
    let view = await fail(w, 0);
    w.connect.rewarded = 'pending';
    w.game.tap(view.ReviveBtn!);
    await w.game.tick(2);
    w.game.tap(view.reTryBtn!);
    await w.closed('Fail');
    w.connect.settleAd(true);
    await w.game.tick(3);
    expect(play.calls).toEqual(['ReplayLevel']);
    expect(FBGame.isBackHome).toBe(true);

    await w.openGame();
    view = await fail(w, 0);
    w.game.tap(view.CloseBtn!);
    await w.closed('Fail');
    expect(FBGame.isBackHome).toBe(false);
    expect(FBGame.GameState).toBe(GameState.HomeScreen);
    expect(w.view('Game')).toBeNull();
  });
});
