/*
 * Opens the confirmation popup in a headless screen world, taps its buttons and checks which
 * callback runs and whether the popup node survives. The fake connector's `rewarded` setting
 * decides how an ad ends, and `calls` keeps the callbacks in order, so a double payment would show
 * up as a second entry.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/scene/Node';
import { GameUtils } from '../core/GameUtils';
import type { ConfirmView } from './ConfirmView';
import { registerEndRunPrefabs } from './prefabs/registerEndRunPrefabs';
import { RewardedButton } from './RewardedButton';
import { createScreenWorld } from './testing/screenWorld';

async function popup() {
  const w = await createScreenWorld({ register: registerEndRunPrefabs });
  GameUtils.skipAdConfirm = false;
  const calls: string[] = [];
  await GameUtils.showConfirm(
    () => calls.push('success'),
    () => calls.push('fail'),
  );
  await w.game.tick(2);
  const node = GameUtils.ConfirmNode as Node;
  return { w, calls, node, view: node.getComponent('ConfirmView') as ConfirmView };
}

describe('rewarded-ad confirmation popup', () => {
  it("opens on the scene's top UI node, found by name, drawn above the views", async () => {
    const { w, node } = await popup();
    expect(node.name).toBe('Confirm');
    expect(node.parent).toBe(w.scene.node);
    expect(node.parent!.name).toBe('Canvas');
    expect(node.group).toBe('UI');
    // The last sibling is drawn over the earlier ones: with three children it has index 2.
    expect(node.getSiblingIndex()).toBe(node.parent!.childrenCount - 1);
  });

  // Closing must run neither callback, even though its row has an ad set to pay out.
  it.each([
    ['close', 'closeBtn', 'reward', []],
    ['an ad watched to the end', 'adBtn', 'reward', ['success']],
    ['an ad closed early', 'adBtn', 'dismiss', ['fail']],
  ] as const)('%s: %j, then the popup closes', async (_name, button, ad, expected) => {
    const { w, calls, node, view } = await popup();
    w.connect.rewarded = ad;
    w.game.tap(view[button]!);
    await w.game.tick(3);
    expect(calls).toEqual(expected);
    expect(node.isValid).toBe(false);
  });

  it('a second tap on the ad button while the ad runs starts no second ad and pays once', async () => {
    const { w, calls, node, view } = await popup();
    // A pending ad stays open until `settleAd`, so the second tap lands while the first ad is
    // still running.
    w.connect.rewarded = 'pending';
    w.game.tap(view.adBtn!);
    w.game.tap(view.adBtn!);
    await w.game.tick(2);
    expect(w.connect.videoCalls).toBe(1);
    expect(node.isValid).toBe(true);
    w.connect.settleAd(true);
    await w.game.tick(3);
    expect(calls).toEqual(['success']);
    expect(node.isValid).toBe(false);
  });

  it('with no ad ready it shows "No ads!" and stays open to try again', async () => {
    const { w, calls, node, view } = await popup();
    globalThis.FBSDK = { isRewardedReady: () => false } as unknown as typeof globalThis.FBSDK;
    w.game.tap(view.adBtn!);
    await w.game.tick(3);
    // Cleared before the checks, so that a failing one can't leave the stub in place for later
    // tests; the retry below also needs it gone.
    globalThis.FBSDK = undefined;
    expect(node.isValid).toBe(true);
    expect(calls).toEqual([]);
    w.game.tap(view.adBtn!);
    await w.game.tick(3);
    expect(calls).toEqual(['success']);
  });

  it("a screen's button is free again once its popup has closed without an ad", async () => {
    const w = await createScreenWorld({ register: registerEndRunPrefabs });
    GameUtils.skipAdConfirm = false;
    const button = new RewardedButton();
    let paid = 0;
    expect(button.ask(() => paid++)).toBe(true);
    await w.game.tick(2);
    // While the popup is open, `ask` refuses and returns false.
    expect(button.ask(() => paid++)).toBe(false);
    const view = (GameUtils.ConfirmNode as Node).getComponent('ConfirmView') as ConfirmView;
    w.game.tap(view.closeBtn!);
    await w.game.tick(2);
    // Closing runs no reward callback, so the button has to be released by the close itself, with
    // `paid` still 0.
    expect(button.isPending).toBe(false);
    expect(paid).toBe(0);
  });
});
