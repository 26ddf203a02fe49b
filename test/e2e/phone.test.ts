/*
 * Plays the game on the phone host, where `window.__phoneStandIn` keeps a list of native calls and
 * reports on its ads, and also inspects the built files in `dist`. The browser tests boot a page,
 * wait for the ad manager or a loaded ad, play through the page hook, and compare the recorded
 * calls with what the game shows. The ad tests depend on order: an ad must be loaded before the
 * tap that calls for it, and closed before its effect is checked. The last test opens no page and
 * reads `dist` from disk, so a build has to be there first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  act,
  boot,
  exists,
  fastForwardUntil,
  frames,
  newGamePage,
  read,
  settle,
  shot,
  tap,
  until,
  useServedGame,
  type Win,
} from './kit';
import { AD, clickAd, closeHelpIfShown } from './loopKit';

/**
 * `calls` is read as being in call order, which the start-up test relies on when it compares
 * positions.
 */
interface StandIn {
  calls: { name: string; args: unknown[] }[];
  raised: { type: string }[];
  isLoaded(kind: string): boolean;
  adOnScreen(): { kind: string; rewarded: boolean } | null;
  analyticsEvents(): { name: string; params: Record<string, unknown> }[];
}
/**
 * The added fields are optional because a plain page never gets them and a phone page has them
 * only once its host code has run, so tests wait for them first.
 */
type PhoneWin = Win & {
  __phoneStandIn?: StandIn;
  __interstitialRequests?: number;
  adManager?: unknown;
  firebaseManager?: unknown;
};

// A 2 min cool-down and no skips, so the interstitial rules are the same on every run.
const PHONE_PAGE =
  '?testhook&host=phone&adseconds=3&remote.interstitial=' +
  encodeURIComponent('{"missAmount":0,"interstitialCoolTime":120000}');

/**
 * The reader travels as source text and runs in the page, so it must not use variables from the
 * test around it, and its result must survive being sent back.
 */
const standIn = <T>(page: Page, read: (s: StandIn) => T) =>
  page.evaluate(`(${read.toString()})(window.__phoneStandIn)`) as Promise<T>;

/**
 * From a built level: the help card closed if it is up, the car put before
 * the finish and driven in with the mouse held on the gas pedal, game time
 * fast-forwarded, until an ad overlay shows (`ad`) or the result screen does.
 */
async function driveToFinish(page: Page, until: 'ad' | 'result'): Promise<void> {
  await closeHelpIfShown(page);
  // Checked here so that a car that was not placed fails at once and not as a timeout in the wait
  // below.
  expect(await act(page, 'placeCarBeforeFinish', 250)).toBe(true);
  const gas = await settle(page, 'goBtn');
  await page.mouse.move(gas.x, gas.y);
  await page.mouse.down();
  // The condition runs in the page, so the wanted end and the selector go in through `arg`. The ad
  // overlay is a DOM element and is looked up in the document, while the result screen is a game
  // node that only the hook can find.
  await fastForwardUntil(
    page,
    (h, a) => (a.until === 'ad' ? !!document.querySelector(a.ad) : h.exists('Result')),
    { arg: { until, ad: AD } },
  );
  await page.mouse.up();
}

