import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SHOTS } from './kit';

/** A node's box on the canvas, in CSS pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The page hook the game installs with ?testhook. */
export interface Hook {
  scene(): string | null;
  exists(q: string): boolean;
  rect(q: string): Rect | null;
  text(q: string): string | null;
  pause(): void;
  resume(): void;
  readings: Record<string, () => unknown>;
  actions: Record<string, (...a: unknown[]) => unknown>;
}

export type HookWindow = Window & { __game?: Hook };

export async function read<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => (window as HookWindow).__game!.readings[n]!() as T, name);
}

export async function exists(page: Page, q: string): Promise<boolean> {
  return page.evaluate((n) => !!(window as HookWindow).__game?.exists(n), q);
}

export async function textOf(page: Page, q: string): Promise<string | null> {
  return page.evaluate((n) => (window as HookWindow).__game!.text(n), q);
}

/** Waits until the node is on screen (and, when asked, until it has stopped growing in). */
export async function shown(page: Page, q: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => !!(window as HookWindow).__game?.exists(n), q, { timeout });
}

export async function gone(page: Page, q: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => !(window as HookWindow).__game?.exists(n), q, { timeout });
}

/** Boots the page (with the hook and any further query) and waits for the garage. */
export async function bootToGarage(page: Page, url: string, query = ''): Promise<void> {
  await page.goto(`${url}?testhook${query}`);
  await page.waitForFunction(
    () => {
      const h = (window as HookWindow).__game;
      return h?.scene() === 'GameScene' && h.exists('Home>PlayBtn');
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(500);
}

export async function centre(page: Page, q: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((n) => (window as HookWindow).__game!.rect(n), q);
  if (!r) throw new Error(`no node ${q} on screen`);
  const box = (await page.locator('canvas#GameCanvas').boundingBox())!;
  return { x: box.x + r.x + r.width / 2, y: box.y + r.y + r.height / 2 };
}

/** A tap on the node, as a finger would (press and release at its centre). */
export async function tap(page: Page, q: string): Promise<void> {
  const p = await centre(page, q);
  await page.mouse.click(p.x, p.y);
}

/** Holds a finger on the node until `release` is called. */
export async function hold(page: Page, q: string): Promise<() => Promise<void>> {
  const p = await centre(page, q);
  const send = (type: 'pointerdown' | 'pointerup') =>
    page.evaluate(
      ({ at, type }) => {
        document.getElementById('GameCanvas')!.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 7,
            pointerType: 'touch',
            isPrimary: true,
            clientX: at.x,
            clientY: at.y,
            bubbles: true,
            buttons: type === 'pointerdown' ? 1 : 0,
          }),
        );
      },
      { at: p, type },
    );
  await send('pointerdown');
  return () => send('pointerup');
}

/** A screenshot of the canvas with game time stopped, so that what is in flight stays put. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window as HookWindow).__game!.pause());
  writeFileSync(join(SHOTS, `${name}.png`), await page.locator('canvas#GameCanvas').screenshot());
  await page.evaluate(() => (window as HookWindow).__game!.resume());
}

/** From the garage: Play, and the new player's help card closed as a player would. */
export async function playLevel(page: Page): Promise<void> {
  await tap(page, 'Home>PlayBtn');
  await page.waitForFunction(
    () => {
      const h = (window as HookWindow).__game!;
      return h.readings.carX!() !== null && h.readings.finishX!() !== null;
    },
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(500);
  if (await exists(page, 'HelpView>CloseBtn')) {
    await tap(page, 'HelpView>CloseBtn');
    await gone(page, 'HelpView');
  }
}

/** Holds the gas pedal until the game state is the one wanted. */
export async function driveUntilState(page: Page, state: number, timeout = 30_000): Promise<void> {
  const release = await hold(page, 'goBtn');
  try {
    await page.waitForFunction((s) => (window as HookWindow).__game!.readings.gameState!() === s, state, {
      timeout,
    });
  } finally {
    await release();
  }
}
