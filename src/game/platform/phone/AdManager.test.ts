/*
 * Drives a real AdManager through PhoneBridgeStandIn on a fake clock and checks what callers hear,
 * which SDK calls go out and when, and which analytics events result. `phone` wires bridge,
 * FirebaseManager and manager together; one EventTarget carries the bridge's ad events to the
 * manager, while requests go straight to the bridge. `interstitial` and `rewarded` then play one
 * ad from request to close. Outcomes queued with `next` have to be in place before the SDK call
 * they should affect, so tests about the first load build with `init: false`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../engine/director/Clock';
import { phoneRewardedReady } from '../PhoneAdManager';
import { PhoneBridgeStandIn } from '../standins/PhoneBridgeStandIn';
import { AdManager, REWARDED_SHOW_WAIT_MS } from './AdManager';
import { FirebaseManager } from './FirebaseManager';
import { bridgePlatformName } from './PhoneBridge';

const SETTINGS = {
  sdkKey: 'test-sdk-key',
  android: { banner: 'ban-1', interstitial: 'int-1', rewarded: 'rew-1' },
};
const quiet = { log: () => {}, error: () => {} };
/**
 * The async form also lets promise callbacks run between timers. The default 50 ms outlasts the
 * bridge's 10 ms answers but ends well before the 1 s ad does.
 */
const settle = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

/**
 * With the default draw of 0 no interstitial is skipped, since a skip needs a draw above the show
 * probability. `init: false` leaves the SDK unstarted so that a test can queue failures first.
 */
async function phone(
  opts: { platform?: string; remote?: Record<string, string>; random?: () => number; init?: boolean } = {},
) {
  const events = new EventTarget();
  const bridge = new PhoneBridgeStandIn({
    events,
    platformId: opts.platform ?? 'android',
    adSeconds: 1,
    answerMs: 10,
  });
  bridge.remoteValues = opts.remote ?? {};
  const firebase = new FirebaseManager(bridge.FirebasePlugin, quiet);
  firebase.init();
  const ads = new AdManager({
    max: bridge.applovin,
    events,
    platform: bridgePlatformName(bridge),
    settings: SETTINGS,
    analytics: () => firebase,
    random: opts.random ?? (() => 0),
    log: () => {},
  });
  if (opts.init !== false) ads.init();
  await settle(100);
  return { bridge, firebase, ads };
}

type Phone = Awaited<ReturnType<typeof phone>>;

/** Asks for an interstitial; closes it when one shows. Answers whether it was shown. */
async function interstitial({ bridge, ads }: Phone): Promise<boolean> {
  const done = vi.fn();
  ads.showInterstitial(done);
  // A declined request calls `done` before `showInterstitial` returns, so a call already recorded
  // here means no ad came up.
  if (done.mock.calls.length) return false;
  await settle();
  expect(bridge.adOnScreen()?.kind).toBe('interstitial');
  bridge.closeAd();
  await settle();
  expect(done).toHaveBeenCalledTimes(1);
  return true;
}

/** Plays a rewarded ad, closing it before or after its reward; answers what the caller got. */
async function rewarded({ bridge, ads }: Phone, watchToEnd: boolean): Promise<boolean[]> {
  // Collecting the answers in a list makes a double answer show up as a second entry. Waiting 1100
  // ms runs past the 1 s ad, so the reward event arrives before the close; 50 ms closes it
  // earlier.
  const answers: boolean[] = [];
  ads.showRewardedAd((r) => answers.push(r));
  await settle(watchToEnd ? 1100 : 50);
  bridge.closeAd();
  await settle();
  return answers;
}

