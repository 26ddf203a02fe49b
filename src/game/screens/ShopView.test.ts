/*
 * Drives the tool shop with simulated taps and clock ticks: first the panel alone, then the panel
 * opened from the scene root, then single items. Two helpers build a world with a given balance,
 * put a shop or an item into its scene and tick until it has started. The tests then compare the
 * balance, the events in the order they were sent, the last save and the button that is active.
 * Balance and tool counts sit in the shared GameUtils, so each step within a test builds on the
 * one before.
 */
import { describe, expect, it, vi } from 'vitest';
import { instantiate } from '../../engine/prefab/instantiate';
import { prefabs } from '../../engine/prefab/Prefab';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameUtils } from '../core/GameUtils';
import { fillSlot } from '../core/testing/slots';
import { createFlowWorld } from '../play/testing/flowWorld';
import { ViewControl } from '../play/ViewControl';
import { buildShop, buildShopItem, registerShopPrefabs } from './prefabs/shopPrefabs';
import { RECHECK_INTERVAL, ShopItemView } from './ShopItemView';
import { SHOP_ITEM_PREFAB, ShopView } from './ShopView';
import { toolsWorld, useExtrasAssets } from './testing/toolsKit';

registerShopPrefabs(prefabs);

async function shop(gold: number) {
  const world = toolsWorld(gold);
  // Without a cached layout, itemPrefab has to go through loadPrefab, which is the path the first
  // test is about.
  App.resManager.prefabMap.delete(SHOP_ITEM_PREFAB);
  const node = buildShop();
  world.game.scene.addChild(node);
  // ShopView.start waits for the layout before it adds the items, so the container can be read
  // only after some ticks.
  await world.game.tick(2);
  const view = node.getComponent(ShopView)!;
  const items = view.ShopItemView!.children.map((n) => n.getComponent(ShopItemView)!);
  return { ...world, node, view, items };
}

describe('ShopView', () => {
  it('loads the item layout when it is not loaded yet and builds tools 0, 1, 2', async () => {
    const { items } = await shop(0);
    // Label and index are compared together because the price is looked up by index: a wrong order
    // of items would show here as a wrong price.
    expect(items.map((i) => [i.index, i.PropLabel!.string])).toEqual([
      [0, '250'],
      [1, '100'],
      [2, '200'],
    ]);
  });

  it('a gift after a watched ad grants one of each tool, in order, then one sound; again on the next gift', async () => {
    const { game, view, events, lastSave } = await shop(0);
    const sound = vi.spyOn(App.AudioManager, 'playAddStar');
    game.tap(view.GiftBtn!);
    await game.tick(1);
    expect(events).toEqual([
      ['tools', { id: 0, count: 1 }],
      ['tools', { id: 1, count: 1 }],
      ['tools', { id: 2, count: 1 }],
    ]);
    expect(sound).toHaveBeenCalledTimes(1);
    game.tap(view.GiftBtn!);
    await game.tick(1);
    // Two gifts of one each make 2 per tool. The fourth count stays 0 because the shop's tool ids
    // stop at 2.
    expect(GameUtils.NumPropTT).toEqual([2, 2, 2, 0]);
    expect(lastSave()?.NumPropTTs).toEqual([2, 2, 2, 0]);
  });

  it('a gift whose ad is not watched grants nothing', async () => {
    const { game, view, events, connect } = await shop(0);
    // A dismissed ad must not run the callback handed to showConfirm, and that callback is what
    // sends the tool updates.
    connect.rewarded = 'dismiss';
    game.tap(view.GiftBtn!);
    await game.tick(1);
    expect(events).toEqual([]);
  });

  it('close clears the back-home flag, closes home and the shop and shows home', async () => {
    const { game, view } = await shop(0);
    const hidden: string[] = [];
    vi.spyOn(ViewControl, 'HideView').mockImplementation((name) => void hidden.push(name));
    class Root extends Component {
      ShowHome = vi.fn();
    }
    const root = new Node({ name: 'root', parent: game.scene }).addComponent(Root);
    // onTapClose finds the scene root through App.GameScene, so the slot has to be filled before
    // the tap.
    fillSlot('GameScene', root);
    FBGame.isBackHome = true;
    game.tap(view.CloseBtn!);
    // The innermost empty list is one ShowHome call without arguments; a second call would add
    // another.
    expect([FBGame.isBackHome, hidden, root.ShowHome.mock.calls]).toEqual([false, ['Home', 'Shop'], [[]]]);
    vi.restoreAllMocks();
  });
});

