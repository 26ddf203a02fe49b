/*
 * Checks the game's screens in a browser at phone-like sizes: what is drawn, where touches land
 * and how a run reacts when the phone is turned. Each test sizes a fresh page before loading the
 * game, then drives it through the page's __game hook, naming nodes by paths such as Home>PlayBtn.
 * Game time is moved on by the fastForward helpers, while covers in the DOM are waited for in real
 * time. Node boxes are relative to the canvas, so helpers add the canvas's place on the page
 * before clicking or outlining. Every test ends by requiring an empty error list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BOOT_WAIT, newGamePage, probe, type Rect, rect, until, useServedGame, withHook } from './kit';
import {
  act,
  amount,
  autopilotToEnd,
  bootToGarage,
  exists,
  fastForward,
  fastForwardUntil,
  GameStates,
  hold,
  read,
  shot,
  startRunFromGarage,
  tap,
  text,
  type Win,
} from './loopKit';

/**
 * Three minutes in milliseconds, passed as the timeout of the tests that play through several
 * screens.
 */
const SLOW = 180_000;
/** The smallest comfortable touch target, in CSS px. */
const MIN_TOUCH_CSS = 44;

/**
 * Adds hitRect to the hook's type for this file: the area that takes touches, which may be larger
 * than the picture that rect gives.
 */
type TouchHook = NonNullable<Win['__game']> & { hitRect(q: string): Rect | null };

/**
 * Turns a missing node into an error that names it, so callers can do arithmetic on the box
 * without null checks.
 */
async function box(page: Page, q: string): Promise<Rect> {
  const r = await rect(page, q);
  if (!r) throw new Error(`no node ${q} on screen`);
  return r;
}

async function hitBox(page: Page, q: string): Promise<Rect> {
  // The query goes in as an argument because the callback runs in the page, where this function's
  // variables do not exist.
  const r = await page.evaluate((n) => ((window as Win).__game as TouchHook).hitRect(n), q);
  if (!r) throw new Error(`no node ${q} on screen`);
  return r;
}

/** A page the size of a landscape phone (or of the size given). */
async function sizedPage(host: ReturnType<typeof useServedGame>, width = 844, height = 390) {
  // The size is set before any navigation, so the game starts at it instead of being resized after
  // its start.
  const made = await newGamePage(host.browser);
  await made.page.setViewportSize({ width, height });
  return made;
}

/** Clicks a canvas point (CSS px relative to the canvas). */
async function clickCanvas(page: Page, x: number, y: number): Promise<void> {
  // The mouse works in viewport coordinates. With the canvas at (20, 0), the canvas point (100,
  // 50) is clicked at (120, 50).
  const c = (await page.locator('canvas#GameCanvas').boundingBox())!;
  await page.mouse.click(c.x + x, c.y + y);
}

/** Whether two boxes share any area. */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Checks that each button takes touches over at least 44 CSS px each way,
 * and outlines the touch areas (dashed yellow) over the canvas for a picture.
 */
async function outlineTouchAreas(page: Page, buttons: string[]): Promise<Record<string, Rect>> {
  const areas: Record<string, Rect> = {};
  for (const b of buttons) {
    const r = await hitBox(page, b);
    // The shorter side decides: an area of 60 x 40 fails on its 40. The button's name is passed as
    // the message, so a failure tells which one is too small.
    expect(Math.min(r.width, r.height), b).toBeGreaterThanOrEqual(MIN_TOUCH_CSS);
    areas[b] = r;
  }
  const c = (await page.locator('canvas#GameCanvas').boundingBox())!;
  // The outlines are DOM elements laid over the canvas, at fixed positions that match the viewport
  // coordinates of boundingBox. They ignore pointer events, so they cannot swallow a click meant
  // for the game.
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
    { rects: Object.values(areas), at: { x: c.x, y: c.y } },
  );
  return areas;
}

