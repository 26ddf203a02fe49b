/*
 * Checks the ad slots through the platform layer: the keeper loops that create and load instances,
 * and the show calls that use them up. The keepers never finish by themselves in normal running,
 * so tests start them with `void` and advance the mocked clock to reach later passes. Errors are
 * injected by code, since the code decides whether a slot is kept, loaded again, created anew or
 * given up. Counts of recorded SDK calls then tell these outcomes apart where readiness alone
 * looks the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformErrorCodes as Codes } from './PlatformErrorCodes';
import { bootFixture, platformFixture, usePlatformTestClock } from './testing/platformTestKit';

// The starting time matters to the interstitial gate, whose next opening is computed from it
// below.
usePlatformTestClock(1_000_000);

/** An online layer whose boot has run; keepers not started yet. */
const booted = () => bootFixture(platformFixture());

describe('ad keepers', () => {
  it('keep one interstitial and one rewarded slot loaded', async () => {
    const f = await booted();
    void f.layer.keepInterstitialCreated();
    void f.layer.CreateRewardAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.layer.isInterstitialReady()).toBe(true);
    expect(f.layer.isRewardedReady()).toBe(true);
    // The loops pass every 4 s and 6 s here, but skip a slot already marked as created. The single
    // rewarded request also relies on the fixture having one rewarded placement, as each pass
    // would fill another empty one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.sdk.callsOf('getInterstitialAdAsync')).toHaveLength(1);
    expect(f.sdk.callsOf('getRewardedVideoAsync')).toHaveLength(1);
  });

  // Stop codes end the loop after its first request. Other errors are retried after each 4 s
  // pause, so 8 s hold requests at 0, 4 and 8 s, three in all.
  it.each([
    [Codes.codeStopCreating, 1],
    [Codes.tooManyInstances, 1],
    ['NETWORK_FAILURE', 3],
  ])('interstitial create failing with %s: %i requests in 8 s', async (code, requests) => {
    const f = await booted();
    f.sdk.failNext('getInterstitialAdAsync', Infinity, { code });
    void f.layer.keepInterstitialCreated();
    void f.layer.CreateRewardAd();
    await vi.advanceTimersByTimeAsync(8000);
    expect(f.sdk.callsOf('getInterstitialAdAsync')).toHaveLength(requests);
    // The rewarded loop is separate, so it fills its slot even when the interstitial loop has
    // ended.
    expect(f.layer.isRewardedReady()).toBe(true);
  });

  // The same rule with the 6 s pause of the rewarded passes: requests at 0, 6 and 12 s.
  it.each([
    [Codes.codeStopCreating, 1],
    [Codes.tooManyInstances, 1],
    ['NETWORK_FAILURE', 3],
  ])('rewarded create failing with %s: %i requests in 12 s', async (code, requests) => {
    const f = await booted();
    f.sdk.failNext('getRewardedVideoAsync', Infinity, { code });
    void f.layer.CreateRewardAd();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(f.sdk.callsOf('getRewardedVideoAsync')).toHaveLength(requests);
  });

  // The first load happens at 0 ms, so the second is due exactly at the listed wait. The instance
  // is kept meanwhile: its created flag stays set, so only the load is repeated.
  it.each([
    ['interstitial', Codes.codeLoadLater, 1_800_000],
    ['interstitial', 'NETWORK_FAILURE', 31_000],
    ['rewarded', Codes.codeLoadLater, 1_800_000],
    ['rewarded', 'NETWORK_FAILURE', 30_000],
  ] as const)('%s load failing with %s waits %i ms before loading again', async (kind, code, wait) => {
    const f = await booted();
    f.sdk.failNext(`${kind}.loadAsync`, 1, { code });
    void (kind === 'interstitial' ? f.layer.keepInterstitialCreated() : f.layer.CreateRewardAd());
    // Stopping one millisecond early shows that the reload isn't premature; the next step shows
    // that it isn't late.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(f.sdk.callsOf(`${kind}.loadAsync`)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.sdk.callsOf(`${kind}.loadAsync`)).toHaveLength(2);
    const ready = kind === 'interstitial' ? f.layer.isInterstitialReady() : f.layer.isRewardedReady();
    expect(ready).toBe(true);
  });

  // The recreate code clears the created flag, which ends the load loop without a pause. The
  // creating loop replaces the instance on its next pass, 4 s or 6 s later.
  it.each([
    ['interstitial', 'getInterstitialAdAsync', 4000],
    ['rewarded', 'getRewardedVideoAsync', 6000],
  ] as const)('%s load failing with the recreate code gets a new instance', async (kind, request, within) => {
    const f = await booted();
    f.sdk.failNext(`${kind}.loadAsync`, 1, { code: Codes.codeRecreate });
    void (kind === 'interstitial' ? f.layer.keepInterstitialCreated() : f.layer.CreateRewardAd());
    await vi.advanceTimersByTimeAsync(within);
    expect(f.sdk.callsOf(request)).toHaveLength(2);
    // The second recorded argument tells instances apart, so differing values prove that the
    // second load went to a new one.
    const serials = f.sdk.callsOf(`${kind}.loadAsync`).map((c) => c.args[1]);
    expect(serials[0]).not.toBe(serials[1]);
  });
});

