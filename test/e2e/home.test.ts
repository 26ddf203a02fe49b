import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, SHOTS, useServedGame, type Win } from './kit';

async function bootToGarage(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const h = (window as Win).__game;
      return h?.scene() === 'GameScene' && h.exists('CarView>car1') && h.exists('UpgradeLayout>suspension');
    },
    undefined,
    { timeout: 20_000 },
  );
}

/** Taps the middle of a node as a finger would. */
async function tap(page: Page, query: string): Promise<void> {
  const r = await page.evaluate((q) => (window as Win).__game!.rect(q), query);
  if (!r) throw new Error(`${query} is not on screen`);
  const box = (await page.locator('canvas#GameCanvas').boundingBox())!;
  await page.mouse.click(box.x + r.x + r.width / 2, box.y + r.y + r.height / 2);
}

async function shot(page: Page, name: string): Promise<void> {
  writeFileSync(join(SHOTS, `${name}.png`), await page.locator('canvas#GameCanvas').screenshot());
}

const engineLevelOfCar1 = (page: Page) =>
  page.evaluate(() => ((window as Win).__game!.readings.upgradeLevels!() as { engine: number }[])[0]!.engine);

describe('the garage', () => {
  const host = useServedGame();

  it('boots to car 1, switches cars with the arrows, buys an upgrade that a reload keeps, and starts a run', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await page.goto(`${host.served.url}?testhook`);
    await bootToGarage(page);
    const first = await page.evaluate(() => {
      const h = (window as Win).__game!;
      return {
        car: h.readings.selectedCar!(),
        gold: h.text('Home>GoldLabel'),
        play: h.exists('Home>PlayBtn'),
        unlock: h.exists('Home>UnlockBtn'),
        price: h.text('engine>GoldLabel'),
      };
    });
    expect(first).toEqual({ car: 1, gold: 'g100', play: true, unlock: false, price: 'g300' });
    await page.waitForTimeout(1200); // the car settles on the floor
    await shot(page, 'garage-car1');

    // The right arrow drives car 1 off to the right and brings car 2.
    const startX = (await page.evaluate(() => (window as Win).__game!.rect('CarView>car1')))!.x;
    await tap(page, 'Home>RightBtn');
    expect(await page.evaluate(() => (window as Win).__game!.readings.selectedCar!())).toBe(2);
    await page.waitForFunction(
      (x0) => ((window as Win).__game!.rect('CarView>car1')?.x ?? 0) > x0 + 100,
      startX,
      { timeout: 10_000 },
    );
    await page.waitForFunction(
      () => (window as Win).__game!.exists('CarView>car2') && !(window as Win).__game!.exists('CarView>car1'),
      undefined,
      { timeout: 15_000 },
    );
    const locked = await page.evaluate(() => {
      const h = (window as Win).__game!;
      return {
        play: h.exists('Home>PlayBtn'),
        label: h.text('UnlockBtn>count'),
        padlock: h.exists('engine>lock'),
      };
    });
    expect(locked).toEqual({ play: false, label: 'a0/1', padlock: true });
    await page.waitForTimeout(1200);
    await shot(page, 'garage-car2-locked');

    // With coins in the record, an engine level is bought and the balance drops by its price.
    await page.evaluate(() => {
      const rec = JSON.parse(localStorage.getItem('user_info11')!);
      rec.NumGoldTTs = 1000;
      localStorage.setItem('user_info11', JSON.stringify(rec));
    });
    await page.reload();
    await bootToGarage(page);
    expect(await page.evaluate(() => (window as Win).__game!.text('Home>GoldLabel'))).toBe('g1000');
    await page.waitForTimeout(400); // the arrows and items take taps once the car stands
    await tap(page, 'UpgradeLayout>engine');
    await page.waitForFunction(() => (window as Win).__game!.text('Home>GoldLabel') === 'g700');
    await page.waitForTimeout(150);
    await page.evaluate(() => (window as Win).__game!.pause());
    await shot(page, 'garage-upgrade');
    await page.evaluate(() => (window as Win).__game!.resume());
    expect(await engineLevelOfCar1(page)).toBe(2);
    expect(await page.evaluate(() => (window as Win).__game!.text('engine>CountLabel'))).toBe('2/10');

    await page.reload();
    await bootToGarage(page);
    expect(await engineLevelOfCar1(page)).toBe(2);
    expect(await page.evaluate(() => (window as Win).__game!.text('Home>GoldLabel'))).toBe('g700');

    // Play hands over to the run.
    await tap(page, 'Home>PlayBtn');
    await page.waitForFunction(
      () => (window as Win).__game!.exists('Canvas>Game') && !(window as Win).__game!.exists('Canvas>Home'),
      undefined,
      { timeout: 15_000 },
    );
    expect(await page.evaluate(() => (window as Win).__game!.readings.gameState!())).not.toBe(-1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
