import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frames, newGamePage, rect, shot, tap, text, useServedGame } from './kit';

interface Probe {
  coins: number;
  tools: number[];
  switches: unknown[][];
  time: number;
  moverAngle: number;
}
type ExtrasWindow = Window & { __extras?: { ready: boolean; error: string | null; probe(): Probe } };

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => {
    const s = (window as ExtrasWindow).__extras;
    return s?.ready || s?.error;
  });
  expect(await page.evaluate(() => (window as ExtrasWindow).__extras!.error)).toBeNull();
}

const probe = (page: Page) => page.evaluate(() => (window as ExtrasWindow).__extras!.probe());

describe('the extras page', () => {
  const host = useServedGame();

  it('switches games from the strip, sells a tool for coins, gives the gift, and keeps it all over a reload', async () => {
    const { page, errors } = await newGamePage(host.browser);
    const url = `${host.served.url}extras.html?host=instant`;
    await open(page, url);
    const first = await probe(page);
    expect(first.coins).toBe(100); // a first run's balance
    expect(first.tools).toEqual([0, 0, 0, 0]);

    // A tap on a strip icon is a game switch on the platform.
    await tap(page, 'recommend0');
    await page.waitForFunction(() => (window as ExtrasWindow).__extras!.probe().switches.length > 0);
    const [switched] = (await probe(page)).switches;
    expect(switched![0]).toMatch(/^\d{16}$/);

    // Tool 1 costs 100: the coin button of the second item buys two.
    await shot(page, 'extras-before-buy');
    expect(await text(page, 'Prop1>PropLabel')).toBe('x0');
    await tap(page, 'ShopItemView>GoldBtn');
    await page.waitForFunction(() => (window as ExtrasWindow).__extras!.probe().coins === 0);
    expect((await probe(page)).tools).toEqual([0, 2, 0, 0]);
    expect(await text(page, 'Prop1>PropLabel')).toBe('x2');
    expect(await text(page, 'coinsLabel')).toBe('0');

    // The gift (the web build's connector pays rewarded ads at once) gives one of each of tools 0 to 2.
    await tap(page, 'GiftBtn');
    await page.waitForFunction(() => (window as ExtrasWindow).__extras!.probe().tools[0] === 1);
    expect((await probe(page)).tools).toEqual([1, 3, 1, 0]);
    expect(await text(page, 'Prop1>PropLabel')).toBe('x3');

    // The crystal's time feed runs, and its shine changes how the crystal is drawn.
    const later = await probe(page);
    expect(later.time).toBeGreaterThan(first.time);
    const box = (await rect(page, 'crystal'))!;
    const crystal = () => page.screenshot({ clip: box });
    const before = await crystal();
    await frames(page, 24);
    expect((await crystal()).equals(before)).toBe(false);
    expect((await probe(page)).moverAngle).not.toBe(later.moverAngle);

    await page.reload();
    await open(page, url);
    const after = await probe(page);
    expect([after.coins, after.tools]).toEqual([0, [1, 3, 1, 0]]);
    expect(await text(page, 'Prop1>PropLabel')).toBe('x3');
    await shot(page, 'extras', { key: true });
    expect(errors).toEqual([]);
  });
});