describe('the phone build on the native-bridge stand-in', () => {
  const host = useServedGame();

  it('on "deviceready" starts attribution, runs the two scripts in order and hides the status bar', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await boot(page, host.served.url + PHONE_PAGE, null);
    await page.waitForFunction(() => !!(window as PhoneWin).adManager);
    const names = await standIn(page, (s) => s.calls.map((c) => c.name));
    // Gives -1 for a call that was never made, so the checks below must rule that out as well as
    // compare order.
    const first = (n: string) => names.indexOf(n);
    expect(first('appsFlyer.initSdk')).toBe(0);
    // More than 0 says both that the call was made and that it came after the attribution start at
    // 0.
    expect(first('StatusBar.hide')).toBeGreaterThan(0);
    expect(first('FirebasePlugin.setConfigSettings')).toBeGreaterThan(0);
    // The left side is already known to be above 0, so a missing `applovin.initialize` (-1) fails
    // here too.
    expect(first('FirebasePlugin.setConfigSettings')).toBeLessThan(first('applovin.initialize'));
    // The query returns elements in document order, so the comparison below covers the order of
    // the scripts as well as their names.
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src*="phone/"]')].map(
        (s) => new URL((s as HTMLScriptElement).src).pathname,
      ),
    );
    expect(scripts).toEqual(['/phone/firebaseManager.js', '/phone/adManager.js']);
    expect(await page.evaluate(() => typeof (window as PhoneWin).firebaseManager)).toBe('object');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('unlocking a car by ad pays only for an ad that reached its reward event', async () => {
    const { page, errors } = await newGamePage(host.browser);
    // the first rewarded ad plays to its end without the reward event
    await boot(
      page,
      `${host.served.url}?testhook&host=phone&adseconds=2&phone=applovin.showRewardedAd:noReward:1`,
    );
    await page.waitForFunction(() => (window as PhoneWin).__phoneStandIn?.isLoaded('rewarded'));
    await tap(page, 'RightBtn');
    await tap(page, 'UnlockBtn');
    // Waiting for this text proves the ad ran to its end unrewarded before it is closed; closing
    // sooner would test a skipped ad instead.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Ad finished without a reward',
      `${AD}-status`,
    );
    await clickAd(page, 'close');
    // The closed ad has been answered once the next one has loaded; the game had its frames to act on it.
    await page.waitForFunction(() => (window as PhoneWin).__phoneStandIn!.isLoaded('rewarded'));
    await frames(page, 10);
    expect(await read(page, 'unlockedCars')).toEqual([1]);

    // The `noReward:1` in the query covered the first ad only, so this second one does reach its
    // reward.
    await tap(page, 'UnlockBtn');
    await page.waitForSelector(`${AD}[data-rewarded="true"]`);
    // The reward event has come but the ad is still open, so car 2 must stay locked until the
    // close below.
    expect(await read(page, 'unlockedCars')).toEqual([1]);
    await shot(page, 'phone-rewarded-ad', { key: true });
    await clickAd(page, 'close');
    await until(page, (h) => (h.readings.unlockedCars!() as number[]).includes(2));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows an interstitial before the result screen, and none before the next one inside the cool-down', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await boot(page, host.served.url + PHONE_PAGE);
    await page.waitForFunction(() => (window as PhoneWin).__phoneStandIn?.isLoaded('interstitial'));
    // Counts what the game asks for, apart from what the plugin is told to show. The wrapper goes
    // in before the run starts, and it hands `done` on so that the game continues as it would
    // without it.
    await page.evaluate(() => {
      const w = window as PhoneWin;
      const ads = w.adManager as { showInterstitial(done?: () => void): void };
      const show = ads.showInterstitial.bind(ads);
      w.__interstitialRequests = 0;
      ads.showInterstitial = (done) => {
        w.__interstitialRequests!++;
        show(done);
      };
    });
    await tap(page, 'PlayBtn');
    await driveToFinish(page, 'ad');
    await page.waitForSelector(`${AD}[data-kind="interstitial"]`);
    expect(await exists(page, 'Result')).toBe(false);
    await shot(page, 'phone-interstitial-ad', { key: true });
    // a click on the ad reaches analytics
    await clickAd(page, 'body');
    const clicks = (await standIn(page, (s) => s.analyticsEvents())).filter((e) => e.name === 'ad_click');
    // Comparing entries and not objects makes the order of the parameters count too, and the
    // single row means one click gives exactly one event.
    expect(clicks.map((c) => Object.entries(c.params))).toEqual([
      [
        ['ad_platform', 'appLovin'],
        ['ad_source', 'StandIn Network'],
        ['ad_format', 'Interstitial'],
        ['ad_unit_name', expect.any(String)],
      ],
    ]);
    await clickAd(page, 'close');
    await fastForwardUntil(page, 'Result>NextBtn');

    await tap(page, 'Result>NextBtn', { fastForward: true });
    // Without this wait the old result screen would satisfy the next `driveToFinish` at once,
    // before the second run was driven.
    await fastForwardUntil(page, (h) => !h.exists('Result'));
    await driveToFinish(page, 'result');
    expect(await exists(page, 'Result')).toBe(true);
    expect(await page.$(AD)).toBeNull();
    // Two requests but one ad shown: the game did ask again after the second run, and the
    // cool-down held that ad back.
    expect(await page.evaluate(() => (window as PhoneWin).__interstitialRequests)).toBe(2);
    expect(
      await standIn(page, (s) => s.calls.filter((c) => c.name === 'applovin.showInterstitial').length),
    ).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the built bundle', () => {
  const host = useServedGame();

  it('loads no stand-in code and no phone script unless the page asks for the phone host', async () => {
    const { page } = await newGamePage(host.browser);
    // The request list keeps growing while the server runs, so each check looks only at what was
    // added after a remembered length.
    const from = host.served.requests.length;
    // Once the garage takes taps (and a few frames on), the host's scripts would have been asked for.
    await boot(page, `${host.served.url}?testhook`);
    await frames(page, 30);
    const plain = host.served.requests.slice(from);
    expect(plain.filter((p) => /phoneHost|PhoneBridge|\/phone\//.test(p))).toEqual([]);
    expect(
      await page.evaluate(() => [
        typeof (window as PhoneWin).adManager,
        typeof (window as PhoneWin).__phoneStandIn,
      ]),
    ).toEqual(['undefined', 'undefined']);

    const at = host.served.requests.length;
    await boot(page, `${host.served.url}?testhook&host=phone`, null);
    await page.waitForFunction(() => !!(window as PhoneWin).adManager);
    // Also shows that the `phoneHost` pattern can match a request, so the empty list for the plain
    // page means something.
    expect(host.served.requests.slice(at).some((p) => /phoneHost/.test(p))).toBe(true);
    await page.close();
  });

  it('holds no key, the stand-ins only in their own chunks, and no page-hook or stand-in code in the main chunk', () => {
    const dist = resolve('dist');
    const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(js|html)$/.test(f),
    );
    // Each shape is a whole quoted literal of one exact length. The lookaheads ask for at least
    // one digit and one letter, so sixteen digits in quotes do not count as an ad unit id.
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
    // `main` doubles as the visited set, so chunks that import each other do not loop forever.
    while (todo.length) {
      const f = todo.pop() as string;
      if (main.has(f)) continue;
      main.add(f);
      const text = readFileSync(join(dist, f), 'utf8');
      // Matches static imports only: in `import("./a.js")` a bracket stands before the quote, so
      // lazy chunks stay out. Paths resolve from the importing file, so `./a.js` in
      // `assets/index.js` becomes `assets/a.js`.
      for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g))
        todo.push(join(f, '..', m[1] as string));
    }
    // A walk that followed no import would leave just the entry, and the check for marks would
    // pass over too little code.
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
    // A mark that was renamed in the game would be absent from the main chunk for the wrong
    // reason; this catches it.
    expect(devMarks.filter((mark) => !everywhere.includes(mark))).toEqual([]);
  });
});
