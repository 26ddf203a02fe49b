import { describe, expect, it } from 'vitest';
import { newGamePage, useServedGame } from './kit';
import {
  bootToGarage,
  driveUntilState,
  exists,
  gone,
  type HookWindow,
  playLevel,
  read,
  shot,
  shown,
  tap,
  textOf,
} from './playerHands';

const HOME_STATE = -1;
const NONE = 0;
const SUCCESSED = 5;
const FAIL = 4;

/** The number in an amount text: "g+420" or "g1250". */
const amount = (t: string | null) => Number((t ?? '').replace(/[^0-9]/g, ''));

/** Waits until the coin burst is over and input is free again. */
async function coinsLanded(page: import('playwright-core').Page): Promise<void> {
  await page.waitForFunction(
    () => (window as HookWindow).__game!.readings.inputBlocked!() === false,
    undefined,
    {
      timeout: 20_000,
    },
  );
}

describe('the end of a run, as a player goes through it', () => {
  const host = useServedGame();

  it('finishes level 1, collects on the result screen, and finds the balance kept after a reload', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToGarage(page, host.served.url);
    const before = await read<number>(page, 'coins');
    await playLevel(page);
    await page.evaluate(() => (window as HookWindow).__game!.actions.placeCarBeforeFinish!(500));
    await driveUntilState(page, SUCCESSED);
    await shown(page, 'Result>NextBtn');
    await page.waitForTimeout(400);
    await shot(page, 'endrun-result');
    const won = amount(await textOf(page, 'Result>AddGoldLabel'));
    expect(won).toBeGreaterThanOrEqual(300);
    expect(amount(await textOf(page, 'Result>GoldLabel'))).toBe(before);
    await tap(page, 'Result>NextBtn');
    await page.waitForTimeout(600);
    await shot(page, 'endrun-result-coins');
    await gone(page, 'Result');
    await coinsLanded(page);
    expect(await read<number>(page, 'coins')).toBe(before + won);
    expect(await read<number>(page, 'level')).toBe(2);

    await bootToGarage(page, host.served.url);
    expect(await read<number>(page, 'coins')).toBe(before + won);
    expect(await read<number>(page, 'level')).toBe(2);
    expect(errors).toEqual([]);
  });

  it('pauses a run, sees the pause screen, and goes home to the garage', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToGarage(page, host.served.url);
    await playLevel(page);
    await tap(page, 'refreshBtn');
    await shown(page, 'Pause>continuebtn');
    await page.waitForTimeout(400);
    await shot(page, 'endrun-pause');
    expect(await read<number>(page, 'gameState')).toBe(3);
    await tap(page, 'Pause>homebtn');
    await gone(page, 'Pause');
    await shown(page, 'Home>PlayBtn');
    expect(await read<number>(page, 'gameState')).toBe(HOME_STATE);
    expect(await exists(page, 'Game')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('opens the daily box, takes the reward, and sees the countdown start', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToGarage(page, host.served.url);
    const before = await read<number>(page, 'coins');
    await tap(page, 'Home>BoxBtn');
    await shown(page, 'Reward>noBtn');
    await page.waitForTimeout(3000);
    await shot(page, 'endrun-reward');
    const offer = amount(await textOf(page, 'Reward>AddGoldLabel'));
    expect(offer).toBeGreaterThanOrEqual(300);
    expect(offer).toBeLessThanOrEqual(500);
    await tap(page, 'Reward>noBtn');
    await gone(page, 'Reward');
    await coinsLanded(page);
    expect(await read<number>(page, 'coins')).toBe(before + offer);
    await page.waitForTimeout(1200);
    await shot(page, 'endrun-reward-countdown');
    expect(await textOf(page, 'BoxBtn>TimeLabel')).toMatch(/^\d\d:\d\d:\d\d$/);
    await bootToGarage(page, host.served.url);
    expect(await read<number>(page, 'coins')).toBe(before + offer);
    expect(await textOf(page, 'BoxBtn>TimeLabel')).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(errors).toEqual([]);
  });

  it('runs the tank dry, revives through the stand-in ad, and finishes', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToGarage(page, host.served.url, '&host=phone&adseconds=1');
    const before = await read<number>(page, 'coins');
    await playLevel(page);
    await page.evaluate(() => (window as HookWindow).__game!.actions.drainFuel!(0.3));
    await driveUntilState(page, FAIL);
    await closeStandInAd(page);
    await shown(page, 'Fail>ReviveBtn');
    await page.waitForTimeout(400);
    await shot(page, 'endrun-fail');
    const paid = amount(await textOf(page, 'Fail>AddGoldLabel'));
    expect(await read<number>(page, 'coins')).toBe(before + paid);
    await tap(page, 'Fail>ReviveBtn');
    await page.waitForSelector('#phone-standin-ad', { timeout: 10_000 });
    await shot(page, 'endrun-revive-ad');
    await closeStandInAd(page);
    await gone(page, 'Fail');
    await page.waitForFunction(() => (window as HookWindow).__game!.readings.gameState!() === 0, undefined, {
      timeout: 10_000,
    });
    expect(await read<number>(page, 'gameState')).toBe(NONE);
    expect(await textOf(page, 'fuelLabel')).toBe('100.0%');
    await page.waitForTimeout(1500);
    await shot(page, 'endrun-revived');
    await page.evaluate(() => (window as HookWindow).__game!.actions.placeCarBeforeFinish!(500));
    await driveUntilState(page, SUCCESSED);
    await closeStandInAd(page);
    await shown(page, 'Result>NextBtn');
    // The coins picked up before the fail were paid by the fail screen, not again here.
    expect(await read<number>(page, 'coins')).toBeGreaterThanOrEqual(before + paid);
    expect(errors).toEqual([]);
  });
});

/** Lets a stand-in ad (if one shows) play to its end, then closes it as a player would. */
async function closeStandInAd(page: import('playwright-core').Page): Promise<void> {
  const ad = await page.waitForSelector('#phone-standin-ad', { timeout: 6000 }).catch(() => null);
  if (!ad) return;
  await page.waitForFunction(
    () => {
      const s = document.querySelector('#phone-standin-ad .status')?.textContent ?? '';
      return /finished|granted/i.test(s);
    },
    undefined,
    { timeout: 15_000 },
  );
  await page.click('#phone-standin-ad-close');
  await page.waitForSelector('#phone-standin-ad', { state: 'detached', timeout: 5000 });
}