describe('the shop in the scene flow', () => {
  it("the scene root's ShowShop opens it with its items, and close goes back home", async () => {
    const w = createFlowWorld(['Home']);
    registerShopPrefabs(w.registry);
    useExtrasAssets(w.registry);
    const root = await w.startGameScene();
    root.ShowShop();
    await w.game.tick(3);
    const shopNode = ViewControl.getView('Shop')!;
    expect(ViewControl.getView('Home')).toBeNull();
    const view = shopNode.getComponent(ShopView)!;
    expect(view.ShopItemView!.children.map((n) => n.getComponent(ShopItemView)?.index)).toEqual([0, 1, 2]);
    // Set to true first, so that the false read below can only come from closing the shop.
    FBGame.isBackHome = true;
    w.game.tap(view.CloseBtn!);
    await w.game.tick(3);
    expect([ViewControl.getView('Shop'), FBGame.isBackHome, FBGame.GameState]).toEqual([null, false, -1]);
    expect(ViewControl.getView('Home')).not.toBeNull();
    vi.restoreAllMocks();
  });
});

describe('ShopItemView', () => {
  async function shopItem(gold: number, index = 0) {
    const world = toolsWorld(gold);
    const node = buildShopItem();
    // The item takes its picture and price from the node's index in start, so the index must be
    // set before the node joins the scene.
    (node as Node & { index: number }).index = index;
    world.game.scene.addChild(node);
    await world.game.tick(1);
    return { ...world, item: node.getComponent(ShopItemView)! };
  }
  const shows = (i: ShopItemView) => (i.GoldBtn!.active ? 'coins' : i.ADBtn!.active ? 'ad' : 'none');

  // The price of tool 0 is 250 and checkGold compares with >=, so a balance of exactly the price
  // already offers coins.
  it.each([
    [249, 'ad'],
    [250, 'coins'],
    [900, 'coins'],
  ])('a balance of %s for tool 0 shows the %s button', async (gold, want) => {
    const { item } = await shopItem(gold);
    expect(shows(item)).toBe(want);
  });

  it('300 buys tool 0: 50 left, two tools, the coin refresh, a save, and the ad button within 0.1 s', async () => {
    const { game, item, events, lastSave } = await shopItem(300);
    game.tap(item.GoldBtn!);
    expect(GameUtils.NumGoldTT).toBe(50);
    // The tool update goes out before the coin refresh, since onTapGoldBtn grants first and then
    // emits UpdateGolds.
    expect(events).toEqual([['tools', { id: 0, count: 2 }], ['golds']]);
    expect(lastSave()).toMatchObject({ NumGoldTTs: 50, NumPropTTs: [2, 0, 0, 0] });
    // The purchase itself does not turn the buttons. The repeating check does, once it finds 50
    // below 250; the extra 1/60 s leaves a frame of slack after the interval.
    await game.seconds(RECHECK_INTERVAL + 1 / 60);
    expect(shows(item)).toBe('ad');
    expect(item.recheckRunning).toBe(0);
    GameUtils.NumGoldTT = 1000; // no check runs any more until something asks for one
    await game.seconds(0.5);
    expect(shows(item)).toBe('ad');
  });

  it('buying by ad grants the same two tools and leaves the balance alone', async () => {
    const { game, item, events } = await shopItem(40, 2);
    // With 40 coins against a price of 200, the ad button is the one showing.
    game.tap(item.ADBtn!);
    await game.tick(1);
    expect([GameUtils.NumGoldTT, events, GameUtils.NumPropTT]).toEqual([
      40,
      [['tools', { id: 2, count: 2 }]],
      [0, 0, 2, 0],
    ]);
  });

  it('keeps one repetition however often it checks, and buys nothing once the balance fell short', async () => {
    const { game, item, events } = await shopItem(260);
    // The spy goes in after start has scheduled its check, so it would see only an additional
    // schedule call.
    const schedule = vi.spyOn(item, 'schedule');
    item.checkGold();
    item.checkGold();
    expect(schedule).not.toHaveBeenCalled();
    expect(item.recheckRunning).toBe(1);
    GameUtils.NumGoldTT = 100; // spent elsewhere, before the next check
    // The coin button is still up because the next check has not run. The tap compares again,
    // finds 100 below 250, and calls checkGold, which swaps the buttons at once without a tick.
    game.tap(item.GoldBtn!);
    expect([GameUtils.NumGoldTT, events, shows(item)]).toEqual([100, [], 'ad']);
  });

  it('shown again after the balance rose, it offers coins again', async () => {
    const { game, item } = await shopItem(0, 1);
    expect(shows(item)).toBe('ad');
    item.node.active = false;
    GameUtils.NumGoldTT = 100;
    // Activating the node runs onEnable, which checks the balance straight away; 100 is exactly
    // the price of tool 1.
    item.node.active = true;
    expect(shows(item)).toBe('coins');
    await game.tick(1);
    // A copy runs its own check, not the original's.
    const copy = instantiate(item.node).getComponent(ShopItemView)!;
    // onCloned resets the flag. If the copy kept the original's 1, its checkGold would take a
    // check to be running and schedule none, and its coin button would stay when the balance
    // drops.
    expect(copy.recheckRunning).toBe(0);
    game.scene.addChild(copy.node);
    GameUtils.NumGoldTT = 0;
    await game.seconds(0.2);
    expect([shows(item), shows(copy)]).toEqual(['ad', 'ad']);
  });
});