// AdManager's default timers look up `globalThis.setTimeout` at each call, so they pick up the
// fake clock although the module was imported before the clock was installed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('adManager start', () => {
  it('starts the SDK with the key, then sets up interstitial, rewarded and banner units in order', async () => {
    const { bridge } = await phone();
    expect(bridge.calls.map((c) => c.name).filter((n) => /initialize|load|createBanner/.test(n))).toEqual([
      'applovin.initialize',
      'applovin.loadInterstitial',
      'applovin.loadRewardedAd',
      'applovin.createBanner',
    ]);
    expect(bridge.callsOf('applovin.initialize')[0]!.args).toEqual(['test-sdk-key']);
    expect(bridge.callsOf('applovin.createBanner')[0]!.args).toEqual(['ban-1', 'bottom_center']);
  });

  // SETTINGS has no iOS entry, which is why that row expects ids not found there. The ids are
  // fixed in the constructor, so no SDK start is needed.
  it.each([
    ['ios', ['YOUR_IOS_BANNER_AD_UNIT_ID', 'YOUR_IOS_INTER_AD_UNIT_ID', 'YOUR_IOS_REWARDED_AD_UNIT_ID']],
    ['android', ['ban-1', 'int-1', 'rew-1']],
  ])('on %s uses that platform’s ad units', async (platform, units) => {
    const { ads } = await phone({ platform, init: false });
    expect([ads.BANNER_AD_UNIT_ID, ads.INTER_AD_UNIT_ID, ads.REWARDED_AD_UNIT_ID]).toEqual(units);
  });

  it('before the SDK is up, requests complete at once (rewarded with false)', async () => {
    const p = await phone({ init: false });
    const inter = vi.fn();
    const reward = vi.fn();
    p.ads.showInterstitial(inter);
    p.ads.showRewardedAd(reward);
    expect(inter).toHaveBeenCalledTimes(1);
    expect(reward).toHaveBeenCalledWith(false);
  });
});

