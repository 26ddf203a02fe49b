import { describe, expect, it, vi } from 'vitest';
import { installDevHost, STANDIN_HANDLE } from './devHost';
import { InstantSdkStandIn } from './InstantSdkStandIn';

describe('installDevHost', () => {
  it.each(['', '?host=phone', '?hostx=instant'])('installs nothing for %j', (search) => {
    const scope: Record<string, unknown> = {};
    expect(installDevHost(search, scope)).toBeNull();
    expect(scope).toEqual({});
  });

  it('never replaces an SDK the host provides', () => {
    const real = {};
    const scope: Record<string, unknown> = { FBInstant: real };
    expect(installDevHost('?host=instant', scope)).toBeNull();
    expect(scope.FBInstant).toBe(real);
  });

  it('installs the stand-in with the fail rules of the page address', async () => {
    const scope: Record<string, unknown> = {};
    const standIn = installDevHost(
      '?host=instant&fail=player.getDataAsync:all,startGameAsync:2,bad:x',
      scope,
    );
    expect(standIn).toBeInstanceOf(InstantSdkStandIn);
    expect(scope.FBInstant).toBe(standIn);
    expect(scope[STANDIN_HANDLE]).toBe(standIn);
    for (let i = 0; i < 7; i++) await expect(standIn!.player.getDataAsync(['k'])).rejects.toMatchObject({});
    await expect(standIn!.startGameAsync()).rejects.toBeTruthy();
    await expect(standIn!.startGameAsync()).rejects.toBeTruthy();
    await expect(standIn!.startGameAsync()).resolves.toBeUndefined();
  });
});

describe('InstantSdkStandIn', () => {
  it('records payloads as they were at the call and keeps data per player', async () => {
    const standIn = new InstantSdkStandIn({ playerId: 'a' });
    const payload = { text: 'hi' };
    await standIn.inviteAsync(payload);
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
    standIn.initializeAsync().then(settled, settled);
    await expect(standIn.initializeAsync()).resolves.toBeUndefined();
    expect(settled).not.toHaveBeenCalled();
  });

  it('keeps player data in the given storage across instances', async () => {
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => map.set(k, v),
    };
    await new InstantSdkStandIn({ storage }).player.setDataAsync({ user_info11: '{"a":1}' });
    expect(await new InstantSdkStandIn({ storage }).player.getDataAsync(['user_info11'])).toEqual({
      user_info11: '{"a":1}',
    });
  });
});
