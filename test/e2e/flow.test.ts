import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Hook, newGamePage, SHOTS, useServedGame, type Win } from './kit';

// Waits are counted in game frames or game conditions, not wall time: a busy
// machine slows the game down, and the game's own timings are what matter.

/** Waits until a condition on the page hook holds. */
async function until(page: Page, pred: (h: Hook) => boolean, timeout = 20_000): Promise<void> {
  await page.waitForFunction(`!!window.__game && (${pred.toString()})(window.__game)`, undefined, {
    timeout,
  });
}

/** Waits until the game has run n more logic frames (1/60 s each). */
async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as Win).__game!.frames());
  await page.waitForFunction((end) => (window as Win).__game!.frames() >= end, start + n, {
    timeout: 30_000,
  });
}

/** Reads something of the page hook. */
const hook = <T>(page: Page, fn: (h: Hook) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;

/** Opens the page (with ?testhook unless the url has its own query) and waits for the home view. */
async function bootToHome(page: Page, url: string): Promise<void> {
  await page.goto(url.includes('?') ? url : `${url}?testhook`);
  await until(
    page,
    (h) => h.scene() === 'GameScene' && h.exists('Canvas>Home') && h.exists('Stage>NoticeLayer'),
  );
  await frames(page, 20);
}

/** Opens a view as the screens do and lets its pop-in play. */
async function openView(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as Win).__game!.actions.openView!(n), name);
  await page.waitForFunction((n) => (window as Win).__game!.exists(n), name, { timeout: 10_000 });
  await frames(page, 40);
}

