import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, useServedGame } from './kit';
import {
  act,
  centre,
  exists,
  fastForwardUntil,
  finger,
  GameStates,
  read,
  shot,
  startRunFromGarage,
  tap,
  text,
  type Win,
  waitFor,
} from './loopKit';

const HOME = -1;
const PAUSED = 3;
const HELP = 6;
const SLOW = 180_000;

/** Boots the page with the hook and waits (generously: this machine is often busy) for the garage. */
async function boot(page: Page, url: string): Promise<void> {
  await page.goto(`${url}${url.includes('?') ? '&' : '?'}testhook`);
  await waitFor(page, 'Home>PlayBtn', 90_000);
}

/** The number in an amount text: "g+420" or "g1250". */
const amount = (t: string | null) => Number((t ?? '').replace(/[^0-9]/g, ''));

/** Holds the gas pedal (as a finger would) until the game state is the one wanted. */
async function driveUntil(page: Page, state: number, limitS = 60): Promise<void> {
  const at = await centre(page, 'Game>goBtn');
  await finger(page, 3, at, 'pointerdown');
  try {
    for (let t = 0; t < limitS; t += 0.25) {
      const done = await page.evaluate((s) => {
        const h = (window as Win).__game!;
        if (h.readings.gameState!() === s) return true;
        h.actions.fastForward!(0.25);
        return false;
      }, state);
      if (done) return;
    }
    throw new Error(`state ${state} not reached in ${limitS} s of game time`);
  } finally {
    await finger(page, 3, at, 'pointerup');
  }
}

/** Lets a stand-in ad (if one shows) play to its end, then closes it as a player would. */
async function watchStandInAd(page: Page): Promise<boolean> {
  const ad = await page.waitForSelector('#phone-standin-ad', { timeout: 8000 }).catch(() => null);
  if (!ad) return false;
  await page.waitForFunction(
    () => /finished|granted/i.test(document.querySelector('#phone-standin-ad .status')?.textContent ?? ''),
    undefined,
    { timeout: 20_000 },
  );
  await page.click('#phone-standin-ad-close');
  await page.waitForSelector('#phone-standin-ad', { state: 'detached', timeout: 5000 });
  return true;
}

