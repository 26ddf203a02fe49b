/*
 * Checks the garage screen, from its plain number rules to the whole screen with cars, upgrade
 * items, ads, sound and the daily box. The screen tests get a fresh garage each, mostly open it
 * and let the first car stand, then tap nodes and compare the shared player data, the labels and
 * the saves the connector received. Time moves only as the tests advance it by ticks or seconds,
 * so the middle of a car switch or of an ad can be examined. Taps made before a switch has settled
 * are ignored, hence the waits between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { view } from '../../engine/core/View';
import { Camera } from '../../engine/render/Camera';
import { Sprite } from '../../engine/render/Sprite';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameUtils } from '../core/GameUtils';
import type { CarRecord } from '../core/PlayerRecord';
import { ColorButton } from '../ui/ColorButton';
import { hasDrivenOut, nextCarDue, nextSelection, shadowScale, unlockText } from './HomeRules';
import type { HomeView } from './HomeView';
import { createGarage, type Garage } from './testing/garage';
import { priceOutOfReach } from './UpgradeRules';
import { AD_CAPTION, UpgradeView } from './UpgradeView';

/**
 * A text may be drawn by either label type; the glyph label wins, even with an empty string,
 * because `??` falls through on null and undefined alone. A missing node gives undefined.
 */
const text = (n: Node | null | undefined) =>
  (n?.getComponent('GlyphLabel') as { string: string } | null)?.string ??
  (n?.getComponent('Label') as { string: string } | null)?.string;

describe('showroom rules', () => {
  // Both wraps are covered: left from 1 gives 6 and right from 6 gives 1.
  it.each([
    [1, true, 6],
    [2, true, 1],
    [6, false, 1],
    [5, false, 6],
    [3, false, 4],
  ])('from car %s the %s-arrow selects car %s', (from, left, to) => {
    expect(nextSelection(from, left)).toBe(to);
  });

  it.each([
    [{ unlockType: 'ad', unlockcurrent: 1, unlockTotal: 4 }, 'a1/4'],
    [{ unlockType: 'ad', unlockcurrent: 0, unlockTotal: 1 }, 'a0/1'],
    [{ unlockType: 'gold', unlockcurrent: 0, unlockTotal: 2500 }, 'g2500'],
  ])('unlock label of %o is %s', (car, label) => {
    expect(unlockText(car)).toBe(label);
  });

  // A balance equal to the price is enough, so 299 of 300 is out of reach and 300 is not. In ad
  // mode the coins do not matter.
  it.each([
    ['money', 299, 300, true],
    ['money', 300, 300, false],
    ['money', 0, 0, false],
    ['ad', 0, 300, false],
  ])('a %s item with %i coins for a %i step is out of reach: %s', (mode, gold, price, out) => {
    expect(priceOutOfReach(mode, gold, price)).toBe(out);
  });

  // With a window of 1136 the right edge is at 568. A car 300 wide is gone past 568 + 150 = 718,
  // and the next one is due past 568 - 100 = 468. Both comparisons are strict, so the exact
  // threshold still gives false.
  it('shadow scale and the switch thresholds', () => {
    expect(shadowScale(100)).toBeCloseTo(0.7);
    expect(shadowScale(0)).toBe(1);
    expect(hasDrivenOut(718, 300, 1136)).toBe(false);
    expect(hasDrivenOut(719, 300, 1136)).toBe(true);
    expect(nextCarDue(468, 1136)).toBe(false);
    expect(nextCarDue(469, 1136)).toBe(true);
  });
});

