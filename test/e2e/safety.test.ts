// Nothing lost between two tabs of one browser, with the lock API and without it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shot, useServedGame } from './kit';
import {
  act,
  autopilotToEnd,
  bootToGarage,
  centre,
  type Progress,
  progress,
  read,
  startRunFromGarage,
  tap,
  waitFor,
} from './loopKit';

const storedProgress = (page: Page) =>
  page.evaluate(() => {
    const r = JSON.parse(localStorage.getItem('user_info11') ?? '{}');
    return { coins: r.NumGoldTTs as number, level: r.NowGateTTs1 as number };
  });

/**
 * Wins level 1 from the garage: Play, the car put just before the finish and
 * driven over it by the autopilot in game time; the progress before and once
 * the win is saved.
 */
async function winLevelOne(page: Page): Promise<{ before: Progress; won: Progress }> {
  const before = await progress(page);
  await startRunFromGarage(page);
  await act(page, 'placeCarBeforeFinish', 400);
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

describe('nothing lost, nothing stuck: two tabs', () => {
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
  });
});
