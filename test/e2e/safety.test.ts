// Nothing lost, nothing stuck: two tabs, failed downloads, a phone with no ad to show.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, shot, useServedGame } from './kit';
import { autopilotToEnd, bootToGarage, read, startRunFromGarage, waitFor } from './loopKit';

interface Progress {
  coins: number;
  level: number;
}

const progress = async (page: Page): Promise<Progress> => ({
  coins: await read<number>(page, 'coins'),
  level: await read<number>(page, 'level'),
});

const storedProgress = (page: Page) =>
  page.evaluate(() => {
    const r = JSON.parse(localStorage.getItem('user_info11') ?? '{}');
    return { coins: r.NumGoldTTs as number, level: r.NowGateTTs1 as number };
  });

describe('nothing lost, nothing stuck', () => {
  const host = useServedGame();

  it('two tabs of one browser: the second waits behind its cover, takes over with what the first saved', async () => {
    const context = await host.browser.newContext({ viewport: { width: 1136, height: 640 } });
    const errors: string[] = [];
    const a = await context.newPage();
    const b = await context.newPage();
    for (const p of [a, b]) p.on('pageerror', (e) => errors.push(String(e)));

    await bootToGarage(a, host.served.url);
    await b.goto(`${host.served.url}?testhook`);
    await b.waitForSelector('#tab-cover button');
    expect(await b.locator('#tab-cover').innerText()).toContain('Rigmora is open in another tab.');
    expect(await b.evaluate(() => (window as { __game?: unknown }).__game ?? null)).toBeNull();

    const before = await progress(a);
    await startRunFromGarage(a);
    expect(await autopilotToEnd(a)).toBe('Result');
    await a.waitForFunction(() => {
      const r = JSON.parse(localStorage.getItem('user_info11') ?? '{}');
      return typeof r.NumGoldTTs === 'number' && r.NumGoldTTs > 100;
    });
    const won = await progress(a);
    expect(won.level).toBe(before.level + 1);
    expect(won.coins).toBeGreaterThan(before.coins);

    await b.click('#tab-cover button');
    await waitFor(b, 'Home>PlayBtn', 30_000);
    expect(await progress(b)).toEqual(won);
    await a.waitForSelector('#tab-cover button');
    await shot(a, 'safety-tab-moved', { key: true });

    // Reload both: the game is in b; a offers to take it back, and the record holds the win.
    await a.reload();
    await a.waitForSelector('#tab-cover button');
    await b.reload();
    await waitFor(b, 'Home>PlayBtn', 30_000);
    expect(await progress(b)).toEqual(won);
    expect(await storedProgress(b)).toEqual(won);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a code chunk that fails at start leaves a message whose Retry reloads into the game', async () => {
    const { page, errors } = await newGamePage(host.browser);
    const chunk = '**/assets/provideVehicle-*.js';
    await page.route(chunk, (route) => route.abort());
    await page.goto(`${host.served.url}?testhook`);
    await page.waitForSelector('#chunk-error button');
    expect(await page.locator('#chunk-error').innerText()).toContain('could not be loaded');
    await shot(page, 'safety-chunk-error', { key: true });

    await page.unroute(chunk);
    await page.click('#chunk-error button');
    await waitFor(page, 'Home>PlayBtn', 30_000);
    expect(await page.locator('#chunk-error').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('provideVehicle') && !e.includes('net::'))).toEqual([]);
    await page.close();
  });
});
