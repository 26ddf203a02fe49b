import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, type Rect, useServedGame } from './kit';
import {
  act,
  autopilotToEnd,
  bootToGarage,
  centre,
  exists,
  fastForwardUntil,
  finger,
  GameStates,
  read,
  shot,
  startRunFromGarage,
  tap,
  text,
  type Win,
} from './loopKit';

const SLOW = 180_000;
const PAUSED = 3;
/** The smallest comfortable touch target, in CSS px. */
const MIN_TOUCH_CSS = 44;

type TouchHook = Win['__game'] & { hitRect(q: string): Rect | null };

async function hitRect(page: Page, q: string): Promise<Rect> {
  const r = await page.evaluate((n) => ((window as Win).__game as TouchHook).hitRect(n), q);
  if (!r) throw new Error(`no node ${q} on screen`);
  return r;
}

async function pictureRect(page: Page, q: string): Promise<Rect> {
  const r = await page.evaluate((n) => (window as Win).__game!.rect(n), q);
  if (!r) throw new Error(`no node ${q} on screen`);
  return r;
}

/** A page the size of a landscape phone. */
async function phonePage(host: ReturnType<typeof useServedGame>) {
  const made = await newGamePage(host.browser);
  await made.page.setViewportSize({ width: 844, height: 390 });
  return made;
}

/** Clicks a canvas point (CSS px relative to the canvas). */
async function clickCanvas(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('canvas#GameCanvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

/**
 * Outlines the touch areas of the buttons (yellow) over the canvas for a
 * screenshot, checks each takes touches over at least 44 CSS px each way,
 * and returns the areas.
 */
async function outlineTouchAreas(page: Page, buttons: string[]): Promise<Record<string, Rect>> {
  const areas: Record<string, Rect> = {};
  for (const b of buttons) {
    const r = await hitRect(page, b);
    expect(Math.min(r.width, r.height), b).toBeGreaterThanOrEqual(MIN_TOUCH_CSS);
    areas[b] = r;
  }
  const box = (await page.locator('canvas#GameCanvas').boundingBox())!;
  await page.evaluate(
    ({ rects, at }) => {
      for (const r of rects) {
        const d = document.createElement('div');
        d.className = 'touch-outline';
        Object.assign(d.style, {
          position: 'fixed',
          left: `${at.x + r.x}px`,
          top: `${at.y + r.y}px`,
          width: `${r.width}px`,
          height: `${r.height}px`,
          outline: '2px dashed yellow',
          pointerEvents: 'none',
          zIndex: '99',
        });
        document.body.appendChild(d);
      }
    },
    { rects: Object.values(areas), at: { x: box.x, y: box.y } },
  );
  return areas;
}

async function clearOutlines(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const d of document.querySelectorAll('.touch-outline')) d.remove();
  });
}

/** Whether two boxes share any area. */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The arch shows whole on the canvas and clear of the HUD's top row. */
async function expectArchInView(page: Page, arch: string): Promise<void> {
  const r = await pictureRect(page, arch);
  const canvas = (await page.locator('canvas#GameCanvas').boundingBox())!;
  expect(r.y, `${arch} top`).toBeGreaterThanOrEqual(0);
  expect(r.x).toBeGreaterThanOrEqual(0);
  expect(r.x + r.width).toBeLessThanOrEqual(canvas.width);
  for (const hud of ['Game>FuelBar', 'Game>ProgressBar', 'Game>TopRight']) {
    expect(overlap(r, await pictureRect(page, hud)), `${arch} under ${hud}`).toBe(false);
  }
}