describe('the end of a run, as a player goes through it', () => {
  const host = useServedGame();

  it(
    'finishes level 1, collects on the result screen, and finds the balance kept after a reload',
    async () => {
      const { page, errors } = await newGamePage(host.browser);
      await boot(page, host.served.url);
      const before = await read<number>(page, 'coins');
      await startRunFromGarage(page);
      await act(page, 'placeCarBeforeFinish', 500);
      await driveUntil(page, GameStates.Successed);
      await fastForwardUntil(page, 'Result>NextBtn');
      await fastForwardUntil(page, 'Result>NextBtn', 1);
      await shot(page, 'endrun-result');
      const won = amount(await text(page, 'Result>AddGoldLabel'));
      expect(won).toBeGreaterThanOrEqual(300);
      expect(amount(await text(page, 'Result>GoldLabel'))).toBe(before);
      await tap(page, 'Result>NextBtn');
      await page.evaluate(() => (window as Win).__game!.actions.fastForward!(0.45));
      await shot(page, 'endrun-result-coins');
      await page.waitForFunction(() => !(window as Win).__game!.exists('Result'), undefined, {
        timeout: 20_000,
      });
      expect(await read<number>(page, 'coins')).toBe(before + won);
      expect(await read<number>(page, 'level')).toBe(2);

      await boot(page, host.served.url);
      expect(await read<number>(page, 'coins')).toBe(before + won);
      expect(await read<number>(page, 'level')).toBe(2);
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it(
    'runs the tank dry, revives through the stand-in ad, and finishes',
    async () => {
      const { page, errors } = await newGamePage(host.browser);
      await boot(page, `${host.served.url}?host=phone&adseconds=1`);
      const before = await read<number>(page, 'coins');
      await startRunFromGarage(page);
      await act(page, 'drainFuel', 0.2);
      await driveUntil(page, GameStates.Fail);
      await watchStandInAd(page);
      await fastForwardUntil(page, 'Fail>ReviveBtn');
      await fastForwardUntil(page, 'Fail>ReviveBtn', 1);
      await shot(page, 'endrun-fail');
      const paid = amount(await text(page, 'Fail>AddGoldLabel'));
      expect(await read<number>(page, 'coins')).toBe(before + paid);
      await tap(page, 'Fail>ReviveBtn');
      await page.waitForSelector('#phone-standin-ad', { timeout: 10_000 });
      await page.screenshot({ path: 'test-results/screens/endrun-revive-ad.png' });
      expect(await watchStandInAd(page)).toBe(true);
      await page.waitForFunction(() => !(window as Win).__game!.exists('Fail'), undefined, {
        timeout: 10_000,
      });
      await page.waitForFunction(
        () => {
          const h = (window as Win).__game!;
          return h.readings.gameState!() === 0 && (h.readings.fuel!() as number) > 1;
        },
        undefined,
        { timeout: 10_000 },
      );
      expect(await text(page, 'Game>fuelLabel')).toBe('100.0%');
      expect(await exists(page, 'Game>goBtn')).toBe(true);
      await shot(page, 'endrun-revived');
      await act(page, 'placeCarBeforeFinish', 500);
      await driveUntil(page, GameStates.Successed);
      await watchStandInAd(page);
      await fastForwardUntil(page, 'Result>NextBtn');
      // The coins of the run before the fail were paid by the fail screen once; nothing twice.
      const won = amount(await text(page, 'Result>AddGoldLabel'));
      expect(await read<number>(page, 'coins')).toBe(before + paid + won);
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it(
    'pauses a run, sees the pause screen, and goes home to the garage',
    async () => {
      const { page, errors } = await newGamePage(host.browser);
      await boot(page, host.served.url);
      // A new player's first level opens under the help card; pedals wait until it is closed.
      await tap(page, 'Home>PlayBtn');
      await fastForwardUntil(page, 'HelpView>CloseBtn');
      await fastForwardUntil(page, 'HelpView>CloseBtn', 1);
      expect(await read<number>(page, 'gameState')).toBe(HELP);
      await shot(page, 'endrun-help');
      await tap(page, 'HelpView>CloseBtn');
      await page.waitForFunction(() => !(window as Win).__game!.exists('HelpView'), undefined, {
        timeout: 10_000,
      });
      expect(await read<number>(page, 'gameState')).toBe(GameStates.None);
      await tap(page, 'Game>refreshBtn');
      await fastForwardUntil(page, 'Pause>continuebtn');
      await fastForwardUntil(page, 'Pause>continuebtn', 1);
      expect(await read<number>(page, 'gameState')).toBe(PAUSED);
      await shot(page, 'endrun-pause');
      await tap(page, 'Pause>homebtn');
      await fastForwardUntil(page, 'Home>PlayBtn');
      expect(await exists(page, 'Pause')).toBe(false);
      expect(await exists(page, 'Game')).toBe(false);
      expect(await read<number>(page, 'gameState')).toBe(HOME);
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it(
    'opens the daily box, takes the reward, and sees the countdown start',
    async () => {
      const { page, errors } = await newGamePage(host.browser);
      await boot(page, host.served.url);
      const before = await read<number>(page, 'coins');
      await tap(page, 'Home>BoxBtn');
      await fastForwardUntil(page, 'Reward>noBtn');
      // The amount and the buttons show after the box has arrived.
      await fastForwardUntil(page, 'Reward>noBtn', 3);
      await page.evaluate(() => (window as Win).__game!.actions.fastForward!(3));
      await shot(page, 'endrun-reward');
      const offer = amount(await text(page, 'Reward>AddGoldLabel'));
      expect(offer).toBeGreaterThanOrEqual(300);
      expect(offer).toBeLessThanOrEqual(500);
      await tap(page, 'Reward>noBtn');
      await page.evaluate(() => (window as Win).__game!.actions.fastForward!(0.45));
      await shot(page, 'endrun-reward-coins');
      await fastForwardUntil(page, 'Home>PlayBtn');
      await page.waitForFunction(() => !(window as Win).__game!.exists('Reward'), undefined, {
        timeout: 20_000,
      });
      expect(await read<number>(page, 'coins')).toBe(before + offer);
      await waitFor(page, 'BoxBtn>TimeLabel', 60_000);
      expect(await text(page, 'BoxBtn>TimeLabel')).toMatch(/^\d\d:\d\d:\d\d$/);
      await shot(page, 'endrun-reward-countdown');
      await boot(page, host.served.url);
      expect(await read<number>(page, 'coins')).toBe(before + offer);
      expect(await text(page, 'BoxBtn>TimeLabel')).toMatch(/^\d\d:\d\d:\d\d$/);
      expect(errors).toEqual([]);
    },
    SLOW,
  );
});
