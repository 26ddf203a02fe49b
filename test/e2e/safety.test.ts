// Nothing lost, nothing stuck: two tabs, failed downloads, a phone with no ad to show.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, shot, useServedGame, type Win } from './kit';
import {
  act,
  autopilotToEnd,
  bootToGarage,
  centre,
  exists,
  read,
  startRunFromGarage,
  tap,
  text,
  waitFor,
} from './loopKit';

type PhoneWin = Window & {
  __phoneStandIn?: { calls: { name: string }[]; isLoaded(kind: string): boolean };
};

interface Progress {
  coins: number;
  level: number;
}

const progress = async (page: Page): Promise<Progress> => ({
  coins: await read<number>(page, 'coins'),
  level: await read<number>(page, 'level'),
});

const storedProgress = (page: Page) =>
  page.evaluate(() => {
    const r = JSON.parse(localStorage.getItem('user_info11') ?? '{}');
    return { coins: r.NumGoldTTs as number, level: r.NowGateTTs1 as number };
  });

/** Plays level 1 to its result screen with the autopilot; the progress before and once the win is saved. */
async function winLevelOne(page: Page): Promise<{ before: Progress; won: Progress }> {
  const before = await progress(page);
  await startRunFromGarage(page);
  expect(await autopilotToEnd(page)).toBe('Result');
  await page.waitForFunction((coins) => {
    const r = JSON.parse(localStorage.getItem('user_info11') ?? '{}');
    return typeof r.NumGoldTTs === 'number' && r.NumGoldTTs > coins;
  }, before.coins);
  const won = await progress(page);
  expect(won.level).toBe(before.level + 1);
  expect(won.coins).toBeGreaterThan(before.coins);
  return { before, won };
}

