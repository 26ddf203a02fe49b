/**
 * Playing the game's loop in the browser as a player does, through the page
 * hook: taps on named nodes, the run driven by the autopilot (or by the
 * on-screen pedals), the end screens' buttons. Shared by the whole-loop
 * test, the browser benchmark and the soak run.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { type Hook, type Rect, SHOTS, type Win } from './kit';

export type { Hook, Rect, Win };

export const GameStates = { None: 0, Gameing: 2, Fail: 4, Successed: 5, Fail2: 7 } as const;

export async function read<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => (window as Win).__game!.readings[n]!() as T, name);
}

export async function act<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(({ n, a }) => (window as Win).__game!.actions[n]!(...a) as T, { n: name, a: args });
}

export async function exists(page: Page, q: string): Promise<boolean> {
  return page.evaluate((n) => (window as Win).__game?.exists(n) ?? false, q);
}

export async function text(page: Page, q: string): Promise<string | null> {
  return page.evaluate((n) => (window as Win).__game?.text(n) ?? null, q);
}

/** Waits until a node is there and touches are not blocked (a coin flight blocks them). */
export async function waitFor(page: Page, q: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const h = (window as Win).__game;
      return !!h && h.exists(n) && !h.readings.inputBlocked?.();
    },
    q,
    { timeout },
  );
}

export async function centre(page: Page, q: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((n) => (window as Win).__game!.rect(n), q);
  if (!r) throw new Error(`no node ${q} on screen`);
  const box = (await page.locator('canvas#GameCanvas').boundingBox())!;
  return { x: box.x + r.x + r.width / 2, y: box.y + r.y + r.height / 2 };
}

/** Taps a node where it shows on screen. */
export async function tap(page: Page, q: string): Promise<void> {
  await waitFor(page, q);
  const p = await centre(page, q);
  await page.mouse.click(p.x, p.y);
}

/** A finger going down or up on the canvas: its own pointer id, so two can be down at once. */
export async function finger(
  page: Page,
  id: number,
  at: { x: number; y: number },
  type: 'pointerdown' | 'pointerup',
): Promise<void> {
  await page.evaluate(
    ({ id, at, type }) => {
      const canvas = document.getElementById('GameCanvas')!;
      canvas.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
          pointerType: 'touch',
          isPrimary: id === 1,
          clientX: at.x,
          clientY: at.y,
          bubbles: true,
          buttons: type === 'pointerdown' ? 1 : 0,
        }),
      );
    },
    { id, at, type },
  );
}

/** Saves a picture of the canvas under test-results/screens/, game time held still meanwhile. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window as Win).__game!.pause());
  writeFileSync(join(SHOTS, `${name}.png`), await page.locator('canvas#GameCanvas').screenshot());
  await page.evaluate(() => (window as Win).__game!.resume());
}

/** Boots the page (with the hook) and waits for the garage to take taps. */
export async function bootToGarage(page: Page, url: string): Promise<void> {
  await page.goto(`${url}${url.includes('?') ? '&' : '?'}testhook`);
  await waitFor(page, 'Home>PlayBtn', 30_000);
}

/** From the garage: Play, then waits until the run is built; the help a new player gets is closed. */
export async function startRunFromGarage(page: Page): Promise<void> {
  await tap(page, 'Home>PlayBtn');
  await waitForRun(page);
}

/** From the garage: a run of the level as the play button would open it, built, the help closed. */
export async function startLevelFromGarage(page: Page, level: number): Promise<void> {
  await act(page, 'openRun', level);
  await waitForRun(page);
}

/** Waits until the run's car is on the track; the help a new player gets is closed. */
async function waitForRun(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const h = (window as Win).__game!;
      return h.exists('Game>goBtn') && h.readings.carX!() !== null && h.readings.finishX!() !== null;
    },
    undefined,
    { timeout: 20_000 },
  );
  await closeHelpIfShown(page);
}

export async function closeHelpIfShown(page: Page): Promise<void> {
  await page.waitForTimeout(150);
  if (await exists(page, 'HelpView>CloseBtn')) {
    await tap(page, 'HelpView>CloseBtn');
    await page.waitForFunction(() => !(window as Win).__game!.exists('HelpView'));
  }
}

/** How a run ended, as the end screens show it. */
export type RunEnd = 'Result' | 'Fail';

/**
 * Lets the autopilot drive the run in fast-forward until an end screen
 * shows; returns which one, and the run's coins as the run ended. The run
 * must be on (its car built).
 */
export async function autopilotToEnd(page: Page, limitS = 300): Promise<RunEnd> {
  return (await autopilotRun(page, limitS)).end;
}

/** The run's end screen, and the run's coins on the last step before it opened. */
export async function autopilotRun(page: Page, limitS = 300): Promise<{ end: RunEnd; runCoins: number }> {
  await act(page, 'autopilot', true);
  let runCoins = 0;
  for (let t = 0; t < limitS; t += 5) {
    const out = await page.evaluate(() => {
      const h = (window as Win).__game!;
      let coins = -1;
      // Step by step, so the run's coins are read on the last step before an end screen pays them
      // (a car rolling on after its tank ran dry still picks coins up).
      for (let i = 0; i < 300; i++) {
        if (h.exists('Canvas>Result')) return { end: 'Result', coins };
        if (h.exists('Canvas>Fail')) return { end: 'Fail', coins };
        coins = h.readings.runCoins!() as number;
        h.actions.fastForward!(1 / 60);
      }
      return { end: null, coins };
    });
    if (out.coins >= 0) runCoins = out.coins;
    if (out.end) {
      await act(page, 'autopilot', false);
      return { end: out.end as RunEnd, runCoins };
    }
  }
  throw new Error(`no end screen after ${limitS} s of game time`);
}

/** Game time runs (fast-forwarded a little at a time) until the node shows and takes taps. */
export async function fastForwardUntil(page: Page, q: string, limitS = 30): Promise<void> {
  for (let t = 0; t < limitS; t += 1) {
    const ok = await page.evaluate((n) => {
      const h = (window as Win).__game!;
      for (let i = 0; i < 10; i++) {
        if (h.exists(n) && !h.readings.inputBlocked?.()) return true;
        h.actions.fastForward!(0.1);
      }
      return false;
    }, q);
    if (ok) return;
    // Loads finish between the chunks.
    await page.waitForTimeout(20);
  }
  throw new Error(`${q} did not show in ${limitS} s of game time`);
}
