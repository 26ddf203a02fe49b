import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, SHOTS, useServedGame } from './kit';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Hook {
  scene(): string | null;
  exists(q: string): boolean;
  rect(q: string): Rect | null;
  text(q: string): string | null;
  pause(): void;
  resume(): void;
  readings: Record<string, () => unknown>;
  actions: Record<string, (...args: any[]) => unknown>;
}

type Win = Window & {
  __game?: Hook;
};

/** Opens the page (with ?testhook unless the url has its own query) and waits for the home view. */
async function bootToHome(page: Page, url: string): Promise<void> {
  await page.goto(url.includes('?') ? url : `${url}?testhook`);
  await page.waitForFunction(
    () => {
      const h = (window as Win).__game;
      return h?.scene() === 'GameScene' && h.exists('Canvas>Home') && h.exists('Stage>NoticeLayer');
    },
    undefined,
    { timeout: 20_000 },
  );
  // The loading bar's final stage and the first frames of the home view.
  await page.waitForTimeout(400);
}

/** Opens a view as the screens do and waits until its pop-in has played. */
async function openView(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as Win).__game!.actions.openView!(n), name);
  await page.waitForFunction((n) => (window as Win).__game!.exists(n), name, { timeout: 5000 });
  await page.waitForTimeout(600);
}

/** A click at the middle of a node, as a finger would tap it. */
async function tap(page: Page, query: string): Promise<void> {
  const r = await page.evaluate((q) => (window as Win).__game!.rect(q), query);
  if (!r) throw new Error(`nothing to tap at "${query}"`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** A screenshot of the canvas with game time stopped, so that what is in flight stays put. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window as Win).__game!.pause());
  writeFileSync(join(SHOTS, `${name}.png`), await page.locator('canvas#GameCanvas').screenshot());
  await page.evaluate(() => (window as Win).__game!.resume());
}

describe('the scene flow', () => {
  const host = useServedGame();

  it('comes up on the home view after the loading bar, with the stage above it', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url);
    const state = await page.evaluate(() => {
      const h = (window as Win).__game!;
      return {
        gameState: h.readings.gameState!(),
        home: h.rect('Home'),
        stageLayers: h.exists('Stage>NoticeLayer') && h.exists('Stage>UILayer'),
        loading: h.exists('loading'),
      };
    });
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
    await bootToHome(page, `${host.served.url}?testhook&host=instant&fail=getRewardedVideoAsync:all&`);
    // Over the home view, from the rewarded-ad gate itself.
    await page.evaluate(() => void (window as Win).__game!.actions.rewardedAd!());
    await page.waitForTimeout(450);
    const shown = await page.evaluate(() => {
      const h = (window as Win).__game!;
      return { text: h.text('NoticeLayer>Label'), rect: h.rect('NoticeLayer>Toast') };
    });
    expect(shown.text).toBe('No ads!');
    // 380 x 80 at the middle of the screen.
    expect(shown.rect!.x + shown.rect!.width / 2).toBeCloseTo(568, 0);
    expect(shown.rect!.y + shown.rect!.height / 2).toBeCloseTo(320, 0);
    expect(shown.rect!.width).toBeCloseTo(380, 0);
    await shot(page, 'flow-toast');
    await page.waitForFunction(() => !(window as Win).__game!.exists('NoticeLayer>Toast'), undefined, {
      timeout: 3000,
    });

    // Over the result view, from its Claim button.
    await openView(page, 'Result');
    await tap(page, 'Result>ClaimBtn');
    await page.waitForFunction(
      () => (window as Win).__game!.text('NoticeLayer>Label') === 'No ads!',
      undefined,
      {
        timeout: 2000,
      },
    );
    await page.waitForTimeout(350);
    await shot(page, 'flow-toast-result');

    // A longer text wraps inside the same box.
    await page.evaluate(() =>
      (window as Win).__game!.actions.showToast!('Watch to the end to unlock this car for free!', 2),
    );
    await page.waitForTimeout(450);
    const bg = await page.evaluate(() => (window as Win).__game!.rect('NoticeLayer>bg'));
    expect(bg!.width).toBeCloseTo(380, 0);
    expect(bg!.height).toBeCloseTo(80, 0);
    await shot(page, 'flow-toast-long');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('flies the result coins into the balance label, blocking touches until they are in', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, `${host.served.url}?testhook&host=instant&fail=getRewardedVideoAsync:all&`);
    await openView(page, 'Result');
    const balance = await page.evaluate(() => (window as Win).__game!.readings.coins!() as number);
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
    await page.waitForTimeout(250);
    expect(await page.evaluate(() => (window as Win).__game!.readings.inputBlocked!())).toBe(true);
    // A tap on Claim while the coins fly reaches nothing.
    await tap(page, 'Result>ClaimBtn');
    await shot(page, 'flow-coins');
    expect(await page.evaluate(() => (window as Win).__game!.exists('NoticeLayer>Toast'))).toBe(false);

    await page.waitForFunction(() => !(window as Win).__game!.exists('Result'), undefined, { timeout: 5000 });
    expect(await page.evaluate(() => (window as Win).__game!.readings.inputBlocked!())).toBe(false);
    expect(labels.at(-1)).toBe(`g${balance}`);
    expect(new Set(labels).size).toBeGreaterThan(2);
    expect(await page.evaluate(() => (window as Win).__game!.exists('UILayer>coin'))).toBe(false);

    // Touches reach the views again: Claim on a new result view answers.
    await openView(page, 'Result');
    await tap(page, 'Result>ClaimBtn');
    await page.waitForFunction(
      () => (window as Win).__game!.text('NoticeLayer>Label') === 'No ads!',
      undefined,
      {
        timeout: 2000,
      },
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