describe('adManager interstitials', () => {
  it('a second request right after a shown one declines at once', async () => {
    const p = await phone();
    const first = vi.fn();
    const second = vi.fn();
    p.ads.showInterstitial(first);
    p.ads.showInterstitial(second);
    // `interstitialShowing` is set before the SDK is called, so the second request returns early.
    // It must do so before touching `interstitialComplete`, or the first caller's callback would
    // be overwritten and lost.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    await settle();
    p.bridge.closeAd();
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(p.bridge.callsOf('applovin.showInterstitial')).toHaveLength(1);
  });

  it('iOS never skips, whatever the draw', async () => {
    const p = await phone({ platform: 'ios', random: () => 0.999 });
    // Closing an ad shuts the gate even with the default cool-down of 0; that timer fires inside
    // the helper's last `settle`, so the next round can show.
    for (let i = 0; i < 6; i++) expect(await interstitial(p)).toBe(true);
  });

  it('Android with the defaults: at most 4 skips per run, each when the draw is above 0.8', async () => {
    const random = seededRandom(20261230);
    const draws: number[] = [];
    // `push` returns the new length, so length minus one indexes the number just stored: the
    // manager gets the same draw the test records.
    const p = await phone({ random: () => draws[draws.push(random()) - 1]! });
    const shown: boolean[] = [];
    for (let i = 0; i < 60; i++) shown.push(await interstitial(p));
    const skips = shown.filter((s) => !s).length;
    expect(skips).toBe(4);
    // one draw per request until the skips are used up, none after
    const lastSkip = shown.lastIndexOf(false);
    expect(draws).toHaveLength(lastSkip + 1);
    expect(shown.slice(0, draws.length)).toEqual(draws.map((r) => r <= 0.8));
    expect(p.ads.missAmount).toBe(0);
  });

  // A remote value that is not JSON gives the 50,000 ms cool-down. The helper spends at most 50 ms
  // of it after the close, so 49,000 ms more reaches at most 49,050 and the request is still
  // declined; another 1,000 completes the 50,000 and the gate opens. A declined request adds no
  // time of its own.
  it.each([
    ['an interstitial', (p: Phone) => interstitial(p)],
    ['a rewarded ad', (p: Phone) => rewarded(p, true)],
  ])('a 50000 ms cool-down holds interstitials back for 50 s after %s closes', async (_name, closeOne) => {
    const p = await phone({ remote: { interstitial: 'not json' } });
    expect(p.firebase.interstitialConfig.interstitialCoolTime).toBe(50_000);
    await closeOne(p);
    expect(await interstitial(p)).toBe(false);
    await settle(49_000);
    expect(await interstitial(p)).toBe(false);
    await settle(1_000);
    expect(await interstitial(p)).toBe(true);
  });

  it('a failed display answers the request and opens the gate again', async () => {
    const p = await phone();
    p.bridge.next('applovin.showInterstitial', 'displayFail');
    const done = vi.fn();
    p.ads.showInterstitial(done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(p.ads.cloudShowInterstitial).toBe(true);
    expect(await interstitial(p)).toBe(true);
  });

  it('a failed display while a cool-down runs leaves the gate to the cool-down', async () => {
    const p = await phone({ remote: { interstitial: 'not json' } });
    p.bridge.next('applovin.showInterstitial', 'displayFail');
    const done = vi.fn();
    p.ads.showInterstitial(done);
    // This sets `coolTimer` before the failure arrives, so `reopenGate` leaves the gate shut and
    // the timer alone opens it.
    p.ads.coolTime(); // a rewarded ad closing meanwhile
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(p.ads.cloudShowInterstitial).toBe(false);
    await settle(50_000);
    expect(await interstitial(p)).toBe(true);
  });

  it('the interstitial is loaded again 30 s after a failed load', async () => {
    const p = await phone({ init: false });
    p.bridge.next('applovin.loadInterstitial', 'noFill');
    p.ads.init();
    await settle(100);
    expect(p.bridge.callsOf('applovin.loadInterstitial')).toHaveLength(1);
    await settle(30_000);
    expect(p.bridge.callsOf('applovin.loadInterstitial')).toHaveLength(2);
  });
});

describe('adManager rewarded ads', () => {
  it.each([
    ['closed before the reward', false, [false]],
    ['closed after the reward event', true, [true]],
  ])('%s answers once with %s', async (_name, watch, answers) => {
    const p = await phone();
    expect(await rewarded(p, watch)).toEqual(answers);
  });

  it('no ad loaded: false at once', async () => {
    const p = await phone({ init: false });
    p.bridge.next('applovin.loadRewardedAd', 'noFill', Infinity);
    p.ads.init();
    await settle(100);
    const done = vi.fn();
    p.ads.showRewardedAd(done);
    expect(done).toHaveBeenCalledWith(false);
  });

  it("the game's rewarded gate reads the manager's own state: no fill, no ad until one loads", async () => {
    const p = await phone({ init: false });
    p.bridge.next('applovin.loadRewardedAd', 'noFill', 1);
    const scope = { adManager: p.ads };
    expect(phoneRewardedReady(scope)).toBe(false);
    p.ads.init();
    await settle(100);
    expect(phoneRewardedReady(scope)).toBe(false);
    await settle(1100);
    expect(phoneRewardedReady(scope)).toBe(true);
    expect(phoneRewardedReady({})).toBe(true);
  });

  it('a show the SDK never answers fails after a few seconds and the next show works', async () => {
    const p = await phone();
    p.bridge.next('applovin.showRewardedAd', 'hang');
    const done = vi.fn();
    p.ads.showRewardedAd(done);
    // 4900 ms is short of the 5000 ms watch, and the 200 ms after it pass the limit. The watch
    // answers false and loads a fresh ad, which the later `settle` lets arrive.
    await settle(REWARDED_SHOW_WAIT_MS - 100);
    expect(done).not.toHaveBeenCalled();
    await settle(200);
    expect(done.mock.calls).toEqual([[false]]);
    expect(REWARDED_SHOW_WAIT_MS).toBeLessThanOrEqual(10_000);
    await settle();
    expect(await rewarded(p, true)).toEqual([true]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a failed display answers false, also after a reward event of an earlier show', async () => {
    const p = await phone();
    expect(await rewarded(p, true)).toEqual([true]);
    await settle();
    p.bridge.next('applovin.showRewardedAd', 'displayFail');
    const done = vi.fn();
    // The display-failure handler passes on `receivedReward` as it stands, so the true left by the
    // first show must be cleared when this one starts.
    p.ads.showRewardedAd(done);
    await settle();
    expect(done.mock.calls).toEqual([[false]]);
  });

  it('a second request while one is on screen answers false at once; the first still hears back', async () => {
    const p = await phone();
    const first = vi.fn();
    const second = vi.fn();
    p.ads.showRewardedAd(first);
    await settle();
    // the SDK has the next ad ready while this one is still on screen
    p.bridge.applovin.loadRewardedAd('rew-1');
    await settle();
    // With another ad ready, the refusal below can come only from `rewardedShowing`, not from
    // readiness.
    expect(p.ads.isRewardedAdReady()).toBe(true);
    p.ads.showRewardedAd(second);
    expect(second.mock.calls).toEqual([[false]]);
    await settle(1100);
    p.bridge.closeAd();
    await settle();
    expect(first.mock.calls).toEqual([[true]]);
  });

  it('failed loads are retried with a growing wait, up to 30 s, and the wait starts short again after a load', async () => {
    const p = await phone({ init: false });
    // Seven failures give waits of 1000 doubling to 16,000, then 32,000 and 64,000 both cut to
    // 30,000. With 10 ms for each answer that makes 91,070 ms, well inside the 200,000 below. The
    // eighth load fills and ends the retries.
    p.bridge.next('applovin.loadRewardedAd', 'noFill', 7);
    p.ads.init();
    await settle(200_000);
    const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]!);
    const loadTimes = () => p.bridge.callsOf('applovin.loadRewardedAd').map((c) => c.at);
    // each failure arrives 10 ms after its load
    expect(gaps(loadTimes())).toEqual([1010, 2010, 4010, 8010, 16_010, 30_010, 30_010]);
    expect(p.bridge.isLoaded('rewarded')).toBe(true);

    p.bridge.next('applovin.loadRewardedAd', 'noFill', 1);
    await rewarded(p, true);
    await settle(2000);
    // The filled load reset the failure count to 0, so the failed load after this close is failure
    // one again: 1000 ms plus the 10 ms answer.
    expect(gaps(loadTimes()).slice(-1)).toEqual([1010]);
  });
});

