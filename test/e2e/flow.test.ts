import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  act,
  boot,
  fastForwardUntil,
  frames,
  newGamePage,
  probe,
  read,
  settle,
  shot,
  tap,
  tapNow,
  text,
  until,
  useServedGame,
} from './kit';

// Waits are counted in game frames or game conditions, not wall time: a busy
// machine slows the game down, and the game's own timings are what matter.

/** Opens the page (with ?testhook unless the url has its own query) and waits for the home view under the stage. */
async function bootToHome(page: Page, url: string): Promise<void> {
  await boot(page, url, null);
  await until(page, (h) => h.exists('Canvas>Home') && h.exists('Stage>NoticeLayer'));
}

/** Opens a view as the screens do and waits until it is there. */
async function openView(page: Page, name: string): Promise<void> {
  await act(page, 'openView', name);
  await until(page, (h, n) => h.exists(n), name);
}

/** Waits until a toast has grown to its full 380 units on the notice layer. */
async function toastGrown(page: Page): Promise<void> {
  await until(page, (h) => (h.rect('NoticeLayer>Toast')?.width ?? 0) > 379);
}

const NO_ADS = '?testhook&host=instant&fail=getRewardedVideoAsync:all';

describe('the scene flow', () => {
  const host = useServedGame();

  it('comes up on the home view after the loading bar, with the stage above it', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url);
    await frames(page, 20);
    const state = await probe(page, (h) => ({
      gameState: h.readings.gameState!(),
      home: h.rect('Home'),
      stageLayers: h.exists('Stage>NoticeLayer') && h.exists('Stage>UILayer'),
      loading: h.exists('loading'),
    }));
    expect(state.gameState).toBe(-1);
    expect(state.home).toMatchObject({ x: 0, y: 0, width: 1136, height: 640 });
    expect(state.stageLayers).toBe(true);
    expect(state.loading).toBe(false);
    await shot(page, 'flow-home', { key: true });
    expect(errors).toEqual([]);
  });

  it('pops the "No ads!" toast over any view when no rewarded ad is ready, and takes it away again', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url + NO_ADS);
    // Over the garage, from the unlock-by-ad button of the next (locked) car.
    await tap(page, 'Home>RightBtn');
    await tap(page, 'Home>UnlockBtn');
    await toastGrown(page);
    const shown = await probe(page, (h) => ({
      text: h.text('NoticeLayer>Label'),
      rect: h.rect('NoticeLayer>Toast'),
    }));
    expect(shown.text).toBe('No ads!');
    // 380 x 80 at the middle of the screen.
    expect(shown.rect!.x + shown.rect!.width / 2).toBeCloseTo(568, 0);
    expect(shown.rect!.y + shown.rect!.height / 2).toBeCloseTo(320, 0);
    await shot(page, 'flow-toast', { key: true });
    await fastForwardUntil(page, (h) => !h.exists('NoticeLayer>Toast'));

    // Over the result view (which follows a run, so the garage is gone), from its Claim button.
    await act(page, 'closeView', 'Home');
    await openView(page, 'Result');
    await tap(page, 'Result>ClaimBtn');
    await toastGrown(page);
    expect(await text(page, 'NoticeLayer>Label')).toBe('No ads!');
    await shot(page, 'flow-toast-result');

    // A longer text wraps inside the same box.
    await fastForwardUntil(page, (h) => !h.exists('NoticeLayer>Toast'));
    await act(page, 'showToast', 'Watch to the end to unlock this car for free!', 2);
    await toastGrown(page);
    const bg = await probe(page, (h) => h.rect('NoticeLayer>bg'));
    expect(bg!.width).toBeCloseTo(380, 0);
    expect(bg!.height).toBeCloseTo(80, 0);
    await shot(page, 'flow-toast-long');
    expect(errors).toEqual([]);
  });

  it('flies the result coins into the balance label, blocking touches until they are in', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url + NO_ADS);
    await act(page, 'closeView', 'Home');
    await openView(page, 'Result');
    const balance = await read<number>(page, 'coins');
    const labels: string[] = [];
    await page.exposeFunction('__label', (t: string) => labels.push(t));
    await page.evaluate(() => {
      const poll = () => {
        const h = (window as unknown as { __game: { exists(q: string): boolean; text(q: string): string } })
          .__game;
        if (!h.exists('Result')) return;
        (window as unknown as { __label(t: string | null): void }).__label(h.text('Result>GoldLabel'));
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await tap(page, 'Result>NextBtn');
    await until(page, (h) => h.readings.inputBlocked!() === true);
    await frames(page, 15);
    // A tap on Claim while the coins fly reaches nothing.
    await tapNow(page, 'Result>ClaimBtn');
    await frames(page, 30);
    expect(await probe(page, (h) => h.exists('NoticeLayer>Toast'))).toBe(false);
    await shot(page, 'flow-coins', { key: true });

    await until(page, (h) => !h.exists('Result'));
    // Touches come back once the screen change that Next starts is over.
    await until(page, (h) => h.readings.inputBlocked!() === false, 10_000);
    expect(labels.at(-1)).toBe(`g${balance}`);
    expect(new Set(labels).size).toBeGreaterThan(2);
    expect(await probe(page, (h) => h.exists('UILayer>coin'))).toBe(false);

    // Touches reach the views again: Claim on a new result view answers.
    await openView(page, 'Result');
    await tap(page, 'Result>ClaimBtn');
    await toastGrown(page);
    expect(await text(page, 'NoticeLayer>Label')).toBe('No ads!');
    expect(errors).toEqual([]);
  });

  it('opens one pause view for a double tap on pause, and Continue takes it away', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToHome(page, host.served.url);
    await act(page, 'closeView', 'Home');
    await act(page, 'openView', 'Game');
    // The first run starts on the help card.
    await tap(page, 'HelpView>CloseBtn');
    await until(page, (h) => !h.exists('HelpView'));
    const r = await settle(page, 'Game>refreshBtn');
    await page.mouse.click(r.x, r.y);
    await page.mouse.click(r.x, r.y);
    await until(page, (h) => h.exists('Pause>continuebtn'));
    expect(await read(page, 'gameState')).toBe(3);
    await shot(page, 'flow-pause', { key: true });
    await tap(page, 'Pause>continuebtn');
    await until(page, (h) => !h.exists('Pause'));
    await frames(page, 20);
    // No second pause view was left behind over the game.
    expect(await probe(page, (h) => h.exists('Pause'))).toBe(false);
    expect(await read(page, 'gameState')).toBe(2);
    expect(errors).toEqual([]);
  });
});
