import { describe, expect, it, vi } from 'vitest';
import { installDevHost, installPhoneHost, STANDIN_HANDLE } from './devHost';
import { InstantSdkStandIn } from './InstantSdkStandIn';
import { PhoneBridgeStandIn } from './PhoneBridgeStandIn';
import { PHONE_STANDIN_HANDLE } from './phoneHost';

describe('installDevHost', () => {
  // Near misses matter here: a cut-off value and a longer parameter name must both count as no
  // request.
  it.each(['', '?host=phon', '?hostx=instant'])('installs nothing for %j', (search) => {
    const scope: Record<string, unknown> = {};
    expect(installDevHost(search, scope)).toBeNull();
    expect(scope).toEqual({});
  });

  it('never replaces an SDK the host provides', () => {
    const real = {};
    const scope: Record<string, unknown> = { FBInstant: real };
    expect(installDevHost('?host=instant', scope)).toBeNull();
    // `toBe` compares identity; `toEqual` would also accept a different empty object.
    expect(scope.FBInstant).toBe(real);
  });

  it('installs the stand-in with the fail rules of the page address', async () => {
    const scope: Record<string, unknown> = {};
    // One rule fails without limit, one fails twice, and `bad:x` must not keep the others from
    // working.
    const standIn = installDevHost(
      '?host=instant&fail=player.getDataAsync:all,startGameAsync:2,bad:x',
      scope,
    );
    expect(standIn).toBeInstanceOf(InstantSdkStandIn);
    expect(scope.FBInstant).toBe(standIn);
    expect(scope[STANDIN_HANDLE]).toBe(standIn);
    // Seven rejections in a row show that `all` is not a small count. `toMatchObject({})` asks
    // only that the rejection is an object.
    for (let i = 0; i < 7; i++) await expect(standIn!.player.getDataAsync(['k'])).rejects.toMatchObject({});
    await expect(standIn!.startGameAsync()).rejects.toBeTruthy();
    await expect(standIn!.startGameAsync()).rejects.toBeTruthy();
    // The count of 2 is used up by the calls above, so the third succeeds.
    await expect(standIn!.startGameAsync()).resolves.toBeUndefined();
  });
});

describe('InstantSdkStandIn', () => {
  it('records payloads as they were at the call and keeps data per player', async () => {
    const standIn = new InstantSdkStandIn({ playerId: 'a' });
    const payload = { text: 'hi' };
    await standIn.inviteAsync(payload);
    // Changing the payload after the call tells a recorded copy from a kept reference, which would
    // now read "changed".
    payload.text = 'changed';
    expect(standIn.callsOf('inviteAsync')[0]!.args).toEqual([{ text: 'hi' }]);
    await standIn.player.setDataAsync({ k: 'v' });
    standIn.playerId = 'b';
    expect(await standIn.player.getDataAsync(['k'])).toEqual({});
    standIn.playerId = 'a';
    expect(await standIn.player.getDataAsync(['k'])).toEqual({ k: 'v' });
  });

  it('a hung call never answers; the next one does', async () => {
    const standIn = new InstantSdkStandIn().hangNext('initializeAsync');
    const settled = vi.fn();
    // One spy takes both outcomes, so a rejection would count as an answer too.
    standIn.initializeAsync().then(settled, settled);
    // Awaiting the second call gives the first time to settle before the check that it has not.
    await expect(standIn.initializeAsync()).resolves.toBeUndefined();
    expect(settled).not.toHaveBeenCalled();
  });

  it('keeps player data in the given storage across instances', async () => {
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => map.set(k, v),
    };
    // The two instances share nothing but `storage`, so the value can only come back through it.
    await new InstantSdkStandIn({ storage }).player.setDataAsync({ user_info11: '{"a":1}' });
    expect(await new InstantSdkStandIn({ storage }).player.getDataAsync(['user_info11'])).toEqual({
      user_info11: '{"a":1}',
    });
  });
});

describe('installPhoneHost', () => {
  // Offers just `dispatchEvent` and keeps the event types in order; the cast hides the rest of
  // `Document`.
  const fakeDoc = () => {
    const events: string[] = [];
    return { events, doc: { dispatchEvent: (e: Event) => events.push(e.type) } as unknown as Document };
  };

  it.each(['', '?host=instant'])('installs nothing for %j', async (search) => {
    const scope: Record<string, unknown> = {};
    expect(await installPhoneHost(search, scope, undefined)).toBeNull();
    expect(scope).toEqual({});
  });

  it('never replaces a real bridge', async () => {
    const cordova = { platformId: 'android' };
    const scope: Record<string, unknown> = { cordova };
    const { events, doc } = fakeDoc();
    expect(await installPhoneHost('?host=phone', scope, doc)).toBeNull();
    expect(scope).toEqual({ cordova });
    expect(events).toEqual([]);
  });

  it('installs the plugins with the rules of the page address, then raises "deviceready"', async () => {
    const scope: Record<string, unknown> = {};
    const { events, doc } = fakeDoc();
    const standIn = await installPhoneHost(
      '?host=phone&platform=ios&adseconds=2&phone=applovin.loadRewardedAd:noFill:2,bad:nope&remote.interstitial=x',
      scope,
      doc,
    );
    expect(standIn).toBeInstanceOf(PhoneBridgeStandIn);
    expect(scope[PHONE_STANDIN_HANDLE]).toBe(standIn);
    expect(scope).toMatchObject({ cordova: { platformId: 'ios' }, applovin: standIn!.applovin });
    expect(standIn!.adSeconds).toBe(2);
    // The `remote.` prefix is dropped from the key, so `remote.interstitial=x` serves
    // `interstitial` as "x".
    expect(standIn!.remoteValues).toEqual({ interstitial: 'x' });
    expect(events).toEqual(['deviceready']);
  });
});
