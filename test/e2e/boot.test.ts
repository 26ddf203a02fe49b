/*
 * Checks how the served game starts: the way from the loading scene to the game scene, when
 * scripts are fetched, the start calls on the instant host, and what a failed download or scene
 * load leads to. Each test opens its own page, loads the game with the hook switch and waits for a
 * scene or a node. Whatever must watch the loading itself is installed before `goto`, since the
 * loading scene may be gone by the time a later call reaches the page. One server is shared by the
 * whole block, so a failure set on it has to be cleared again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BOOT_WAIT, newGamePage, probe, shot, until, useServedGame, type Win } from './kit';

/**
 * The name travels as an argument because `until` sends the function to the page as source text,
 * where a variable of this module would not exist.
 */
const waitForScene = (page: Page, name: string) => until(page, (h, n) => h.scene() === n, name, BOOT_WAIT);

const firstRunAndCoins = (page: Page) =>
  probe(page, (h) => ({ firstRun: h.readings.firstRun!(), coins: h.readings.coins!() }));

describe('the boot', () => {
  const host = useServedGame();

  it('goes through "ProloadScene" to the game scene, saves a first record, and a reload finds it', async () => {
    const { page, errors } = await newGamePage(host.browser);
    const labels: string[] = [];
    // Set up before the page loads, so that the first label is caught. The init script runs again
    // on the reload and pushes labels from the start, so the order check has to come before it.
    await page.exposeFunction('__label', (t: string) => labels.push(t));
    await page.addInitScript(() => {
      const poll = () => {
        const hook = (window as Win).__game;
        const t = hook?.scene() === 'ProloadScene' ? hook.text('text') : null;
        if (t) (window as unknown as { __label(t: string): void }).__label(t);
        // Goes on while the hook is still undefined, and stops by itself once the game scene runs.
        if (hook?.scene() !== 'GameScene') requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.goto(`${host.served.url}?testhook`);
    await waitForScene(page, 'GameScene');
    expect(labels[0]).toBe('0%');
    const numbers = labels.map((t) => Number.parseInt(t, 10));
    // Compares with a sorted copy, as sorting in place would make the check pass on any order.
    // Repeats are fine: 0, 40, 40, 100 passes, 0, 40, 30 does not.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(await firstRunAndCoins(page)).toEqual({ firstRun: 1, coins: 100 });
    const stored = await page.evaluate(() => localStorage.getItem('user_info11'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ NowGateTTs1: 1, NumGoldTTs: 100 });

    // A later start reads the saved record: no first-run marker.
    await page.evaluate(() => {
      const rec = JSON.parse(localStorage.getItem('user_info11')!);
      // Differs from the first-run balance of 100, so finding 4321 after the reload shows that the
      // record was read and not created anew.
      rec.NumGoldTTs = 4321;
      localStorage.setItem('user_info11', JSON.stringify(rec));
    });
    await page.reload();
    await waitForScene(page, 'GameScene');
    expect(await firstRunAndCoins(page)).toEqual({ firstRun: null, coins: 4321 });
    expect(errors).toEqual([]);
  });

  it('shows the loading bar before physics and sound are fetched; physics is in by the garage', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await page.addInitScript(() => {
      const poll = () => {
        const hook = (window as Win).__game;
        if (hook?.scene() === 'ProloadScene' && hook.text('text')) {
          // Taken once, at the first frame where the bar has its text; polling then ends, so later
          // fetches cannot get into the list.
          (window as unknown as { __atBar: string[] }).__atBar = performance
            .getEntriesByType('resource')
            .map((r) => r.name);
        } else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.goto(`${host.served.url}?testhook`);
    await until(page, (h) => h.exists('Home>PlayBtn'), undefined, BOOT_WAIT);
    const { atBar, atGarage } = await page.evaluate(() => ({
      atBar: (window as unknown as { __atBar: string[] }).__atBar,
      atGarage: performance.getEntriesByType('resource').map((r) => r.name),
    }));
    const named = (list: string[], lib: string) =>
      list.some((u) => new RegExp(`/${lib}-[^/]*\\.js$`).test(u));
    // An empty list would let both absence checks below pass without proving anything.
    expect(atBar.length).toBeGreaterThan(0);
    expect(named(atBar, 'planck')).toBe(false);
    expect(named(atBar, 'howler')).toBe(false);
    expect(named(atGarage, 'planck')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('on the instant-games host feeds its loading screen and starts the game there', async () => {
    const { page } = await newGamePage(host.browser);
    await page.goto(`${host.served.url}?testhook&host=instant`);
    await waitForScene(page, 'GameScene');
    const standIn = await page.evaluate(() => {
      const s = (
        window as unknown as {
          __instantStandIn: { loadingProgress: number; callsOf(n: string): unknown[] };
        }
      ).__instantStandIn;
      return {
        progress: s.loadingProgress,
        init: s.callsOf('initializeAsync').length,
        start: s.callsOf('startGameAsync').length,
      };
    });
    expect(standIn.init).toBeGreaterThanOrEqual(1);
    expect(standIn.start).toBe(1);
    expect(standIn.progress).toBeGreaterThanOrEqual(1);
    expect(standIn.progress).toBeLessThanOrEqual(99);
  });

  it('still enters the game when a folder preload fails', async () => {
    // The number font's sheet, which the launch preloads before the garage.
    host.served.failing.add('/sheet-font-');
    try {
      const { page } = await newGamePage(host.browser);
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await page.goto(`${host.served.url}?testhook`);
      await waitForScene(page, 'GameScene');
      expect(warnings.some((w) => w.includes('preload of "textures/font" failed'))).toBe(true);
      // Shows that the sheet was really asked for, so the warning comes from the simulated 500.
      expect(host.served.requests.some((r) => r.includes('/sheet-font-'))).toBe(true);
      expect(await page.locator('#boot-error').count()).toBe(0);
    } finally {
      // Runs even when an assertion throws; otherwise the tests after this one would get the 500
      // too.
      host.served.failing.clear();
    }
  });

  it('shows the error screen when the game scene cannot be loaded, and its retry enters the game', async () => {
    const { page } = await newGamePage(host.browser);
    await page.goto(`${host.served.url}?testhook&failscene=GameScene:1`);
    await page.waitForSelector('#boot-error', { timeout: BOOT_WAIT });
    // The failed load leaves the loading scene current, with the error screen as a page element
    // beside the canvas.
    expect(await probe(page, (h) => h.scene())).toBe('ProloadScene');
    await shot(page, 'boot-error', { key: true });
    await page.click('#boot-error button');
    await waitForScene(page, 'GameScene');
    expect(await page.locator('#boot-error').count()).toBe(0);
  });
});
