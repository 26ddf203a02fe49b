// Nothing stuck when a download fails: a message with Retry, the open screen kept, coins and level untouched.
import { describe, expect, it } from 'vitest';
import { newGamePage, shot, useServedGame, type Win } from './kit';
import { bootToGarage, exists, progress, tap, waitFor } from './loopKit';

// Each test aborts requests through a Playwright route, waits for the page's message, lifts the
// route and clicks Retry. Every test gets its own page, so a block or an error list never carries
// over to the next.
describe('nothing lost, nothing stuck: failed downloads', () => {
  const host = useServedGame();

  // A chunk of the first download, and the physics module the game scene loads behind the loading bar
  // (whose failure the game reports too, after the page's message shows: that one must stay alone).
  it.each([
    ['provideVehicle', null],
    ['planck', 'The game could not'],
  ])(
    'a code chunk (%s) that fails at start leaves one message, whose Retry reloads into the game',
    async (name, reported) => {
      // The errors are collected from the page's creation, so the checks below also see what was
      // reported before the message showed.
      const { page, errors } = await newGamePage(host.browser);
      const chunk = `**/assets/${name}-*.js`;
      // The route has to be in place before goto: chunks are requested while the page loads, and a
      // route added later could miss them.
      await page.route(chunk, (route) => route.abort());
      await page.goto(`${host.served.url}?testhook`);
      await page.waitForSelector('#chunk-error button', { timeout: 30_000 });
      expect(await page.locator('#chunk-error').innerText()).toContain('could not be loaded');
      // The game's own report may come after the message, so it is polled for. Only then are the
      // alerts counted, or a second alert raised by that report would be missed.
      if (reported) await expect.poll(() => errors.some((e) => e.includes(reported))).toBe(true);
      expect(await page.locator('[role=alert]').count()).toBe(1);
      if (name === 'provideVehicle') await shot(page, 'safety-chunk-error', { key: true });

      // Lifted before Retry, because the reload asks for the same chunk again and would fail a
      // second time.
      await page.unroute(chunk);
      await page.click('#chunk-error button');
      await waitFor(page, 'Home>PlayBtn', 30_000);
      expect(await page.locator('#chunk-error').count()).toBe(0);
      const unexpected = errors.filter(
        (e) => !e.includes(name) && !e.includes('net::') && !e.includes('could not be loaded'),
      );
      expect(unexpected).toEqual([]);
    },
  );

  it("the garage's backdrop failing at start: no black page, a message whose Retry brings the garage", async () => {
    const { page, errors } = await newGamePage(host.browser);
    const garage = '**/assets/garage-*.webp';
    await page.route(garage, (route) => route.abort());
    await page.goto(`${host.served.url}?testhook`);
    await page.waitForSelector('#load-error button', { timeout: 30_000 });
    expect(await page.locator('#load-error').innerText()).toContain("couldn't be downloaded");
    await shot(page, 'safety-load-error-home', { key: true });
    await page.unroute(garage);
    await page.click('#load-error button');
    await waitFor(page, 'Home>PlayBtn', 30_000);
    expect(errors.filter((e) => !e.includes('net::'))).toEqual([]);
  });

  it('a terrain picture of level 1 failing at Play: the garage stays with the message, Retry opens the run', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToGarage(page, host.served.url);
    // Level 1's theme sheet, which holds its wall and the level pieces.
    const ground = '**/assets/sheet-theme1-*.webp';
    // Blocked only once the garage is up, so the test relies on the sheet being requested no
    // earlier than Play.
    await page.route(ground, (route) => route.abort());
    // Taken before the tap and compared twice, after the failure and after the retry, so neither
    // may cost coins or move the level.
    const before = await progress(page);
    await tap(page, 'Home>PlayBtn');
    await page.waitForSelector('#load-error button');
    expect(await exists(page, 'Home>PlayBtn')).toBe(true);
    expect(await exists(page, 'Game')).toBe(false);
    expect(await progress(page)).toEqual(before);
    await shot(page, 'safety-load-error-play', { key: true });
    await page.unroute(ground);
    await page.click('#load-error button');
    // The run counts as open when the gas button exists, the car has a position and the garage is
    // gone. The button alone could be there while the garage is still on screen.
    await page.waitForFunction(() => {
      const h = (window as Win).__game!;
      return h.exists('Game>goBtn') && h.readings.carX!() !== null && !h.exists('Home');
    });
    expect(await progress(page)).toEqual(before);
    expect(await page.locator('#load-error').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('net::'))).toEqual([]);
  });
});