/** A click at the middle of a node, as a finger would tap it. */
async function tap(page: Page, query: string): Promise<void> {
  const r = await page.evaluate((q) => (window as Win).__game!.rect(q), query);
  if (!r) throw new Error(`nothing to tap at "${query}"`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Waits until a toast has grown to its full 380 units on the notice layer. */
async function toastGrown(page: Page): Promise<void> {
  await until(page, (h) => (h.rect('NoticeLayer>Toast')?.width ?? 0) > 379, 10_000);
}

/** A screenshot of the canvas with game time stopped, so that what is in flight stays put. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window as Win).__game!.pause());
  writeFileSync(join(SHOTS, `${name}.png`), await page.locator('canvas#GameCanvas').screenshot());
  await page.evaluate(() => (window as Win).__game!.resume());
}

const NO_ADS = '?testhook&host=instant&fail=getRewardedVideoAsync:all';

// Generous: a level build on a busy machine takes a while.
describe('the scene flow', { timeout: 120_000 }, () => {
  const host = useServedGame();

  it('comes up on the home view after the loading bar, with the stage above it', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url);
    const state = await hook(page, (h) => ({
      gameState: h.readings.gameState!(),
      home: h.rect('Home'),
      stageLayers: h.exists('Stage>NoticeLayer') && h.exists('Stage>UILayer'),
      loading: h.exists('loading'),
    }));
    expect(state.gameState).toBe(-1);
    expect(state.home).toMatchObject({ x: 0, y: 0, width: 1136, height: 640 });
    expect(state.stageLayers).toBe(true);
    expect(state.loading).toBe(false);
    await shot(page, 'flow-home');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('pops the "No ads!" toast over any view when no rewarded ad is ready, and takes it away again', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url + NO_ADS);
    // Over the garage, from the unlock-by-ad button of the next (locked) car.
    await tap(page, 'Home>RightBtn');
    await until(page, (h) => h.exists('Home>UnlockBtn'), 10_000);
    await frames(page, 30);
    await tap(page, 'Home>UnlockBtn');
    await toastGrown(page);
    const shown = await hook(page, (h) => ({
      text: h.text('NoticeLayer>Label'),
      rect: h.rect('NoticeLayer>Toast'),
    }));
    expect(shown.text).toBe('No ads!');
    // 380 x 80 at the middle of the screen.
    expect(shown.rect!.x + shown.rect!.width / 2).toBeCloseTo(568, 0);
    expect(shown.rect!.y + shown.rect!.height / 2).toBeCloseTo(320, 0);
    await shot(page, 'flow-toast');
    await until(page, (h) => !h.exists('NoticeLayer>Toast'), 10_000);

    // Over the result view (which follows a run, so the garage is gone), from its Claim button.
    await page.evaluate(() => (window as Win).__game!.actions.closeView!('Home'));
    await openView(page, 'Result');
    await tap(page, 'Result>ClaimBtn');
    await toastGrown(page);
    expect(await hook(page, (h) => h.text('NoticeLayer>Label'))).toBe('No ads!');
    await shot(page, 'flow-toast-result');

    // A longer text wraps inside the same box.
    await until(page, (h) => !h.exists('NoticeLayer>Toast'), 10_000);
    await page.evaluate(() =>
      (window as Win).__game!.actions.showToast!('Watch to the end to unlock this car for free!', 2),
    );
    await toastGrown(page);
    const bg = await hook(page, (h) => h.rect('NoticeLayer>bg'));
    expect(bg!.width).toBeCloseTo(380, 0);
    expect(bg!.height).toBeCloseTo(80, 0);
    await shot(page, 'flow-toast-long');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('flies the result coins into the balance label, blocking touches until they are in', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url + NO_ADS);
    await page.evaluate(() => (window as Win).__game!.actions.closeView!('Home'));
    await openView(page, 'Result');
    const balance = await hook(page, (h) => h.readings.coins!() as number);
    const labels: string[] = [];
    await page.exposeFunction('__label', (t: string) => labels.push(t));
    await page.evaluate(() => {
      const poll = () => {
        const h = (window as Win).__game!;
        if (!h.exists('Result')) return;
        (window as unknown as { __label(t: string | null): void }).__label(h.text('Result>GoldLabel'));
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await tap(page, 'Result>NextBtn');
    await until(page, (h) => h.readings.inputBlocked!() === true, 10_000);
    await frames(page, 15);
    // A tap on Claim while the coins fly reaches nothing.
    await tap(page, 'Result>ClaimBtn');
    await shot(page, 'flow-coins');
    await frames(page, 30);
    expect(await hook(page, (h) => h.exists('NoticeLayer>Toast'))).toBe(false);

    await until(page, (h) => !h.exists('Result'));
    // Touches come back once the screen change that Next starts is over.
    await until(page, (h) => h.readings.inputBlocked!() === false, 10_000);
    expect(labels.at(-1)).toBe(`g${balance}`);
    expect(new Set(labels).size).toBeGreaterThan(2);
    expect(await hook(page, (h) => h.exists('UILayer>coin'))).toBe(false);

    // Touches reach the views again: Claim on a new result view answers.
    await openView(page, 'Result');
    await tap(page, 'Result>ClaimBtn');
    await toastGrown(page);
    expect(await hook(page, (h) => h.text('NoticeLayer>Label'))).toBe('No ads!');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens one pause view for a double tap on pause, and Continue takes it away', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url);
    await page.evaluate(() => {
      const g = (window as Win).__game!;
      g.actions.closeView!('Home');
      g.actions.openView!('Game');
    });
    // The first run starts on the help card.
    await until(page, (h) => h.exists('HelpView>CloseBtn'), 40_000);
    await frames(page, 40);
    await tap(page, 'HelpView>CloseBtn');
    await until(page, (h) => !h.exists('HelpView'));
    const r = await hook(page, (h) => h.rect('Game>refreshBtn'));
    await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await until(page, (h) => h.exists('Pause>continuebtn'));
    await frames(page, 30);
    expect(await hook(page, (h) => h.readings.gameState!())).toBe(3);
    await shot(page, 'flow-pause');
    await tap(page, 'Pause>continuebtn');
    await until(page, (h) => !h.exists('Pause'));
    await frames(page, 20);
    // No second pause view was left behind over the game.
    expect(await hook(page, (h) => h.exists('Pause'))).toBe(false);
    expect(await hook(page, (h) => h.readings.gameState!())).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });
});
