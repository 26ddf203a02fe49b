import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, SHOTS, useServedGame } from './kit';

interface StandIn {
  calls: { name: string; args: unknown[] }[];
  raised: { type: string }[];
  isLoaded(kind: string): boolean;
  adOnScreen(): { kind: string; rewarded: boolean } | null;
  analyticsEvents(): { name: string; params: Record<string, unknown> }[];
}
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
type Win = Window & {
  __phoneStandIn?: StandIn;
  __game?: {
    scene(): string | null;
    exists(q: string): boolean;
    rect(q: string): Rect | null;
    readings: Record<string, () => unknown>;
    actions: Record<string, (...args: any[]) => any>;
  };
  __interstitialRequests?: number;
  adManager?: unknown;
  firebaseManager?: unknown;
};

const OVERLAY = '#phone-standin-ad';
// A 2 min cool-down and no skips, so the interstitial rules are the same on every run.
const PHONE_PAGE =
  '?testhook&host=phone&adseconds=3&remote.interstitial=' +
  encodeURIComponent('{"missAmount":0,"interstitialCoolTime":120000}');

async function bootGame(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as Win).__game?.scene() === 'GameScene', null, {
    timeout: 30_000,
  });
}

const standIn = <T>(page: Page, read: (s: StandIn) => T) =>
  page.evaluate(`(${read.toString()})(window.__phoneStandIn)`) as Promise<T>;

/** The centre of a node on the page. */
async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  await page.waitForFunction((n) => !!(window as Win).__game!.rect(n), name, { timeout: 15_000 });
  const r = (await page.evaluate((n) => (window as Win).__game!.rect(n), name))!;
  const box = (await page.locator('canvas#GameCanvas').boundingBox())!;
  return { x: box.x + r.x + r.width / 2, y: box.y + r.y + r.height / 2 };
}

async function tap(page: Page, name: string): Promise<void> {
  const at = await centre(page, name);
  await page.mouse.click(at.x, at.y);
}

const exists = (page: Page, name: string) => page.evaluate((n) => (window as Win).__game!.exists(n), name);
const reading = (page: Page, name: string) =>
  page.evaluate((n) => (window as Win).__game!.readings[n]!(), name);

/** From a built level: close the help overlay if it is up, put the car before the finish and drive in. */
async function driveToFinish(page: Page, until: () => Promise<boolean>): Promise<void> {
  // a built level waits for the first pedal press (0), behind the help overlay on a first run (6)
  await page.waitForFunction(
    () => [0, 6].includes((window as Win).__game!.readings.gameState!() as number),
    null,
    {
      timeout: 20_000,
    },
  );
  await page.waitForTimeout(300);
  if (await exists(page, 'HelpView>CloseBtn')) {
    await tap(page, 'HelpView>CloseBtn');
    await page.waitForFunction(() => (window as Win).__game!.readings.gameState!() === 0);
  }
  expect(await page.evaluate(() => (window as Win).__game!.actions.placeCarBeforeFinish!(250))).toBe(true);
  const gas = await centre(page, 'goBtn');
  await page.mouse.move(gas.x, gas.y);
  await page.mouse.down();
  const t0 = Date.now();
  while (!(await until()) && Date.now() - t0 < 25_000) await page.waitForTimeout(100);
  await page.mouse.up();
}

