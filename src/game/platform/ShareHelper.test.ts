/*
 * Checks the texts, pictures and payloads that ShareHelper passes through the platform layer to
 * the SDK. A case boots the fixture first, because the helper looks up the current layer at call
 * time and takes no layer as an argument. The recorded SDK calls then show the final payload,
 * after the layer has dropped absent fields and added its own.
 */
import { describe, expect, it } from 'vitest';
import { B64Images } from './B64Images';
import { SHARE_JOIN, ShareHelper, UPDATE_CTA } from './ShareHelper';
import { bootFixture, platformFixture, usePlatformTestClock } from './testing/platformTestKit';

usePlatformTestClock();

const online = () => bootFixture(platformFixture(), true);

describe('ShareHelper', () => {
  it('inviteAsync without arguments sends the share picture, the name text and no payload', async () => {
    const f = await online();
    await ShareHelper.inviteAsync();
    expect(f.sdk.callsOf('inviteAsync')[0]!.args[0]).toEqual({
      image: B64Images.img_common,
      text: `Sam Rider${SHARE_JOIN}Rigmora`,
    });
  });

  it('ShareImage sends a picture of its own with the same text and no call to action', async () => {
    const f = await online();
    await ShareHelper.ShareImage('data:image/png;base64,AAAA', { level: 2 });
    expect(f.sdk.callsOf('shareAsync')[0]!.args[0]).toEqual({
      intent: 'SHARE',
      image: 'data:image/png;base64,AAAA',
      text: `Sam Rider${SHARE_JOIN}Rigmora`,
      data: { level: 2 },
    });
  });

  it('updateStatues always sends the share picture with its call to action', async () => {
    const f = await online();
    await ShareHelper.updateStatues({ from: 'me' });
    // A partial match, because the layer also fills in defaults such as action, template and
    // strategy.
    expect(f.sdk.callsOf('updateAsync')[0]!.args[0]).toMatchObject({
      image: B64Images.img_common,
      text: `Sam Rider${SHARE_JOIN}Rigmora`,
      cta: UPDATE_CTA,
      data: { from: 'me' },
    });
  });

  // A display name wins over the name; an empty or undefined name yields an empty string, so the
  // text starts directly with the joining words.
  it.each([
    [{ name: '' }, SHARE_JOIN],
    [{ name: undefined }, SHARE_JOIN],
    [{ name: 'Sam', displayName: 'Sammy' }, `Sammy${SHARE_JOIN}`],
  ])('player %j: invitation text begins with %j', async (player, start) => {
    const f = await online();
    Object.assign(f.layer.UserInfo, player);
    await ShareHelper.inviteAsync();
    const text = (f.sdk.callsOf('inviteAsync')[0]!.args[0] as { text: string }).text;
    expect(text.startsWith(start)).toBe(true);
    expect(text).not.toContain('undefined');
  });

  it('a failing platform call is caught and logged', async () => {
    const f = await online();
    // The layer's own method is replaced because it turns an SDK rejection into false, which would
    // never reach the helper's catch.
    f.layer.inviteAsync = () => Promise.reject(new Error('boom'));
    await expect(ShareHelper.inviteAsync()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('invite failed', expect.stringContaining('boom'));
  });
});