async function clearOutlines(page: Page): Promise<void> {
  // Finds the outlines by their class, so nothing has to be handed over from the call that drew
  // them. Left in place, they would show in later pictures.
  await page.evaluate(() => {
    for (const d of document.querySelectorAll('.touch-outline')) d.remove();
  });
}

/** The arch shows whole on the canvas and clear of the HUD's top row. */
async function expectArchInView(page: Page, arch: string): Promise<void> {
  const r = await box(page, arch);
  const c = (await page.locator('canvas#GameCanvas').boundingBox())!;
  expect(r.y, `${arch} top`).toBeGreaterThanOrEqual(0);
  expect(r.x).toBeGreaterThanOrEqual(0);
  expect(r.x + r.width).toBeLessThanOrEqual(c.width);
  for (const hud of ['Game>FuelBar', 'Game>ProgressBar', 'Game>TopRight']) {
    // The comparison in overlap is strict, so an arch whose top edge lies exactly on a bar's
    // bottom edge still counts as clear.
    expect(overlap(r, await box(page, hud)), `${arch} under ${hud}`).toBe(false);
  }
}

describe('the screens on a landscape phone', () => {
  const host = useServedGame();

  it('the loading bar reads 100% before the garage replaces it', async () => {
    const { page, errors } = await sizedPage(host);
    // Every frame of the launch scene, the bar's label as drawn.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the polling is already there when the first
      // label is drawn. The list lives on window for the test to fetch after the launch scene is
      // gone.
      const w = window as Win & { __bar?: string[] };
      w.__bar = [];
      const poll = () => {
        const h = w.__game;
        if (h?.scene() === 'ProloadScene') {
          const t = h.text('Node_Progress>text');
          // A label that stays for several frames is stored once: 0%, 0%, 40% becomes 0%, 40%. An
          // empty label is skipped.
          if (t && w.__bar!.at(-1) !== t) w.__bar!.push(t);
        }
        // Polling goes on while the hook is still missing and ends at GameScene, so the last entry
        // is the last label seen in the launch scene.
        if (h?.scene() !== 'GameScene') requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await bootToGarage(page, host.served.url);
    const bar = await page.evaluate(() => (window as Win & { __bar?: string[] }).__bar ?? []);
    expect(bar[0]).toBe('0%');
    expect(bar.at(-1)).toBe('100%');
    expect(errors).toEqual([]);
  });

  it(
    'a new player sees upgrades out of reach, Collect beside Claim x5 at the daily box, and the upgrades within reach after collecting',
    async () => {
      const { page, errors } = await sizedPage(host);
      await bootToGarage(page, host.served.url);
      const before = await read<number>(page, 'coins');
      // Starting below 300 and ending at 300 or more, checked after collecting, makes sure the two
      // upgrade pictures show different situations.
      expect(before).toBeLessThan(300);
      await shot(page, 'screens-upgrades-out-of-reach', { key: true });

      await tap(page, 'Home>BoxBtn');
      await fastForwardUntil(page, 'Reward>noBtn');
      await fastForward(page, 3);
      expect(await text(page, 'noBtn>caption')).toBe('Collect');
      expect([await text(page, 'ClaimBtn>caption'), await text(page, 'ClaimBtn>tag')]).toEqual([
        'Claim',
        'x5',
      ]);
      await shot(page, 'screens-reward-choices', { key: true });
      // Read before the tap, as the label goes away with the reward screen. With 100 coins and an
      // offer of 200, Collect must leave exactly 300, so a multiplied payout would fail.
      const offer = amount(await text(page, 'Reward>AddGoldLabel'));
      await tap(page, 'Reward>noBtn');
      await fastForwardUntil(page, 'Home>PlayBtn');
      await until(page, (h) => !h.exists('Reward'));
      expect(await read<number>(page, 'coins')).toBe(before + offer);
      expect(before + offer).toBeGreaterThanOrEqual(300);
      await fastForward(page, 0.5);
      await shot(page, 'screens-upgrades-within-reach', { key: true });

      // Car 3 in the showroom: its side strip stops at the fenders.
      // (The arrows wait while a car drives in: tapped again until it is there.)
      for (let tries = 0; tries < 20 && (await read<number>(page, 'selectedCar')) < 3; tries++) {
        // A tap during a drive-in changes nothing, so the selection is read again before each
        // round. The limit of 20 rounds keeps a stuck showroom from looping forever; the check
        // below then fails.
        await tap(page, 'Home>RightBtn');
        await fastForward(page, 1);
      }
      expect(await read<number>(page, 'selectedCar')).toBe(3);
      await fastForward(page, 3);
      await shot(page, 'screens-car3', { key: true });
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it(
    "pause's close and Continue take touches around their pictures",
    async () => {
      const { page, errors } = await sizedPage(host);
      await bootToGarage(page, host.served.url);
      await startRunFromGarage(page);
      // Used twice, because each way of closing the pause needs a freshly opened one. It returns
      // only once the game reports itself paused.
      const openPause = async () => {
        await tap(page, 'Game>refreshBtn');
        await fastForwardUntil(page, 'Pause>continuebtn');
        await fastForward(page, 0.5);
        expect(await read<number>(page, 'gameState')).toBe(GameStates.Paused);
      };
      await openPause();
      const areas = await outlineTouchAreas(page, ['Pause>overclose', 'Pause>continuebtn']);
      await shot(page, 'screens-pause-touch-areas', { key: true });
      await clearOutlines(page);

      // Just outside each picture, inside its touch area: the pause closes.
      const close = await box(page, 'Pause>overclose');
      // Aims halfway between the top of the touch area and the top of the picture: with tops at 10
      // and 20 the click lands at 15, off the picture but within the area.
      await clickCanvas(page, close.x + close.width / 2, (areas['Pause>overclose']!.y + close.y) / 2);
      await until(page, (h) => !h.exists('Pause'));
      // The pause screen being gone is not enough; the game itself must have left the paused
      // state.
      expect(await read<number>(page, 'gameState')).not.toBe(GameStates.Paused);

      await openPause();
      const cont = await box(page, 'Pause>continuebtn');
      const contArea = await hitBox(page, 'Pause>continuebtn');
      // The same aim at the lower side: with the picture ending at 300 and its area at 312, the
      // click lands at 306.
      await clickCanvas(
        page,
        cont.x + cont.width / 2,
        (cont.y + cont.height + contArea.y + contArea.height) / 2,
      );
      await until(page, (h) => !h.exists('Pause'));
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it(
    "the result's Share and close take touches over 44 px without reaching Next",
    async () => {
      const { page, errors } = await sizedPage(host);
      await bootToGarage(page, host.served.url);
      await startRunFromGarage(page);
      await act(page, 'placeCarBeforeFinish', 500);
      expect(await autopilotToEnd(page, 60)).toBe('Result');
      await fastForwardUntil(page, 'Result>NextBtn');
      await fastForward(page, 0.5);
      const areas = await outlineTouchAreas(page, ['Result>ShareBtn', 'Result>CloseBtn', 'Result>NextBtn']);
      await shot(page, 'screens-result-touch-areas', { key: true });
      await clearOutlines(page);

      // Share's touch area ends short of Next's: a tap at its top edge does not collect and leave.
      const share = areas['Result>ShareBtn']!;
      const next = areas['Result>NextBtn']!;
      // Y grows downwards, so Share's area must begin at or below the line where Next's ends.
      expect(share.y).toBeGreaterThanOrEqual(next.y + next.height);
      // Takes a point 4 px inside Next's right edge and 2 px below Share's top, where a touch area
      // of Next reaching too low would catch the tap.
      await clickCanvas(page, next.x + next.width - 4, share.y + 2);
      // Gives a wrongly triggered Next three seconds of game time to leave the screen or block
      // input before both are checked.
      await fastForward(page, 3);
      expect(await exists(page, 'Result>NextBtn')).toBe(true);
      expect(await read<boolean>(page, 'inputBlocked')).toBe(false);

      await tap(page, 'Result>CloseBtn');
      await fastForwardUntil(page, 'Home>PlayBtn');
      expect(await exists(page, 'Result')).toBe(false);
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  // The two sizes differ in shape, about 1.78 and 2.16 times as wide as high, so the arches are
  // tested with different room around them.
  it.each([
    [1136, 640],
    [844, 390],
  ])(
    'at %i x %i the START and FINISH arches show whole below the HUD at the start zoom',
    async (width, height) => {
      const { page, errors } = await sizedPage(host, width, height);
      await bootToGarage(page, host.served.url);
      await startRunFromGarage(page);
      await expectArchInView(page, 'StartMap>start');
      await shot(page, `screens-arch-start-${width}`, { key: true });
      // Creeping up to the finish on a touch of gas, the camera keeps its closest zoom.
      await act(page, 'placeCarBeforeFinish', 500);
      const gas = await hold(page, 'Game>goBtn', 3);
      // Steps the game a sixtieth of a second at a time, for at most 600 steps or ten seconds, and
      // stops at the first step where the arch's centre reaches the middle. At a width of 844 that
      // is x = 422 or less. Larger steps could carry the arch well past that point before it is
      // measured.
      const seen = await probe(
        page,
        (h, w) => {
          for (let i = 0; i < 600; i++) {
            const r = h.rect('OverMap>finish');
            // The car drives under the arch left of the screen's centre (the camera leads it).
            if (r && r.x + r.width / 2 <= w / 2) return true;
            h.actions.fastForward!(1 / 60);
          }
          return false;
        },
        width,
      );
      await gas.release();
      expect(seen).toBe(true);
      await expectArchInView(page, 'OverMap>finish');
      await shot(page, `screens-arch-finish-${width}`, { key: true });
      expect(errors).toEqual([]);
    },
    SLOW,
  );

  it(
    'held upright, the phone is asked to turn; a run pauses under the cover and waits in its pause once turned',
    async () => {
      const { page, errors } = await sizedPage(host, 390, 844);
      await page.goto(withHook(host.served.url));
      // The garage is waited for through the hook, since the game starts beneath the cover even
      // while the phone is upright.
      await until(page, (h) => h.scene() === 'GameScene' && h.exists('Home>PlayBtn'), undefined, BOOT_WAIT);
      const cover = page.locator('#turn-cover');
      await cover.waitFor({ state: 'visible' });
      expect(await cover.textContent()).toContain('Turn your phone');
      await shot(page, 'screens-turn-cover', { key: true });

      await page.setViewportSize({ width: 844, height: 390 });
      // The cover has to be out of the DOM before the run is started, as it lies over the buttons
      // to be tapped.
      await cover.waitFor({ state: 'detached' });
      await startRunFromGarage(page);
      const gas = await hold(page, 'Game>goBtn', 3);
      // Compared with a plain number, since the callback reads the hook in the page, where the
      // imported GameStates is not available.
      await fastForwardUntil(page, (h) => h.readings.gameState!() === 2);
      await gas.release();

      await page.setViewportSize({ width: 390, height: 844 });
      await cover.waitFor({ state: 'visible' });
      expect(await read<number>(page, 'gameState')).toBe(GameStates.Paused);
      const carX = await read<number>(page, 'carX');
      // Two seconds of game time are pushed through under the cover; an unchanged position shows
      // that the run is really held, not merely hidden.
      await fastForward(page, 2);
      expect(await read<number>(page, 'carX')).toBe(carX);

      await page.setViewportSize({ width: 844, height: 390 });
      await cover.waitFor({ state: 'detached' });
      // Turning back removes only the cover. The run must still be paused, so the player decides
      // when to go on.
      await fastForwardUntil(page, 'Pause>continuebtn');
      expect(await read<number>(page, 'gameState')).toBe(GameStates.Paused);
      expect(errors).toEqual([]);
    },
    SLOW,
  );
});
