/*
 * Opens the daily reward from a fake Home and checks that coins, claim time and save follow the
 * button pressed. openReward waits until the view exists and then starts counting UpdateGolds
 * events, so earlier ones are left out. Cases that expect a tap to work first let three seconds
 * pass, as the buttons do not react at the beginning. The last case looks at the box, whose
 * arrival and loop run on game time.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../engine/director/Clock';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { GameUtils } from '../core/GameUtils';
import { registerEndRunPrefabs } from './prefabs/registerEndRunPrefabs';
import type { RewardBox } from './RewardBox';
import type { RewardView } from './RewardView';
import { createScreenWorld, type FakeHomeView } from './testing/screenWorld';

async function openReward(seed: number, random?: () => number) {
  const w = await createScreenWorld({
    seed,
    coins: 1000,
    register: registerEndRunPrefabs,
    ...(random ? { random } : {}),
  });
  const home = w.view('Home')!.getComponent('FakeHomeView') as FakeHomeView;
  w.scene.ShowReward();
  await w.game.until(() => !!w.view('Reward'), 60);
  const view = w.view('Reward')!.getComponent('RewardView') as RewardView;
  let golds = 0;
  App.EventMgr.on(EventCfg.UpdateGolds, () => golds++, view);
  // The count is handed out as a function because a plain number would be copied at 0 and not show
  // later events.
  return { w, home, view, golds: () => golds };
}

describe('daily reward screen', () => {
  it.each([
    ['Collect', 1],
    ['Claim', 5],
  ] as const)(
    '%s pays %i times the offer, saves the coins and the claim time once they land, then closes',
    async (button, times) => {
      const { w, home, view, golds } = await openReward(21);
      // The reward of 300 plus a whole number from 0 to 200 drawn from the game's first random number.
      const offer = 300 + Math.floor(seededRandom(21)() * 201);
      await w.game.tick(1);
      expect(view.offer).toBe(offer);
      await w.game.seconds(3);
      expect(view.AddGoldLabel!.string).toBe(`g+${offer}`);
      const before = w.saves().length;
      const tapped = Date.now();
      w.game.tap(button === 'Collect' ? view.noBtn! : view.ClaimBtn!);
      await w.game.tick(2);
      // Both ways of paying hold back the save until the coins have landed, so two ticks after the
      // tap the count is unchanged.
      expect(w.saves().length).toBe(before);
      await w.closed('Reward');
      expect(GameUtils.NumGoldTT).toBe(1000 + times * offer);
      expect(view.GoldLabel!.string).toBe(`g${1000 + times * offer}`);
      const saved = w.saves().at(-1)!;
      expect(saved.NumGoldTTs).toBe(1000 + times * offer);
      expect(saved.NumRewardDate).toBeGreaterThanOrEqual(tapped);
      expect(saved.NumRewardDate).toBeLessThanOrEqual(Date.now());
      expect(home.rewardClosed).toBe(1);
      expect(golds()).toBe(1);
    },
  );

  it.each([
    [0, 0],
    [0.5, 100],
    [0.999_999, 200],
  ])('a draw of %d offers the reward plus a daily bonus of %i', async (draw, bonus) => {
    // The bonus is the floor of the draw times 201: 0.5 gives 100.5 and so 100, 0.999999 gives
    // just under 201 and so 200.
    const { w, view } = await openReward(1, () => draw);
    await w.game.seconds(3);
    expect(view.offer).toBe(300 + bonus);
    expect(view.AddGoldLabel!.string).toBe(`g+${300 + bonus}`);
  });

  it('neither button reacts during the first 2.5 s', async () => {
    const { w, view } = await openReward(2);
    await w.game.seconds(2);
    w.game.tap(view.noBtn!);
    w.game.tap(view.ClaimBtn!);
    await w.game.tick(2);
    expect(w.connect.videoCalls).toBe(0);
    expect(GameUtils.rewardTime).toBe(0);
    expect(view.noBtn!.scaleX).toBe(0);
  });

  it('a Claim whose ad does not pay records nothing; one that pays after No tops the visit up to five times', async () => {
    const { w, view } = await openReward(8);
    await w.game.seconds(3);
    w.connect.rewarded = 'dismiss';
    w.game.tap(view.ClaimBtn!);
    await w.game.tick(3);
    expect(GameUtils.rewardTime).toBe(0);
    expect(GameUtils.NumGoldTT).toBe(1000);
    w.connect.rewarded = 'pending';
    w.game.tap(view.ClaimBtn!);
    w.game.tap(view.ClaimBtn!);
    await w.game.tick(2);
    // One video for the dismissed attempt and one for the double tap, whose second tap starts no
    // further ad.
    expect(w.connect.videoCalls).toBe(2);
    w.game.tap(view.noBtn!);
    await w.closed('Reward');
    expect(GameUtils.NumGoldTT).toBe(1000 + view.offer);
    // No has already paid one share, so the late ad adds four: an offer of 400 goes from 1400 to
    // 3000.
    w.connect.settleAd(true);
    await w.game.tick(3);
    expect(GameUtils.NumGoldTT).toBe(1000 + 5 * view.offer);
    expect(w.saves().at(-1)!.NumGoldTTs).toBe(1000 + 5 * view.offer);
  });

  it('the box plays its arrival, reports it once, then loops', async () => {
    const { w, view } = await openReward(1);
    const box = view.boxNode!.getComponent('RewardBox') as RewardBox;
    await w.game.tick(2);
    expect(box.phase).toBe('intro');
    // The arrival reports after 1.2 s, so this wait ends just past the switch to the loop.
    await w.game.seconds(1.3);
    expect(box.phase).toBe('loop');
    const rays = view.boxNode!.getChildByName('rays')!;
    // The arrival animates only the opacity and scale of the rays, so a changing angle shows that
    // the loop is running.
    const a = rays.angle;
    await w.game.seconds(1);
    expect(rays.angle).not.toBe(a);
  });
});