describe('interstitial show', () => {
  it('lets one request through per 60 s, also when it found no ad', async () => {
    const f = await booted();
    // No keeper runs yet, so there is nothing to show, but the gate moves before readiness is
    // checked and this attempt uses up the minute.
    expect(await f.layer.ShowInterstitial()).toBe(false);
    expect(f.config.nextInterstitialTime).toBe(1_000_000 + 60_000);
    void f.layer.keepInterstitialCreated();
    // At 1,059,999 the gate is still shut and the answer is undefined, not false; at 1,060,000 the
    // time is no longer below the limit and the show goes through.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(await f.layer.ShowInterstitial()).toBeUndefined();
    expect(f.sdk.callsOf('interstitial.showAsync')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await f.layer.ShowInterstitial()).toBe(true);
    expect(f.layer.isInterstitialReady()).toBe(false);
    // A shown instance is spent: both flags were cleared, and the keeper's next pass 4 s later
    // creates and loads another.
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.layer.isInterstitialReady()).toBe(true);
  });

  // Every row ends ready again, so the instance count is what separates a kept slot (1) from a
  // replaced one (2).
  it.each([
    [Codes.codeUnloaded, 'loads the same instance again', true, 1],
    [Codes.codeKeepSlotA, 'leaves the slot', true, 1],
    [Codes.rateLimited, 'leaves the slot', true, 1],
    ['UNKNOWN', 'creates a new instance', true, 2],
  ])('a show failure with %s %s', async (code, _what, readyAfter, instances) => {
    const f = await booted();
    void f.layer.keepInterstitialCreated();
    await vi.advanceTimersByTimeAsync(0);
    f.sdk.failNext('interstitial.showAsync', 1, { code });
    // Interstitial failures come back as false; `showReward` rejects instead.
    expect(await f.layer.ShowInterstitial()).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.layer.isInterstitialReady()).toBe(readyAfter);
    expect(f.sdk.callsOf('getInterstitialAdAsync')).toHaveLength(instances);
  });
});

describe('rewarded show', () => {
  it('after a show the slot is not ready until the next pass has made a new one', async () => {
    const f = await booted();
    void f.layer.CreateRewardAd();
    await vi.advanceTimersByTimeAsync(0);
    await f.layer.showReward();
    expect(f.layer.isRewardedReady()).toBe(false);
    // With no slot ready the call rejects before reaching the SDK, and the clock hasn't moved, so
    // the keeper can't have refilled it yet.
    await expect(f.layer.showReward()).rejects.toThrow('no rewarded ad ready');
    await vi.advanceTimersByTimeAsync(6000);
    expect(f.layer.isRewardedReady()).toBe(true);
    expect(f.sdk.callsOf('getRewardedVideoAsync')).toHaveLength(2);
  });

  // Unloaded keeps the instance but loads it again (1 and 2), a keep code touches nothing (1 and
  // 1), and an unknown code replaces the instance, which needs its own load (2 and 2).
  it.each([
    [Codes.codeUnloaded, 1, 2],
    [Codes.codeKeepSlotC, 1, 1],
    ['UNKNOWN', 2, 2],
  ])('a show failure with %s: %i instances, %i loads after the next pass', async (code, instances, loads) => {
    const f = await booted();
    void f.layer.CreateRewardAd();
    await vi.advanceTimersByTimeAsync(0);
    f.sdk.failNext('rewarded.showAsync', 1, { code });
    // The original error is thrown on after the slot has been sorted, so callers can still read
    // its code.
    await expect(f.layer.showReward()).rejects.toMatchObject({ code });
    await vi.advanceTimersByTimeAsync(6000);
    expect(f.layer.isRewardedReady()).toBe(true);
    expect(f.sdk.callsOf('getRewardedVideoAsync')).toHaveLength(instances);
    expect(f.sdk.callsOf('rewarded.loadAsync')).toHaveLength(loads);
  });

  // Closing the ad early must reach the caller as a rejection, since a resolved `showReward` is
  // the only sign that the reward was earned.
  it('a closed rewarded ad fails the show', async () => {
    const f = await booted();
    f.sdk.rewardedOutcome = 'closed';
    void f.layer.CreateRewardAd();
    await vi.advanceTimersByTimeAsync(0);
    await expect(f.layer.showReward()).rejects.toMatchObject({ code: 'USER_INPUT' });
  });
});

describe('banner', () => {
  it('shows once, and a late failure of the hide is caught', async () => {
    const f = await booted();
    await f.layer.ShowBannerAd();
    await f.layer.ShowBannerAd();
    // The second call stops at the `bannerShown` flag set by the first.
    expect(f.sdk.callsOf('loadBannerAdAsync')).toHaveLength(1);
    f.sdk.failNext('hideBannerAdAsync');
    const unhandled = vi.fn();
    // `dropBanner` returns before the hide settles, so a rejection without a handler would surface
    // only here, at process level.
    process.on('unhandledRejection', unhandled);
    expect(f.layer.dropBanner()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('hideBannerAdAsync error', expect.anything());
    // The flag is cleared without waiting for the hide, so even after a failed one the banner can
    // be requested again.
    expect(f.layer.ads.bannerShown).toBe(false);
  });

  it('does nothing where the host lacks banners', async () => {
    const f = platformFixture({ sdk: { supportedAPIs: [] } });
    await f.layer.bootPlatform();
    // Undefined is also the answer after a successful show on the platform, so the call count
    // below is what proves nothing was requested.
    expect(await f.layer.ShowBannerAd()).toBeUndefined();
    expect(f.sdk.callsOf('loadBannerAdAsync')).toHaveLength(0);
  });
});
