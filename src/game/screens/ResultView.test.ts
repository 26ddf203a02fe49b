/*
 * Plays through the level-complete screen in a test world and follows the coins from the run into
 * balance, labels and saves. finishLevel sets the run coins before it opens Result, since the
 * payout is worked out and credited on opening. The buttons then differ in what they add: Next and
 * Close nothing, a paid Claim four more shares. Expected balances are therefore built from the
 * starting 1000 and the amount won.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../engine/director/Clock';
import { GameUtils } from '../core/GameUtils';
import { registerEndRunPrefabs } from './prefabs/registerEndRunPrefabs';
import type { ResultView } from './ResultView';
import { createScreenWorld } from './testing/screenWorld';

async function finishLevel(seed: number, runCoins: number, coins = 1000, random?: () => number) {
  const w = await createScreenWorld({
    seed,
    coins,
    register: registerEndRunPrefabs,
    ...(random ? { random } : {}),
  });
  const play = await w.openGame();
  GameUtils.NumGold = runCoins;
  const node = await w.open('Result');
  await w.game.seconds(0.3);
  return { w, play, view: node.getComponent('ResultView') as ResultView };
}

afterEach(() => {
  // The global outlives a case, so one that fails before its own reset would pass its fake SDK on
  // to the next.
  globalThis.FBSDK = undefined;
});

describe('result screen payouts', () => {
  it.each([1, 2, 3, 99])(
    'seed %i: a new player with 12 coins is shown 420 to 520, and Next pays exactly that',
    async (seed) => {
      // The reward of 300 plus a whole number from 0 to 100 drawn from the game's first random number.
      const expected = 300 + 120 + Math.floor(seededRandom(seed)() * 101);
      const { w, play, view } = await finishLevel(seed, 120);
      expect(view.payout.won).toBe(expected);
      expect(expected).toBeGreaterThanOrEqual(420);
      expect(expected).toBeLessThanOrEqual(520);
      expect(view.AddGoldLabel!.string).toBe(`g+${expected}`);
      expect(view.GoldLabel!.string).toBe('g1000');
      // The save made on opening already holds the raised level and the amount won.
      const first = w.saves().at(-1)!;
      expect(first.NowGateTTs1).toBe(2);
      expect(first.NumGoldTTs).toBe(1000 + expected);
      // The run coins are already zero here: they went into the payout on opening, so they cannot
      // be counted a second time.
      expect(GameUtils.NumGold).toBe(0);

      w.game.tap(view.NextBtn!);
      await w.closed('Result');
      expect(GameUtils.NumGoldTT).toBe(1000 + expected);
      expect(play.calls).toContain('BackHomeFromResult');
      expect(w.saves().at(-1)!.NumGoldTTs).toBe(1000 + expected);
    },
  );

  it.each([
    [0, 0],
    [0.5, 50],
    [0.999_999, 100],
  ])('a draw of %d gives a level bonus of %i on top of the reward and the run coins', async (draw, bonus) => {
    // The draw is scaled by 101 and floored, which makes 100 reachable: 0.5 gives 50.5 and so 50,
    // 0.999999 gives just under 101 and so 100.
    const { view } = await finishLevel(1, 120, 1000, () => draw);
    expect(view.payout.won).toBe(300 + 120 + bonus);
    expect(view.AddGoldLabel!.string).toBe(`g+${300 + 120 + bonus}`);
  });

  it('Next counts the balance label up as the coins land and closes only after the last', async () => {
    const { w, view } = await finishLevel(5, 0);
    const won = view.payout.won;
    w.game.tap(view.NextBtn!);
    await w.game.seconds(0.5);
    expect(w.view('Result')).not.toBeNull();
    await w.game.until(() => view.GoldLabel!.string === `g${1000 + won}`, 300);
    expect(w.view('Result')).not.toBeNull();
    await w.closed('Result');
  });

  it('Claim pays five times the amount shown, once, and clears the run coins', async () => {
    const { w, play, view } = await finishLevel(11, 80);
    const won = view.payout.won;
    w.connect.rewarded = 'pending';
    w.game.tap(view.ClaimBtn!);
    // The phase stays at offer while the ad runs, so this second tap reaches the claim button
    // again, whose pending request must keep it to one video.
    w.game.tap(view.ClaimBtn!);
    await w.game.tick(2);
    expect(w.connect.videoCalls).toBe(1);
    w.connect.settleAd(true);
    // The amount label climbs from the amount won to the five shares as the coins land.
    const shown: number[] = [];
    // The cap on frames ends the loop if the screen never closes, and the check after it then
    // fails instead of the test hanging.
    for (let frames = 0; w.view('Result') && frames < 2000; frames++) {
      shown.push(Number(view.AddGoldLabel!.string.slice(2)));
      await w.game.tick(1);
    }
    expect(w.view('Result')).toBeNull();
    expect(shown[0]).toBe(won);
    expect(shown.at(-1)).toBe(5 * won);
    expect(shown.some((n) => n > won && n < 5 * won)).toBe(true);
    expect(shown.every((n, i) => i === 0 || n >= shown[i - 1]!)).toBe(true);
    expect(GameUtils.NumGoldTT).toBe(1000 + 5 * won);
    expect(GameUtils.NumGold).toBe(0);
    expect(play.calls.filter((c) => c === 'BackHomeFromResult')).toHaveLength(1);
    expect(w.saves().at(-1)!.NumGoldTTs).toBe(1000 + 5 * won);
  });

  it('Close pays nothing more and goes home; a Claim ad that ends afterwards pays the four further shares where the player is', async () => {
    const { w, play, view } = await finishLevel(3, 50);
    const won = view.payout.won;
    w.connect.rewarded = 'pending';
    w.game.tap(view.ClaimBtn!);
    await w.game.tick(2);
    // Close works while the ad is pending because the phase is still offer. It sets the phase to
    // closed, so the later ad result adds and saves the four shares but starts no coin flight and
    // no second departure.
    w.game.tap(view.CloseBtn!);
    await w.closed('Result');
    expect(play.calls).toEqual(['QuitToHome']);
    expect(GameUtils.NumGoldTT).toBe(1000 + won);
    const saves = w.saves().length;
    w.connect.settleAd(true);
    await w.game.tick(5);
    // With 400 won, opening makes 1400 and the late ad adds 1600, giving 3000, which is 1000 + 5 *
    // 400.
    expect(GameUtils.NumGoldTT).toBe(1000 + 5 * won);
    expect(w.saves().length).toBe(saves + 1);
    expect(play.calls).toEqual(['QuitToHome']);
  });

  it('a Claim with no ad ready shows "No ads!" and leaves every button working', async () => {
    const { w, play, view } = await finishLevel(4, 0);
    globalThis.FBSDK = { isRewardedReady: () => false } as unknown as typeof globalThis.FBSDK;
    w.game.tap(view.ClaimBtn!);
    await w.game.tick(3);
    expect(w.game.find('NoticeLayer')?.children.some((t) => t.active)).toBe(true);
    expect(view.claim.isPending).toBe(false);
    expect(w.connect.videoCalls).toBe(0);
    globalThis.FBSDK = undefined;
    // The refused Claim left the phase at offer, so Next still gets past its guard.
    w.game.tap(view.NextBtn!);
    await w.closed('Result');
    expect(play.calls).toEqual(['BackHomeFromResult']);
  });
});