describe('adManager analytics', () => {
  it('the 10th full-screen impression sends the 5 and then the 10 event', async () => {
    const p = await phone();
    // Impressions count on display, so two ads a round reach 5 in the third round and 10 in the
    // fifth. Ten is a milestone for both names, hence three events.
    for (let i = 0; i < 5; i++) {
      await interstitial(p);
      await rewarded(p, true);
    }
    expect(p.ads.showAmount).toBe(10);
    expect(p.bridge.analyticsEvents()).toEqual([
      { name: 'fullscreen_impression_5', params: { ad_platform: 'appLovin' } },
      { name: 'fullscreen_impression_5', params: { ad_platform: 'appLovin' } },
      { name: 'fullscreen_impression_10', params: { ad_platform: 'appLovin' } },
    ]);
  });

  it('a click on each kind of ad sends "ad_click" with its four parameters in order', async () => {
    const p = await phone();
    p.ads.showInterstitial();
    await settle();
    p.bridge.clickAd();
    p.bridge.closeAd();
    await settle();
    p.ads.showRewardedAd(() => {});
    await settle();
    p.bridge.clickAd();
    p.bridge.closeAd();
    p.bridge.clickBanner('ban-1');
    const clicks = p.bridge.analyticsEvents().filter((e) => e.name === 'ad_click');
    // Comparing entry lists checks the order of the parameters too, which `toEqual` on the objects
    // themselves would ignore.
    expect(clicks.map((c) => Object.entries(c.params))).toEqual(
      [
        ['Interstitial', 'int-1'],
        ['Rewarded', 'rew-1'],
        ['Banner', 'ban-1'],
      ].map(([format, unit]) => [
        ['ad_platform', 'appLovin'],
        ['ad_source', 'StandIn Network'],
        ['ad_format', format],
        ['ad_unit_name', unit],
      ]),
    );
  });
});