describe('HomeView', () => {
  let g: Garage;
  let home: HomeView;
  // The cars as last saved, indexed from 0, so car 6 is at index 5. Without a save the list is
  // empty.
  const savedCars = () => (g.connect.saves.at(-1)?.GameInfo ?? []) as CarRecord[];

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    g = createGarage();
  });
  // Puts back the silenced console and the spies that single tests set on shared objects, so they
  // do not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  // The two car slots are used in turn, chosen by whether `NowHero` is even or odd, so the old and
  // new car can exist side by side during a switch. The slot can be null while a car is loading,
  // which the `!` hides from the type checker.
  const car = (h: HomeView) => h.HeroNode[h.NowHero % 2]!;
  // Looked up afresh on each call, and usable only once the layout has built its items.
  const item = (kind: string) => home.UpgradeLayout!.node.getChildByName(kind)!;
  const itemView = (kind: string) => item(kind).getComponent(UpgradeView)!;

  // Opened through `ShowView` instead of `g.open`, to be able to tap before a car stands. After
  // the car is placed, the tap at 0.1 s is ignored and the one at 0.25 s counts, on either side of
  // the 0.2 s lock.
  it('arrows do nothing before the first car stands and for 0.2 s after it is placed', async () => {
    const { ViewControl } = await import('../play/ViewControl');
    ViewControl.ShowView('Home', g.root);
    await g.until(() => !!g.home());
    home = g.home()!;
    g.tap(home.RightBtn!);
    expect(home.nowSelect).toBe(1);
    await g.until(() => !!home.HeroNode[0]);
    await g.seconds(0.1);
    g.tap(home.RightBtn!);
    expect(home.nowSelect).toBe(1);
    await g.seconds(0.15);
    g.tap(home.RightBtn!);
    expect(home.nowSelect).toBe(2);
  });

  describe('showcase', () => {
    beforeEach(async () => {
      home = await g.open();
    });

    it('builds the garage for the current car', () => {
      const c = car(home);
      expect(c.name).toBe('car1');
      expect(c.parent).toBe(home.CarView);
      expect(c.group).toBe('Home');
      expect(g.canvas.getChildByName('Home Camera')!.getComponent(Camera)!.zoomRatio).toBe(1.3);
      // The negative horizontal scale mirrors the left arrow, so both arrows share a size of 0.75
      // and stand 330 either side of the middle.
      expect([home.LeftBtn!.scaleX, home.LeftBtn!.scaleY, home.LeftBtn!.x]).toEqual([-0.75, 0.75, -330]);
      expect([home.RightBtn!.scaleX, home.RightBtn!.x]).toEqual([0.75, 330]);
      expect(home.LeftBtn!.getComponent(ColorButton)!.isSound).toBe(false);
      expect(text(home.GoldLabel)).toBe('g100');
      expect(home.PlayBtn!.active).toBe(true);
      expect(home.UnlockBtn!.active).toBe(false);
      // `SoundBtn2` is the button shown while sound is on; tapping it turns the sound off.
      expect(home.SoundBtn2!.active).toBe(true);
      expect(home.SoundBtn1!.active).toBe(false);
      expect(home.UpgradeLayout!.node.children.map((n) => n.name)).toEqual([
        'engine',
        'balance',
        'wheel',
        'suspension',
      ]);
      // Four items 200 apart, centred on 0.
      expect(home.UpgradeLayout!.node.children.map((n) => n.x)).toEqual([-300, -100, 100, 300]);
      expect(text(item('engine').getChildByName('GoldLabel'))).toBe('g300');
      expect(text(item('balance').getChildByName('CountLabel'))).toBe('1/10');
      expect(App.HomeUI).toBe(home);
    });

    it('the car comes down onto the floor and its shadow grows under it', async () => {
      await g.seconds(1.5);
      const c = car(home);
      const shadow = home.ShadowNode[0]!;
      expect(Math.abs(c.y)).toBeLessThan(20);
      // Compared with the rule at the car's present height, since the car may rest a little off
      // zero.
      expect(shadow.scaleX).toBeCloseTo(shadowScale(c.y), 2);
      expect(Math.abs(shadow.x - c.x)).toBeLessThan(2);
    });

    // The selection, buttons and marker change at the tap, but the cars and upgrade items follow
    // later. In between, further arrow taps must not move the selection on.
    it('the right arrow drives the car off and brings the next one; taps meanwhile do nothing', async () => {
      const first = car(home);
      g.tap(home.RightBtn!);
      expect(home.nowSelect).toBe(2);
      expect(home.PlayBtn!.active).toBe(false);
      expect(home.UnlockBtn!.active).toBe(true);
      expect(text(home.UnlockBtn!.getChildByName('count'))).toBe('a0/1');
      expect(home.selectMark!.x).toBeCloseTo(home.ProgressLayout!.children[1]!.x);
      // the items still show car 1 until car 2 stands
      expect(itemView('engine').nowSelect).toBe(0);
      // The item's `nowSelect` counts from 0, unlike the screen's, so 0 there means car 1.
      g.tap(home.RightBtn!);
      g.tap(home.LeftBtn!);
      expect(home.nowSelect).toBe(2);
      await g.until(() => home.HeroNode[1] !== null);
      expect(home.HeroNode[1]!.name).toBe('car2');
      expect(first.isValid).toBe(true);
      // The second car is brought in once the first has passed the `nextCarDue` mark, so for a
      // while both exist.
      expect(first.x).toBeGreaterThan(view.visibleSize.width / 2 - 100);
      expect(itemView('engine').nowSelect).toBe(1);
      expect(item('engine').getChildByName('lock')!.active).toBe(true);
      // The first car is destroyed only after it has driven out, and its slot is then emptied for
      // a later switch.
      await g.until(() => !first.isValid);
      expect(home.HeroNode[0]).toBeNull();
      expect(g.canvas.findDeep('car1')).toBeNull();
      // Without this wait the next arrow tap would still fall in the switch and be ignored.
      await g.settle();
      g.tap(home.LeftBtn!);
      expect(home.nowSelect).toBe(1);
    });

    it('wraps: left from car 1 shows car 6', async () => {
      g.tap(home.LeftBtn!);
      expect(home.nowSelect).toBe(6);
      expect(text(home.UnlockBtn!.getChildByName('count'))).toBe('a0/4');
      await g.until(() => home.HeroNode[1]?.name === 'car6');
    });
  });

  describe('unlock', () => {
    beforeEach(async () => {
      home = await g.open();
      // Left from car 1 wraps to car 6, which is locked and needs four ads; the switch has to
      // settle before its button is tapped.
      g.tap(home.LeftBtn!);
      await g.settle();
    });

    // The count rises by one with each ad and is saved each time, so progress survives leaving the
    // game. The fourth ad makes 3 + 1 = 4, which meets the total.
    it('car 6 takes four ads: each counts and saves, the fourth unlocks it and makes it current', async () => {
      for (const [i, label] of ['a1/4', 'a2/4', 'a3/4'].entries()) {
        g.tap(home.UnlockBtn!);
        await g.tick();
        expect(text(home.UnlockBtn!.getChildByName('count'))).toBe(label);
        expect(g.connect.saves).toHaveLength(i + 1);
        expect(savedCars()[5]!.unlockcurrent).toBe(i + 1);
      }
      expect(home.PlayBtn!.active).toBe(false);
      g.tap(home.UnlockBtn!);
      await g.tick();
      expect(GameUtils.carList[5]!.isUnlock).toBe(true);
      expect(GameUtils.currentCarId).toBe(6);
      expect(home.PlayBtn!.active).toBe(true);
      expect(home.UnlockBtn!.active).toBe(false);
      expect(g.connect.saves.at(-1)).toMatchObject({ NowHeroTTs: 6 });
      expect(item('engine').getChildByName('lock')!.active).toBe(false);
    });

    it('no ad ready: only the toast', async () => {
      // Reports that no rewarded ad is ready, so the tap must leave both the count and the saves
      // as they were.
      (globalThis as { FBSDK?: unknown }).FBSDK = { isRewardedReady: () => false };
      g.tap(home.UnlockBtn!);
      await g.tick();
      expect(g.toasts).toEqual(['No ads!']);
      expect(text(home.UnlockBtn!.getChildByName('count'))).toBe('a0/4');
      expect(g.connect.saves).toHaveLength(0);
    });

    // Car 6 starts at 3 of 4, so one more ad unlocks it. The screen has moved to car 5 by the time
    // the ad ends: the credit must go to the car that was tapped, while the buttons go on showing
    // car 5, still locked at 0 of 2.
    it('an ad that ends after a switch counts for the car tapped, and once the total is reached it unlocks', async () => {
      GameUtils.carList[5]!.unlockcurrent = 3;
      g.connect.rewarded = 'pending';
      g.tap(home.UnlockBtn!);
      await g.tick();
      g.tap(home.LeftBtn!); // to car 5 while the ad plays
      g.connect.settleAd(true);
      await g.tick();
      expect(GameUtils.carList[5]!.isUnlock).toBe(true);
      expect(GameUtils.carList[4]!.unlockcurrent).toBe(0);
      expect(home.nowSelect).toBe(5);
      expect(home.PlayBtn!.active).toBe(false);
      expect(text(home.UnlockBtn!.getChildByName('count'))).toBe('a0/2');
    });
  });

  describe('upgrade items', () => {
    beforeEach(async () => {
      home = await g.open();
    });

    // The first engine step costs 300 and the second 500. With 0 coins left, the second tap must
    // not raise the level again.
    it('buying with exactly the price leaves 0, raises the level, saves and updates the balance', async () => {
      GameUtils.goldCount = 300;
      g.tap(item('engine'));
      expect(GameUtils.goldCount).toBe(0);
      expect(GameUtils.carList[0]!.engineLevel).toBe(2);
      expect(text(item('engine').getChildByName('CountLabel'))).toBe('2/10');
      expect(text(item('engine').getChildByName('LevelLabel'))).toBe('l2jl3');
      expect(text(item('engine').getChildByName('GoldLabel'))).toBe('g500');
      expect(text(home.GoldLabel)).toBe('g0');
      expect(savedCars()[0]!.engineLevel).toBe(2);
      g.tap(item('engine'));
      expect(GameUtils.carList[0]!.engineLevel).toBe(2);
    });

    it('an item whose coin price the balance does not cover greys its price plate until the coins are there', async () => {
      const plate = () => item('engine').getChildByName('pricePlate')!.getComponent(Sprite)!;
      const price = () => item('engine').getChildByName('GoldLabel')!;
      // 100 coins, 300 the step.
      expect([plate().grayscale, price().opacity < 255]).toEqual([true, true]);
      // The coins are set directly, not through a purchase, so the item has to notice the new
      // balance by itself on the next tick.
      GameUtils.goldCount = 300;
      await g.tick();
      expect([plate().grayscale, price().opacity]).toEqual([false, 255]);
      // Buying spends the 300, and the next step at 500 is out of reach again.
      g.tap(item('engine'));
      await g.tick();
      expect(plate().grayscale).toBe(true);
      // Paid by an ad, the step is within reach whatever the balance.
      GameUtils.currentLevel = 3;
      home.refreshUpgradeItems();
      expect(itemView('engine').type).toBe('ad');
      expect(plate().grayscale).toBe(false);
    });

    // Short of coins, an item turns to ads only past level 1. Here 100 coins face a price of 300,
    // and the tap spends nothing.
    it('a level-1 player short of coins stays in coin mode and the tap does nothing', () => {
      expect(itemView('engine').type).toBe('money');
      g.tap(item('engine'));
      expect(GameUtils.carList[0]!.engineLevel).toBe(1);
      expect(GameUtils.goldCount).toBe(100);
    });

    // The ad pays for the step to level 2 and leaves the 100 coins alone. The next step costs 500,
    // so a balance of exactly 500 turns the item back to coins.
    it('past level 1 and short of coins the item pays by ad, and turns back to coins once they are there', async () => {
      GameUtils.currentLevel = 3;
      home.refreshUpgradeItems();
      expect(itemView('wheel').type).toBe('ad');
      expect(text(item('wheel').getChildByName('GoldLabel'))).toBe(AD_CAPTION);
      g.tap(item('wheel'));
      await g.tick();
      expect(GameUtils.carList[0]!.wheelLevel).toBe(2);
      expect(GameUtils.goldCount).toBe(100);
      expect(savedCars()[0]!.wheelLevel).toBe(2);
      GameUtils.goldCount = 500;
      await g.tick();
      expect(itemView('wheel').type).toBe('money');
      expect(text(item('wheel').getChildByName('GoldLabel'))).toBe('g500');
    });

    it('an ad-paid upgrade acts on the car and kind of the tap, and checks the cap again', async () => {
      GameUtils.currentLevel = 3;
      // Car 2 is unlocked so that its items are usable too; a reward given to the wrong car would
      // then show in its level.
      GameUtils.carList[1]!.isUnlock = true;
      home.refreshUpgradeItems();
      g.connect.rewarded = 'pending';
      g.tap(item('suspension'));
      await g.tick();
      // The items pass to car 2 while the ad for car 1 is still running.
      g.tap(home.RightBtn!);
      await g.until(() => itemView('suspension').nowSelect === 1);
      g.connect.settleAd(true);
      await g.tick();
      expect(GameUtils.carList[0]!.suspensionLevel).toBe(2);
      expect(GameUtils.carList[1]!.suspensionLevel).toBe(1);

      // One short of the cap of 10, so the tap is allowed to ask for an ad.
      GameUtils.carList[0]!.balanceLevel = 9;
      await g.settle();
      g.tap(home.LeftBtn!);
      await g.until(() => itemView('balance').nowSelect === 0);
      await g.settle();
      g.tap(item('balance'));
      await g.tick();
      // The level reaches the cap while the ad runs. The reward must check it again, or the level
      // would become 11.
      GameUtils.carList[0]!.balanceLevel = 10; // reached the cap meanwhile
      g.connect.settleAd(true);
      await g.tick();
      expect(GameUtils.carList[0]!.balanceLevel).toBe(10);
    });

    // Starting one below the cap, the first tap reaches it and the second must change nothing. `as
    // const` keeps the field names as literal types, so they can index a car record.
    it.each([
      ['engine', 'engineLevel', 20],
      ['balance', 'balanceLevel', 10],
    ] as const)('car 4: the %s item stops at %s', async (kind, field, cap) => {
      GameUtils.carList[3]!.isUnlock = true;
      GameUtils.carList[3]![field] = cap - 1;
      // Set directly and followed by a refresh, which points the items at the car without driving
      // it in.
      home.nowSelect = 4;
      home.refreshUpgradeItems();
      GameUtils.goldCount = 1_000_000;
      g.tap(item(kind));
      g.tap(item(kind));
      expect(GameUtils.carList[3]![field]).toBe(cap);
      expect(text(item(kind).getChildByName('CountLabel'))).toBe(`${cap}/${cap}`);
      // At the cap the label still names the level after it, so 20 reads as l20jl21.
      expect(text(item(kind).getChildByName('LevelLabel'))).toBe(`l${cap}jl${cap + 1}`);
    });

    // Coins are plentiful here, so the lock is what stops the purchase.
    it('a locked car shows the padlock and grey icon and spends no coins', () => {
      GameUtils.goldCount = 100_000;
      home.nowSelect = 3;
      home.refreshUpgradeItems();
      expect(item('wheel').getChildByName('lock')!.active).toBe(true);
      expect(item('wheel').getChildByName('grayIcon')!.active).toBe(true);
      g.tap(item('wheel'));
      expect(GameUtils.goldCount).toBe(100_000);
      expect(GameUtils.carList[2]!.wheelLevel).toBe(1);
    });

    // The right arrow starts the switch, and the engine tap comes before any tick has passed.
    it('taps during a switch do nothing', () => {
      GameUtils.goldCount = 10_000;
      g.tap(home.RightBtn!);
      g.tap(item('engine'));
      expect(GameUtils.goldCount).toBe(10_000);
    });
  });

  describe('play, sound and the daily box', () => {
    it('Play makes the shown car current, closes the garage and opens the run', async () => {
      home = await g.open();
      // The spy is set before the tap, so the stopping of the garage music is caught.
      const stop = vi.spyOn(App.AudioManager, 'stopGameBg');
      g.tap(home.PlayBtn!);
      await g.tick(2);
      expect(g.view('Home')).toBeNull();
      expect(g.view('Game')?.userData).toBe(g.root);
      expect(GameUtils.currentCarId).toBe(1);
      expect(stop).toHaveBeenCalled();
    });

    // With the flag set the garage only passes the player on. The car and the items must never be
    // built, as they would be left behind the run.
    it('with the back-home flag set it goes straight into play and builds no showroom', async () => {
      FBGame.isBackHome = true;
      const { ViewControl } = await import('../play/ViewControl');
      ViewControl.ShowView('Home', g.root);
      await g.until(() => !!g.view('Game'));
      expect(g.view('Home')).toBeNull();
      expect(g.canvas.findDeep('car1')).toBeNull();
      expect(g.canvas.findDeep('UpgradeItem')).toBeNull();
    });

    it('sound taps swap the buttons and save', async () => {
      home = await g.open();
      g.tap(home.SoundBtn2!);
      expect([home.SoundBtn1!.active, home.SoundBtn2!.active, GameUtils.soundOn]).toEqual([
        true,
        false,
        false,
      ]);
      expect(g.connect.saves.at(-1)!.NumSoundTTs).toBe(false);
      g.tap(home.SoundBtn1!);
      expect([home.SoundBtn1!.active, home.SoundBtn2!.active]).toEqual([false, true]);
      expect(g.connect.saves.at(-1)!.NumSoundTTs).toBe(true);
    });

    // A claim time of now keeps the box counting, and 0 counts as never claimed, so it is ready.
    // While the reward is open the showroom is made transparent, not inactive, and the shield
    // takes the taps meant for the arrow and Play. `onRewardClosed` undoes both.
    it('the box does nothing while counting; when ready it hides the showroom behind a shield until the reward has paid', async () => {
      GameUtils.rewardTime = Date.now();
      home = await g.open();
      g.tap(home.BoxBtn!);
      expect(g.root.rewardRequests).toBe(0);
      GameUtils.rewardTime = 0;
      await g.tick();
      g.tap(home.BoxBtn!);
      expect(g.root.rewardRequests).toBe(1);
      expect([home.CarView!.opacity, home.ShadowView!.opacity, home.LeftBtn!.opacity]).toEqual([0, 0, 0]);
      expect(home.RewardShield!.active).toBe(true);
      g.tap(home.RightBtn!);
      g.tap(home.PlayBtn!);
      expect(home.nowSelect).toBe(1);
      expect(g.view('Home')).not.toBeNull();
      await g.until(() => !!g.view('Reward'));
      home.onRewardClosed();
      expect(g.view('Reward')).toBeNull();
      expect([home.CarView!.opacity, home.RightBtn!.opacity]).toEqual([255, 255]);
      expect(home.RewardShield!.active).toBe(false);
    });
  });

  describe('leaving and failures', () => {
    it('closing the garage stops its own tweens only', async () => {
      home = await g.open();
      const { tween } = await import('../../engine/tween/Tween');
      const { Node } = await import('../../engine/scene/Node');
      // Parented to the scene and not to the garage, so its fade has to go on after the garage
      // closes. Had all tweens been stopped, its opacity would stay near 255.
      const toast = new Node({ name: 'toast', parent: g.scene });
      tween(toast).to(1, { opacity: 0 }).start();
      const light = home.LightAni!;
      const { ViewControl } = await import('../play/ViewControl');
      ViewControl.HideView('Home');
      await g.tick(30);
      expect(toast.opacity).toBeLessThan(200);
      expect(light.isValid).toBe(false);
    });

    it('a car that arrives after the garage has gone is not attached to it', async () => {
      home = await g.open();
      g.tap(home.RightBtn!);
      // Past this mark the next car has been asked for but has not arrived, which is the moment
      // the garage must close.
      await g.until(() => !!home.HeroState[0] && car(home).x > view.visibleSize.width / 2 - 100);
      const { ViewControl } = await import('../play/ViewControl');
      ViewControl.HideView('Home'); // the next car's prefab is on its way
      await g.tick(5);
      expect(home.isValid).toBe(false);
      // The late car must find the garage gone and leave the slot empty.
      expect(home.HeroNode[1]).toBeNull();
    });

    it('a car that fails to load frees the arrows, and the next tap brings a car in', async () => {
      home = await g.open();
      const res = App.resManager;
      // Bound before the spy replaces the method, so that the other prefabs still load the real
      // way.
      const load = res.loadPrefab.bind(res);
      vi.spyOn(res, 'loadPrefab').mockImplementation((path, ...rest) =>
        path.endsWith('car2') ? Promise.reject(new Error('offline')) : load(path, ...rest),
      );
      g.tap(home.RightBtn!);
      // Waits until the old car has left, the failed one has filled no slot and the switch has
      // ended; the arrows would stay dead if a failed load kept the switch open.
      await g.until(() => !car(home) && !home.HeroNode[0] && !home.isSwitching);
      g.tap(home.RightBtn!);
      // The selection stays on car 2 although it never appeared, so the next right tap goes to car
      // 3.
      expect(home.nowSelect).toBe(3);
      await g.until(() => home.HeroNode.some((n) => n?.name === 'car3'));
    });
  });
});