describe('the phone build on the native-bridge stand-in', () => {
  const host = useServedGame();

  it('on "deviceready" starts attribution, runs the two scripts in order and hides the status bar', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootGame(page, host.served.url + PHONE_PAGE);
    await page.waitForFunction(() => !!(window as Win).adManager);
    const names = await standIn(page, (s) => s.calls.map((c) => c.name));
    const first = (n: string) => names.indexOf(n);
    expect(first('appsFlyer.initSdk')).toBe(0);
    expect(first('StatusBar.hide')).toBeGreaterThan(0);
    expect(first('FirebasePlugin.setConfigSettings')).toBeGreaterThan(0);
    expect(first('FirebasePlugin.setConfigSettings')).toBeLessThan(first('applovin.initialize'));
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src*="phone/"]')].map(
        (s) => new URL((s as HTMLScriptElement).src).pathname,
      ),
    );
    expect(scripts).toEqual(['/phone/firebaseManager.js', '/phone/adManager.js']);
    expect(await page.evaluate(() => typeof (window as Win).firebaseManager)).toBe('object');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('unlocking a car by ad pays only for an ad that reached its reward event', async () => {
    const { page, errors } = await newGamePage(host.browser);
    // the first rewarded ad plays to its end without the reward event
    await bootGame(
      page,
      `${host.served.url}?testhook&host=phone&adseconds=2&phone=applovin.showRewardedAd:noReward:1`,
    );
    await page.waitForFunction(() => (window as Win).__phoneStandIn?.isLoaded('rewarded'), null, {
      timeout: 15_000,
    });
    await tap(page, 'RightBtn');
    await tap(page, 'UnlockBtn');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Ad finished without a reward',
      `${OVERLAY}-status`,
    );
    await page.click(`${OVERLAY}-close`);
    await page.waitForTimeout(500);
    expect(await reading(page, 'unlockedCars')).toEqual([1]);

    await page.waitForFunction(() => (window as Win).__phoneStandIn!.isLoaded('rewarded'));
    await tap(page, 'UnlockBtn');
    await page.waitForSelector(`${OVERLAY}[data-rewarded="true"]`);
    await page.screenshot({ path: join(SHOTS, 'phone-rewarded-ad.png') });
    expect(await reading(page, 'unlockedCars')).toEqual([1]);
    await page.click(`${OVERLAY}-close`);
    await page.waitForFunction(() =>
      ((window as Win).__game!.readings.unlockedCars!() as number[]).includes(2),
    );
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it('shows an interstitial before the result screen, and none before the next one inside the cool-down', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootGame(page, host.served.url + PHONE_PAGE);
    await page.waitForFunction(() => (window as Win).__phoneStandIn?.isLoaded('interstitial'), null, {
      timeout: 15_000,
    });
    await page.evaluate(() => {
      const w = window as Win;
      const ads = w.adManager as { showInterstitial(done?: () => void): void };
      const show = ads.showInterstitial.bind(ads);
      w.__interstitialRequests = 0;
      ads.showInterstitial = (done) => {
        w.__interstitialRequests!++;
        show(done);
      };
    });
    await tap(page, 'PlayBtn');
    await driveToFinish(page, async () => !!(await page.$(OVERLAY)));
    await page.waitForSelector(`${OVERLAY}[data-kind="interstitial"]`);
    await page.screenshot({ path: join(SHOTS, 'phone-interstitial-ad.png') });
    expect(await exists(page, 'Result')).toBe(false);
    // a click on the ad reaches analytics
    await page.click(`${OVERLAY}-body`);
    const clicks = (await standIn(page, (s) => s.analyticsEvents())).filter((e) => e.name === 'ad_click');
    expect(clicks.map((c) => Object.entries(c.params))).toEqual([
      [
        ['ad_platform', 'appLovin'],
        ['ad_source', 'StandIn Network'],
        ['ad_format', 'Interstitial'],
        ['ad_unit_name', expect.any(String)],
      ],
    ]);
    await page.click(`${OVERLAY}-close`);
    await page.waitForFunction(() => (window as Win).__game!.exists('Result'), null, { timeout: 10_000 });

    await tap(page, 'Result>NextBtn');
    await page.waitForFunction(() => !(window as Win).__game!.exists('Result'), null, { timeout: 15_000 });
    await driveToFinish(page, () => exists(page, 'Result'));
    expect(await exists(page, 'Result')).toBe(true);
    expect(await page.$(OVERLAY)).toBeNull();
    expect(await page.evaluate(() => (window as Win).__interstitialRequests)).toBe(2);
    expect(
      await standIn(page, (s) => s.calls.filter((c) => c.name === 'applovin.showInterstitial').length),
    ).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 150_000);
});