describe('nothing lost, nothing stuck', () => {
  const host = useServedGame();

  it('two tabs of one browser: the second waits behind its cover, takes over with what the first saved', async () => {
    const context = await host.browser.newContext({ viewport: { width: 1136, height: 640 } });
    const errors: string[] = [];
    const a = await context.newPage();
    const b = await context.newPage();
    for (const p of [a, b]) p.on('pageerror', (e) => errors.push(String(e)));

    await bootToGarage(a, host.served.url);
    await b.goto(`${host.served.url}?testhook`);
    await b.waitForSelector('#tab-cover button');
    expect(await b.locator('#tab-cover').innerText()).toContain('Rigmora is open in another tab.');
    expect(await b.evaluate(() => (window as { __game?: unknown }).__game ?? null)).toBeNull();

    const { before, won } = await winLevelOne(a);
    expect(before).toEqual({ coins: 100, level: 1 });

    await b.click('#tab-cover button');
    await waitFor(b, 'Home>PlayBtn', 30_000);
    expect(await progress(b)).toEqual(won);
    await a.waitForSelector('#tab-cover button');
    await shot(a, 'safety-tab-moved', { key: true });

    // Reload both: the game is in b; a offers to take it back, and the record holds the win.
    await a.reload();
    await a.waitForSelector('#tab-cover button');
    await b.reload();
    await waitFor(b, 'Home>PlayBtn', 30_000);
    expect(await progress(b)).toEqual(won);
    expect(await storedProgress(b)).toEqual(won);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without the lock API both tabs play, and the one left behind stops before it can save over the other', async () => {
    const context = await host.browser.newContext({ viewport: { width: 1136, height: 640 } });
    await context.addInitScript(() => Object.defineProperty(navigator, 'locks', { value: undefined }));
    const a = await context.newPage();
    const b = await context.newPage();
    await bootToGarage(a, host.served.url);
    await bootToGarage(b, host.served.url);
    const soundOn = (p: Page) =>
      p.evaluate(() => JSON.parse(localStorage.getItem('user_info11')!).NumSoundTTs);
    expect(await soundOn(a)).toBe(true);

    // a saves (sound off); b, still on the record it read, would save it whole at its next tap.
    await tap(a, 'Home>SoundBtn2');
    await a.waitForFunction(() => JSON.parse(localStorage.getItem('user_info11')!).NumSoundTTs === false);
    await b.waitForSelector('#tab-cover button');
    const sound = await centre(b, 'Home>SoundBtn2');
    await b.mouse.click(sound.x, sound.y);
    expect(await soundOn(b)).toBe(false);
    for (const p of [a, b]) {
      await p.reload();
      await waitFor(p, 'Home>PlayBtn', 30_000);
      expect(await soundOn(p)).toBe(false);
      expect(await read(p, 'coins')).toBe(100);
    }
    await context.close();
  });

  it('a code chunk that fails at start leaves a message whose Retry reloads into the game', async () => {
    const { page, errors } = await newGamePage(host.browser);
    const chunk = '**/assets/provideVehicle-*.js';
    await page.route(chunk, (route) => route.abort());
    await page.goto(`${host.served.url}?testhook`);
    await page.waitForSelector('#chunk-error button');
    expect(await page.locator('#chunk-error').innerText()).toContain('could not be loaded');
    await shot(page, 'safety-chunk-error', { key: true });

    await page.unroute(chunk);
    await page.click('#chunk-error button');
    await waitFor(page, 'Home>PlayBtn', 30_000);
    expect(await page.locator('#chunk-error').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('provideVehicle') && !e.includes('net::'))).toEqual([]);
    await page.close();
  });

  it('a picture that fails to download: a message with Retry, the open screen kept, coins and level untouched', async () => {
    const { page, errors } = await newGamePage(host.browser);
    // The garage's backdrop at start: no black page, a Retry that brings the garage.
    const garage = '**/assets/garage-*.svg';
    await page.route(garage, (route) => route.abort());
    await page.goto(`${host.served.url}?testhook`);
    await page.waitForSelector('#load-error button', { timeout: 30_000 });
    expect(await page.locator('#load-error').innerText()).toContain("couldn't be downloaded");
    await shot(page, 'safety-load-error-home', { key: true });
    await page.unroute(garage);
    await page.click('#load-error button');
    await waitFor(page, 'Home>PlayBtn', 30_000);

    // A terrain picture that level 1 downloads at Play: the garage stays with the message; Retry opens the run.
    const ground = '**/assets/t2_wall-*.svg';
    await page.route(ground, (route) => route.abort());
    const before = await progress(page);
    await tap(page, 'Home>PlayBtn');
    await page.waitForSelector('#load-error button');
    expect(await exists(page, 'Home>PlayBtn')).toBe(true);
    expect(await exists(page, 'Game')).toBe(false);
    expect(await progress(page)).toEqual(before);
    await shot(page, 'safety-load-error-play', { key: true });
    await page.unroute(ground);
    await page.click('#load-error button');
    await page.waitForFunction(() => {
      const h = (window as Win).__game!;
      return h.exists('Game>goBtn') && h.readings.carX!() !== null && !h.exists('Home');
    });
    expect(await progress(page)).toEqual(before);
    expect(await page.locator('#load-error').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('net::'))).toEqual([]);
    await page.close();
  });

  it('on the phone with no ad loaded, Unlock says "No ads!"; a show that never answers frees the buttons in seconds', async () => {
    const { page, errors } = await newGamePage(host.browser);
    const rules = 'applovin.loadRewardedAd:noFill:3,applovin.showRewardedAd:hang:1';
    await bootToGarage(page, `${host.served.url}?host=phone&adseconds=1&phone=${rules}`);
    await page.waitForFunction(() =>
      (window as PhoneWin).__phoneStandIn?.calls.some((c) => c.name === 'applovin.loadRewardedAd'),
    );
    const coins = await read<number>(page, 'coins');
    await tap(page, 'RightBtn');
    await tap(page, 'UnlockBtn');
    await page.waitForFunction(() => (window as Win).__game!.text('NoticeLayer>Label') === 'No ads!');
    expect(await text(page, 'NoticeLayer>Label')).toBe('No ads!');
    await shot(page, 'safety-phone-no-ads', { key: true });
    expect(await read(page, 'unlockedCars')).toEqual([1]);

    // Filled at last; the next show never answers: the gate gives up within seconds and pays nothing.
    await page.waitForFunction(() => (window as PhoneWin).__phoneStandIn!.isLoaded('rewarded'), null, {
      timeout: 30_000,
    });
    const t0 = Date.now();
    expect(await act(page, 'rewardedAd')).toBe('failed');
    const waited = Date.now() - t0;
    expect(waited).toBeLessThan(10_000);
    expect(await read(page, 'unlockedCars')).toEqual([1]);
    expect(await read(page, 'coins')).toBe(coins);

    // The buttons answer again: Unlock plays an ad to its reward and unlocks the car.
    await page.waitForFunction(() => (window as PhoneWin).__phoneStandIn!.isLoaded('rewarded'));
    await tap(page, 'UnlockBtn');
    await page.waitForSelector('#phone-standin-ad[data-rewarded="true"]');
    await page.click('#phone-standin-ad-close');
    await page.waitForFunction(() =>
      ((window as Win).__game!.readings.unlockedCars!() as number[]).includes(2),
    );
    expect(await read(page, 'coins')).toBe(coins);
    expect(errors).toEqual([]);
    await page.close();
  });
});
