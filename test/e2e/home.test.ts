/*
 * Takes one player through the garage: looking at a locked car, buying an upgrade, and starting a
 * run. The steps build on each other in a single page, whose storage carries the record over two
 * reloads. The first reload brings in coins written straight into the record, the second shows
 * that the purchase was saved.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  boot,
  fastForwardUntil,
  newGamePage,
  probe,
  read,
  shot,
  tap,
  text,
  until,
  useServedGame,
} from './kit';

/** Waits until the garage shows car 1 and its upgrade items. */
const garageUp = (page: Page) =>
  until(page, (h) => h.exists('CarView>car1') && h.exists('UpgradeLayout>suspension'));

/**
 * The list starts with car 1 at index 0.
 */
const engineLevelOfCar1 = async (page: Page) =>
  (await read<{ engine: number }[]>(page, 'upgradeLevels'))[0]!.engine;

describe('the garage', () => {
  const host = useServedGame();

  it('boots to car 1, switches cars with the arrows, buys an upgrade that a reload keeps, and starts a run', async () => {
    const { page, errors } = await newGamePage(host.browser);
    // With `null`, `boot` waits only for the game scene; `garageUp` then waits for the car and the
    // upgrade items.
    await boot(page, host.served.url, null);
    await garageUp(page);
    const first = await probe(page, (h) => ({
      car: h.readings.selectedCar!(),
      gold: h.text('Home>GoldLabel'),
      play: h.exists('Home>PlayBtn'),
      unlock: h.exists('Home>UnlockBtn'),
      price: h.text('engine>GoldLabel'),
    }));
    expect(first).toEqual({ car: 1, gold: 'g100', play: true, unlock: false, price: 'g300' });
    await shot(page, 'garage-car1', { key: true, still: 'CarView>car1' });

    // The right arrow drives car 1 off to the right and brings car 2.
    const startX = (await probe(page, (h) => h.rect('CarView>car1')))!.x;
    await tap(page, 'Home>RightBtn');
    expect(await read(page, 'selectedCar')).toBe(2);
    // Checks after every logic step, since with the usual 0.1 s steps the car could leave the
    // screen between two checks. The start position is passed in because the condition runs in the
    // page.
    await fastForwardUntil(page, (h, x0) => (h.rect('CarView>car1')?.x ?? 0) > x0 + 100, {
      arg: startX,
      stepS: 1 / 60,
    });
    // Both cars can be present during the switch, so car 1 must also be gone before the locked
    // state is read.
    await fastForwardUntil(page, (h) => h.exists('CarView>car2') && !h.exists('CarView>car1'));
    const locked = await probe(page, (h) => ({
      play: h.exists('Home>PlayBtn'),
      label: h.text('UnlockBtn>count'),
      padlock: h.exists('engine>lock'),
    }));
    expect(locked).toEqual({ play: false, label: 'a0/1', padlock: true });
    await shot(page, 'garage-car2-locked', { still: 'CarView>car2' });

    // With coins in the record, an engine level is bought and the balance drops by its price.
    await page.evaluate(() => {
      // The record exists because the first boot saved it. The running game does not pick up this
      // edit; the reload does.
      const rec = JSON.parse(localStorage.getItem('user_info11')!);
      rec.NumGoldTTs = 1000;
      localStorage.setItem('user_info11', JSON.stringify(rec));
    });
    await page.reload();
    await garageUp(page);
    expect(await text(page, 'Home>GoldLabel')).toBe('g1000');
    await tap(page, 'UpgradeLayout>engine');
    // The price label showed 300 earlier, so 1000 has to become 700.
    await until(page, (h) => h.text('Home>GoldLabel') === 'g700');
    expect(await engineLevelOfCar1(page)).toBe(2);
    expect(await text(page, 'engine>CountLabel')).toBe('2/10');
    await shot(page, 'garage-upgrade');

    await page.reload();
    await garageUp(page);
    expect(await engineLevelOfCar1(page)).toBe(2);
    expect(await text(page, 'Home>GoldLabel')).toBe('g700');

    // Play hands over to the run.
    await tap(page, 'Home>PlayBtn');
    await until(page, (h) => h.exists('Canvas>Game') && !h.exists('Canvas>Home'));
    // The garage's state is -1, so another value shows that the run has taken over.
    expect(await read(page, 'gameState')).not.toBe(-1);
    expect(errors).toEqual([]);
  });
});