describe('the built bundle', () => {
  const host = useServedGame();

  it('loads no stand-in code and no phone script unless the page asks for the phone host', async () => {
    const { page } = await newGamePage(host.browser);
    const from = host.served.requests.length;
    await bootGame(page, `${host.served.url}?testhook`);
    await page.waitForTimeout(500);
    const plain = host.served.requests.slice(from);
    expect(plain.filter((p) => /phoneHost|PhoneBridge|\/phone\//.test(p))).toEqual([]);
    expect(
      await page.evaluate(() => [typeof (window as Win).adManager, typeof (window as Win).__phoneStandIn]),
    ).toEqual(['undefined', 'undefined']);

    const at = host.served.requests.length;
    await bootGame(page, `${host.served.url}?testhook&host=phone`);
    await page.waitForFunction(() => !!(window as Win).adManager);
    expect(host.served.requests.slice(at).some((p) => /phoneHost/.test(p))).toBe(true);
    await page.close();
  });

  it('holds no key, the stand-ins only in their own chunks, and no page-hook or stand-in code in the main chunk', () => {
    const dist = resolve('dist');
    const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(js|html)$/.test(f),
    );
    const keyShapes = [
      /["'`](?=[^"'`]*\d)(?=[^"'`]*[A-Za-z])[A-Za-z0-9_-]{86}["'`]/, // ad SDK key
      /["'`](?=[^"'`]*[a-f])(?=[^"'`]*\d)[0-9a-f]{16}["'`]/, // ad unit id
      /["'`](?=[^"'`]*\d)(?=[^"'`]*[A-Za-z])[A-Za-z0-9]{22}["'`]/, // attribution dev key
      /["'`](?=[^"'`]*[a-f])(?=[^"'`]*\d)[0-9a-f]{32}["'`]/, // analytics game key
      /["'`](?=[^"'`]*[a-f])(?=[^"'`]*\d)[0-9a-f]{40}["'`]/, // analytics secret key
    ];
    const found: string[] = [];
    const standInFiles: string[] = [];
    for (const f of files) {
      const text = readFileSync(join(dist, f), 'utf8');
      for (const shape of keyShapes) {
        const m = text.match(shape);
        if (m) found.push(`${f}: ${m[0]}`);
      }
      if (text.includes('phone-standin-ad')) standInFiles.push(f);
    }
    expect(found).toEqual([]);
    expect(standInFiles).toHaveLength(1);
    expect(standInFiles[0]).toMatch(/^assets\/phoneHost-[\w-]+\.js$/);

    // What the plain page loads: the entry chunk and every chunk it imports statically.
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1] ?? '';
    const main = new Set<string>();
    const todo = [entry];
    while (todo.length) {
      const f = todo.pop() as string;
      if (main.has(f)) continue;
      main.add(f);
      const text = readFileSync(join(dist, f), 'utf8');
      for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g))
        todo.push(join(f, '..', m[1] as string));
    }
    expect(main.size).toBeGreaterThan(1);
    // Page-hook actions and readings, the scene-failing switch, and both stand-ins.
    const devMarks = [
      'placeCarBeforeFinish',
      'fastForward',
      'drainFuel',
      'pilotPresses',
      'made to fail for a test',
      '__instantStandIn',
      '__phoneStandIn',
      'phone-standin-ad',
    ];
    const inMain = devMarks.filter((mark) =>
      [...main].some((f) => readFileSync(join(dist, f), 'utf8').includes(mark)),
    );
    expect(inMain).toEqual([]);
    // ...while the lazily loaded chunks do hold them.
    const everywhere = files.map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
    expect(devMarks.filter((mark) => !everywhere.includes(mark))).toEqual([]);
  });
});
