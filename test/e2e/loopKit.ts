/**
 * Playing the game's loop in the browser as a player does, through the page
 * hook: taps on named nodes, the run driven by the autopilot (or by the
 * on-screen pedals), the end screens' buttons. Shared by the whole-loop
 * test, the browser benchmark and the soak run.
 */
import type { Page } from 'playwright-core';
import { act, boot, type Hook, hold, nextFrame, type Rect, read, tap, until, WAIT, type Win } from './kit';

export {
  act,
  centre,
  exists,
  fastForward,
  fastForwardUntil,
  finger,
  hold,
  read,
  settle,
  shot,
  tap,
  text,
  waitFor,
} from './kit';
export type { Hook, Rect, Win };

export const GameStates = {
  Home: -1,
  None: 0,
  Gameing: 2,
  Paused: 3,
  Fail: 4,
  Successed: 5,
  Help: 6,
  Fail2: 7,
} as const;

/** Boots the page (with the hook) and waits for the garage to take taps. */
export async function bootToGarage(page: Page, url: string): Promise<void> {
  await boot(page, url);
}

/** Waits until the run's level, both track pieces, the car and its fuel are built. */
async function runBuilt(page: Page): Promise<void> {
  await until(
    page,
    (h) =>
      h.exists('Game>goBtn') &&
      h.readings.carX!() !== null &&
      h.readings.finishX!() !== null &&
      [0, 6].includes(h.readings.gameState!() as number),
  );
}

/** From the garage: Play, then waits until the run is built; the help a new player gets is closed. */
export async function startRunFromGarage(page: Page): Promise<void> {
  await tap(page, 'Home>PlayBtn');
  await closeHelpIfShown(page);
}

/** From the garage: a run of the level, opened as the play button would open it; the help closed. */
export async function startLevelFromGarage(page: Page, level: number): Promise<void> {
  await act(page, 'openRun', level);
  await closeHelpIfShown(page);
}

/** Once the run is built: a new player's help card (the game held in Help) is closed as a player would. */
export async function closeHelpIfShown(page: Page): Promise<void> {
  await runBuilt(page);
  if ((await page.evaluate(() => (window as Win).__game!.readings.gameState!())) !== GameStates.Help) return;
  await tap(page, 'HelpView>CloseBtn');
  await until(page, (h) => !h.exists('HelpView') && h.readings.gameState!() === 0);
}

/** How a run ended, as the end screens show it. */
type RunEnd = 'Result' | 'Fail';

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

/** The player's coins and level, as the page hook reads them. */
export interface Progress {
  coins: number;
  level: number;
}

export const progress = async (page: Page): Promise<Progress> => ({
  coins: await read<number>(page, 'coins'),
  level: await read<number>(page, 'level'),
});

/** The number in an amount text: "g+420" or "g1250". */
export const amount = (t: string | null): number => Number((t ?? '').replace(/[^0-9]/g, ''));

/**
 * Holds the gas pedal with a finger, game time fast-forwarded a quarter of a
 * second at a time, until the game state is the one wanted; lifts the finger.
 */
export async function driveUntil(page: Page, state: number, limitS = 60): Promise<void> {
  const gas = await hold(page, 'Game>goBtn', 3);
  try {
    for (let t = 0; t < limitS; t += 0.25) {
      const done = await page.evaluate((s) => {
        const h = (window as Win).__game!;
        if (h.readings.gameState!() === s) return true;
        h.actions.fastForward!(0.25);
        return false;
      }, state);
      if (done) return;
    }
    throw new Error(`state ${state} not reached in ${limitS} s of game time`);
  } finally {
    await gas.release();
  }
}

/** The phone stand-in's full-screen ad, in the page's DOM. */
export const AD = '#phone-standin-ad';

/** Lets the stand-in ad on screen play to its end (its seconds are real ones), then closes it as a player would. */
export async function watchStandInAd(page: Page): Promise<void> {
  await page.waitForFunction(
    (sel) => /finished|granted/i.test(document.querySelector(`${sel} .status`)?.textContent ?? ''),
    AD,
    { timeout: WAIT },
  );
  await clickAd(page, 'close');
  await page.waitForSelector(AD, { state: 'detached', timeout: WAIT });
}

/** A click on a part of the stand-in ad ('close' or 'body'), as the player's, in one round trip. */
export async function clickAd(page: Page, part: 'close' | 'body'): Promise<void> {
  await page.$eval(`${AD}-${part}`, (b) => (b as HTMLElement).click());
}

/**
 * Runs game time until the node shows and takes taps, watching to its end
 * (and closing) every stand-in ad that shows on the way; returns how many did.
 */
export async function fastForwardThroughAds(page: Page, q: string, limitS = 30): Promise<number> {
  let ads = 0;
  for (let t = 0; t < limitS; t += 1) {
    const seen = await page.evaluate(
      ({ n, sel }) => {
        const h = (window as Win).__game!;
        for (let i = 0; i < 10; i++) {
          if (document.querySelector(sel)) return 'ad';
          if (h.exists(n) && !h.readings.inputBlocked?.()) return 'node';
          h.actions.fastForward!(0.1);
        }
        return null;
      },
      { n: q, sel: AD },
    );
    if (seen === 'node') return ads;
    if (seen === 'ad') {
      await watchStandInAd(page);
      ads++;
    } else await nextFrame(page);
  }
  throw new Error(`${q} did not show in ${limitS} s of game time`);
}