describe('the screens on a landscape phone', () => {
  const host = useServedGame();

  it(
    'the daily reward offers Collect (the offer once) beside Claim x5',
    async () => {
      const { page, errors } = await phonePage(host);
      await bootToGarage(page, host.served.url);
      const before = await read<number>(page, 'coins');
      await tap(page, 'Home>BoxBtn');
      await fastForwardUntil(page, 'Reward>noBtn');
      await page.evaluate(() => (window as Win).__game!.actions.fastForward!(3));
      expect(await text(page, 'noBtn>caption')).toBe('Collect');
      expect([await text(page, 'ClaimBtn>caption'), await text(page, 'ClaimBtn>tag')]).toEqual([
        'Claim',
        'x5',
      ]);
      await shot(page, 'screens-reward-choices');
      const offer = Number((await text(page, 'Reward>AddGoldLabel'))!.replace(/\D/g, ''));
      await tap(page, 'Reward>noBtn');
      await fastForwardUntil(page, 'Home>PlayBtn');
      await page.waitForFunction(() => !(window as Win).__game!.exists('Reward'));
      expect(await read<number>(page, 'coins')).toBe(before + offer);
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it(
    "pause's close and Continue take touches around their pictures",
    async () => {
      const { page, errors } = await phonePage(host);
      await bootToGarage(page, host.served.url);
      await startRunFromGarage(page);
      const openPause = async () => {
        await tap(page, 'Game>refreshBtn');
        await fastForwardUntil(page, 'Pause>continuebtn');
        await page.evaluate(() => (window as Win).__game!.actions.fastForward!(0.5));
        expect(await read<number>(page, 'gameState')).toBe(PAUSED);
      };
      await openPause();
      const areas = await outlineTouchAreas(page, ['Pause>overclose', 'Pause>continuebtn']);
      await shot(page, 'screens-pause-touch-areas');
      await clearOutlines(page);

      // Just outside each picture, inside its touch area: the pause closes.
      const close = await pictureRect(page, 'Pause>overclose');
      const closeArea = areas['Pause>overclose']!;
      await clickCanvas(page, close.x + close.width / 2, (closeArea.y + close.y) / 2);
      await page.waitForFunction(() => !(window as Win).__game!.exists('Pause'), undefined, {
        timeout: 10_000,
      });
      expect(await read<number>(page, 'gameState')).not.toBe(PAUSED);

      await openPause();
      const cont = await pictureRect(page, 'Pause>continuebtn');
      const contArea = await hitRect(page, 'Pause>continuebtn');
      await clickCanvas(
        page,
        cont.x + cont.width / 2,
        (cont.y + cont.height + contArea.y + contArea.height) / 2,
      );
      await page.waitForFunction(() => !(window as Win).__game!.exists('Pause'), undefined, {
        timeout: 10_000,
      });
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it(
    "the result's Share and close take touches over 44 px without reaching Next or Claim",
    async () => {
      const { page, errors } = await phonePage(host);
      await bootToGarage(page, host.served.url);
      await startRunFromGarage(page);
      await act(page, 'placeCarBeforeFinish', 500);
      expect(await autopilotToEnd(page, 60)).toBe('Result');
      await fastForwardUntil(page, 'Result>NextBtn');
      await page.evaluate(() => (window as Win).__game!.actions.fastForward!(0.5));
      const areas = await outlineTouchAreas(page, ['Result>ShareBtn', 'Result>CloseBtn', 'Result>NextBtn']);
      await shot(page, 'screens-result-touch-areas');
      await clearOutlines(page);

      // Share's touch area ends short of Next's: a tap at its top edge shares and pays nothing.
      const share = areas['Result>ShareBtn']!;
      const next = areas['Result>NextBtn']!;
      expect(share.y).toBeGreaterThanOrEqual(next.y + next.height);
      await clickCanvas(page, next.x + next.width - 4, share.y + 2);
      await page.evaluate(() => (window as Win).__game!.actions.fastForward!(3));
      expect(await exists(page, 'Result>NextBtn')).toBe(true);
      expect(await read<boolean>(page, 'inputBlocked')).toBe(false);

      await tap(page, 'Result>CloseBtn');
      await fastForwardUntil(page, 'Home>PlayBtn');
      expect(await exists(page, 'Result')).toBe(false);
      expect(await read<number>(page, 'gameState')).not.toBe(GameStates.Gameing);
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it.each([
    [1136, 640],
    [844, 390],
  ])(
    'at %i x %i the START and FINISH arches show whole below the HUD at the start zoom',
    async (width, height) => {
      const { page, errors } = await newGamePage(host.browser);
      await page.setViewportSize({ width, height });
      await bootToGarage(page, host.served.url);
      await startRunFromGarage(page);
      await expectArchInView(page, 'StartMap>start');
      await shot(page, `screens-arch-start-${width}`);
      // Creeping up to the finish on a touch of gas, the camera keeps its closest zoom.
      await act(page, 'placeCarBeforeFinish', 500);
      const gas = await centre(page, 'Game>goBtn');
      await finger(page, 3, gas, 'pointerdown');
      const seen = await page.evaluate((w) => {
        const h = (window as Win).__game!;
        for (let i = 0; i < 600; i++) {
          const r = h.rect('OverMap>finish');
          // The car drives under the arch left of the screen's centre (the camera leads it).
          if (r && r.x + r.width / 2 <= w / 2) return true;
          h.actions.fastForward!(1 / 60);
        }
        return false;
      }, width);
      await finger(page, 3, gas, 'pointerup');
      expect(seen).toBe(true);
      await expectArchInView(page, 'OverMap>finish');
      await shot(page, `screens-arch-finish-${width}`);
      expect(errors).toEqual([]);
    },
    SLOW,
  );
});
