// Nothing stuck on the phone with no ad to show. The ad retries and the gate on a show are timers of
// the page (real time), not game time, so these tests wait them out.
import { describe, expect, it } from 'vitest';
import { newGamePage, shot, useServedGame, type Win } from './kit';
import { act, bootToGarage, read, tap, text } from './loopKit';

type PhoneWin = Window & {
  __phoneStandIn?: { calls: { name: string }[]; isLoaded(kind: string): boolean };
};

describe('nothing lost, nothing stuck: the phone without ads', () => {
  const host = useServedGame();

  it('on the phone with no ad loaded, Unlock says "No ads!", and the ad loads once the retries get a fill', async () => {
    const { page, errors } = await newGamePage(host.browser);
    // Four empty answers keep the ad away for 15 s of retries, well past a slow machine's boot and taps.
    const rules = 'applovin.loadRewardedAd:noFill:4';
    await bootToGarage(page, `${host.served.url}?host=phone&adseconds=1&phone=${rules}`);
    await page.waitForFunction(() =>
      (window as PhoneWin).__phoneStandIn?.calls.some((c) => c.name === 'applovin.loadRewardedAd'),
    );
    const coins = await read<number>(page, 'coins');
    await tap(page, 'RightBtn');
    await tap(page, 'UnlockBtn');
    await page.waitForFunction(() => (window as Win).__game!.text('NoticeLayer>Label') === 'No ads!');
    expect(await text(page, 'NoticeLayer>Label')).toBe('No ads!');
    await shot(page, 'safety-phone-no-ads', { key: true });
    expect(await read(page, 'unlockedCars')).toEqual([1]);

    // Filled at last (the retries back off 1, 2, 4 and 8 s): nothing was paid meanwhile.
    await page.waitForFunction(() => (window as PhoneWin).__phoneStandIn!.isLoaded('rewarded'), null, {
      timeout: 30_000,
    });
    expect(await read(page, 'unlockedCars')).toEqual([1]);
    expect(await read(page, 'coins')).toBe(coins);
    expect(errors).toEqual([]);
  });

  it('on the phone, a show that never answers frees the buttons in seconds, pays nothing, and the next ad unlocks', async () => {
    const { page, errors } = await newGamePage(host.browser);
    const rules = 'applovin.showRewardedAd:hang:1';
    await bootToGarage(page, `${host.served.url}?host=phone&adseconds=1&phone=${rules}`);
    const coins = await read<number>(page, 'coins');
    await tap(page, 'RightBtn');
    await page.waitForFunction(() => (window as PhoneWin).__phoneStandIn!.isLoaded('rewarded'), null, {
      timeout: 30_000,
    });
    const t0 = Date.now();
    expect(await act(page, 'rewardedAd')).toBe('failed');
    const waited = Date.now() - t0;
    expect(waited).toBeLessThan(10_000);
    expect(await read(page, 'unlockedCars')).toEqual([1]);
    expect(await read(page, 'coins')).toBe(coins);

    // The buttons answer again: Unlock plays an ad to its reward and unlocks the car.
    await page.waitForFunction(() => (window as PhoneWin).__phoneStandIn!.isLoaded('rewarded'));
    await tap(page, 'UnlockBtn');
    await page.waitForSelector('#phone-standin-ad[data-rewarded="true"]');
    await page.click('#phone-standin-ad-close');
    await page.waitForFunction(() =>
      ((window as Win).__game!.readings.unlockedCars!() as number[]).includes(2),
    );
    expect(await read(page, 'coins')).toBe(coins);
    expect(errors).toEqual([]);
  });
});
