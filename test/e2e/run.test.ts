import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, useServedGame } from './kit';
import { centre, finger, read, shot, tap, type Win } from './loopKit';

/** A run in the browser, with time to boot and drive on a busy machine. */
const RUN_TIMEOUT = 150_000;
const GAMEING = 2;
const SUCCESSED = 5;

/**
 * Boots to the home screen and starts a run: of level 1 with the home
 * screen's play button, of another level as that button would.
 */
async function startRun(page: Page, url: string, level: number): Promise<void> {
  await page.goto(`${url}?testhook`);
  await page.waitForFunction(
    () => {
      const h = (window as Win).__game;
      return h?.scene() === 'GameScene' && h.exists('Canvas>Home');
    },
    undefined,
    { timeout: 40_000 },
  );
  if (level === 1) {
    await page.waitForTimeout(600);
    await tap(page, 'Home>PlayBtn');
  } else await page.evaluate((l) => (window as Win).__game!.actions.openRun!(l), level);
  await page.waitForFunction(
    () => {
      const h = (window as Win).__game!;
      return (
        h.readings.carX!() !== null && h.readings.finishX!() !== null && (h.readings.fuel!() as number) < 60
      );
    },
    undefined,
    { timeout: 40_000 },
  );
  // A new player's help overlay comes first; it is closed as a player would.
  await page.waitForTimeout(300);
  if (await page.evaluate(() => (window as Win).__game!.exists('HelpView>CloseBtn'))) {
    await tap(page, 'HelpView>CloseBtn');
    await page.waitForFunction(() => !(window as Win).__game!.exists('HelpView'));
  }
}

describe('a run of level 1', () => {
  const host = useServedGame();

  it(
    'is driven with the on-screen pedals, the HUD live, to the finish',
    async () => {
      const { page, errors } = await newGamePage(host.browser);
      await startRun(page, host.served.url, 1);
      expect(await page.evaluate(() => (window as Win).__game!.text('LevelLabel'))).toBe('l1');
      expect(await page.evaluate(() => (window as Win).__game!.text('NowGoldLabel'))).toBe('0');
      const fuel0 = await read<number>(page, 'fuel');
      expect(fuel0).toBeCloseTo(27.3, 6);
      await shot(page, 'run-level1-start');

      // Both pedals held at once with two fingers: both gear lights come on.
      const gas = await centre(page, 'goBtn');
      const brake = await centre(page, 'backBtn');
      await finger(page, 1, gas, 'pointerdown');
      await finger(page, 2, brake, 'pointerdown');
      await page.waitForTimeout(200);
      expect(await read<number>(page, 'gameState')).toBe(GAMEING);
      const both = await page.evaluate(() => {
        const h = (window as Win).__game!;
        return [h.exists('gearD'), h.exists('gearR')];
      });
      expect(both).toEqual([true, true]);
      await shot(page, 'run-level1-both-pedals');
      await finger(page, 2, brake, 'pointerup');
      await page.waitForTimeout(100);
      expect(await page.evaluate(() => (window as Win).__game!.exists('gearR'))).toBe(false);

      // The accelerator alone drives it on: the car moves, fuel burns, the bar fills.
      const x0 = await read<number>(page, 'carX');
      await page.waitForFunction((x) => ((window as Win).__game!.readings.carX!() as number) > x + 300, x0, {
        timeout: 40_000,
      });
      const live = await page.evaluate(() => {
        const h = (window as Win).__game!;
        return {
          x: h.readings.carX!() as number,
          fuel: h.readings.fuel!() as number,
          progress: h.readings.progress!() as number,
          fuelText: h.text('fuelLabel'),
          needles: h.readings.needles!() as [number, number],
        };
      });
      expect(live.fuel).toBeLessThan(fuel0);
      expect(live.progress).toBeGreaterThan(0);
      expect(live.fuelText).toMatch(/^\d\d\.\d%$/);
      expect(live.fuelText).not.toBe('100.0%');
      // Speed needle off its rest, engine needle past its idle mark with the pedal down.
      expect(live.needles[0]).toBeLessThan(-5);
      expect(live.needles[1]).toBeLessThan(-15);
      await shot(page, 'run-level1-driving');

      // Put down near the finish, it drives over the line on the pedal.
      await page.evaluate(() => (window as Win).__game!.actions.placeCarBeforeFinish!(700));
      await page.waitForFunction(() => (window as Win).__game!.readings.gameState!() === 5, undefined, {
        timeout: 40_000,
      });
      await finger(page, 1, gas, 'pointerup');
      expect(await read<number>(page, 'progress')).toBe(1);
      await shot(page, 'run-level1-finish');
      expect(await read<number>(page, 'gameState')).toBe(SUCCESSED);
      await page.waitForFunction(() => (window as Win).__game!.exists('Canvas>Result'), undefined, {
        timeout: 40_000,
      });
      expect(await page.evaluate(() => (window as Win).__game!.exists('Game>ui'))).toBe(false);
      expect(errors).toEqual([]);
      await page.close();
    },
    RUN_TIMEOUT,
  );

  it(
    'is driven with the keys',
    async () => {
      const { page, errors } = await newGamePage(host.browser);
      await startRun(page, host.served.url, 1);
      const x0 = await read<number>(page, 'carX');
      await page.keyboard.down('d');
      await page.waitForTimeout(200);
      expect(await read<number>(page, 'gameState')).toBe(GAMEING);
      expect(await page.evaluate(() => (window as Win).__game!.exists('gearD'))).toBe(true);
      await page.waitForFunction((x) => ((window as Win).__game!.readings.carX!() as number) > x + 300, x0, {
        timeout: 40_000,
      });
      await page.evaluate(() => (window as Win).__game!.actions.placeCarBeforeFinish!(700));
      await page.waitForFunction(() => (window as Win).__game!.readings.gameState!() === 5, undefined, {
        timeout: 40_000,
      });
      await page.keyboard.up('d');
      expect(errors).toEqual([]);
      await page.close();
    },
    RUN_TIMEOUT,
  );

  it.each([
    [1, 'green hills'],
    [4, 'desert'],
    [7, 'snow'],
  ])(
    'level %i (%s) looks finished at its start and at its finish',
    async (level) => {
      const { page, errors } = await newGamePage(host.browser);
      await startRun(page, host.served.url, level);
      await page.waitForTimeout(600);
      await shot(page, `run-theme-level${level}-start`);
      await page.evaluate(() => (window as Win).__game!.actions.placeCarBeforeFinish!(300));
      await page.keyboard.down('d');
      await page.waitForFunction(
        () => ((window as Win).__game!.readings.progress!() as number) >= 1,
        undefined,
        { timeout: 40_000 },
      );
      await page.waitForTimeout(400);
      await shot(page, `run-theme-level${level}-finish`);
      await page.keyboard.up('d');
      expect(errors).toEqual([]);
      await page.close();
    },
    RUN_TIMEOUT,
  );
});
