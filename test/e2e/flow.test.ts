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
}

interface StageApi {
  ShowToast(text: string, hold?: number): void;
  FlyMoney(
    total: number,
    target: { x: number; y: number },
    step: (n: number) => void,
    done: () => void,
  ): void;
}

type Win = Window & {
  __game?: Hook;
  stage?: StageApi;
  __paid?: number[];
  __done?: number;
};

async function bootToHome(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?testhook`);
  await page.waitForFunction(
    () => {
      const h = (window as Win).__game;
      return h?.scene() === 'GameScene' && h.exists('Canvas>Home') && !!(window as Win).stage;
    },
    undefined,
    { timeout: 20_000 },
  );
  // The loading bar's final stage and the first frames of the home view.
  await page.waitForTimeout(400);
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

  it('pops the "No ads!" toast over the view and takes it away again', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url);
    await page.evaluate(() => (window as Win).stage!.ShowToast('No ads!'));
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
    // A longer text wraps inside the same box.
    await page.evaluate(() =>
      (window as Win).stage!.ShowToast('Watch to the end to unlock this car for free!', 2),
    );
    await page.waitForTimeout(450);
    const bg = await page.evaluate(() => (window as Win).__game!.rect('NoticeLayer>bg'));
    expect(bg!.width).toBeCloseTo(380, 0);
    expect(bg!.height).toBeCloseTo(80, 0);
    await shot(page, 'flow-toast-long');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('flies a coin burst into the corner, pays the total and gives input back', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url);
    await page.evaluate(() => {
      const w = window as Win;
      w.__paid = [];
      w.__done = 0;
      w.stage!.FlyMoney(
        310,
        { x: -460, y: 270 },
        (n) => w.__paid!.push(n),
        () => {
          w.__done = (w.__done ?? 0) + 1;
        },
      );
    });
    await page.waitForTimeout(250);
    const during = await page.evaluate(() => (window as Win).__game!.readings.inputBlocked!());
    expect(during).toBe(true);
    await shot(page, 'flow-coins');
    await page.waitForFunction(() => (window as Win).__done === 1, undefined, { timeout: 5000 });
    const after = await page.evaluate(() => {
      const w = window as Win;
      return {
        paid: w.__paid!,
        blocked: w.__game!.readings.inputBlocked!(),
        coinsLeft: w.__game!.exists('UILayer>coin'),
      };
    });
    expect(after.paid.reduce((a, b) => a + b, 0)).toBe(310);
    expect(after.paid.length).toBeLessThanOrEqual(25);
    expect(after.blocked).toBe(false);
    expect(after.coinsLeft).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
