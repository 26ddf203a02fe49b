/*
 * Checks what the platform layer's social calls send to the SDK, what they answer and when they
 * log. A case boots a fixture, may queue rejections with failNext, calls the operation through
 * f.layer and then reads the recorded arguments with callsOf. Failures have to be queued before
 * the call they are meant for. The retry cases also drive the test clock by hand, since their
 * pauses end only when it advances.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformErrorCodes as Codes } from './PlatformErrorCodes';
import { bootFixture, platformFixture, usePlatformTestClock } from './testing/platformTestKit';

usePlatformTestClock();

const online = () => bootFixture(platformFixture());

describe('postContextUpdate', () => {
  // A pause follows each failed attempt, the last included: three failures use up all three
  // attempts and still wait a third 500 ms, while two failures leave the third call to succeed.
  it.each([
    [0, 1, []],
    [1, 2, [500]],
    [2, 3, [500, 500]],
    [3, 3, [500, 500, 500]],
  ])('%i failures: %i calls, pauses %j', async (failures, calls, pauses) => {
    const f = await online();
    if (failures) f.sdk.failNext('updateAsync', failures);
    let done = false;
    void f.layer.postContextUpdate({ from: 'x' }, { text: 'Hi' }).then(() => (done = true));
    // Stops 1 ms before the last pause ends, so two failures advance 999 ms and then 1 ms; with no
    // failures both steps are 0 and only let pending promises settle.
    await vi.advanceTimersByTimeAsync(Math.max(0, pauses.length * 500 - 1));
    expect(done).toBe(pauses.length === 0);
    await vi.advanceTimersByTimeAsync(pauses.length ? 1 : 0);
    expect(done).toBe(true);
    expect(f.sdk.callsOf('updateAsync')).toHaveLength(calls);
    expect(f.waits).toEqual(pauses);
  });

  it.each([
    [{}, 'Play with me!'],
    [{ text: '' }, 'Play with me!'],
    [{ text: 'Beat my run' }, 'Beat my run'],
  ])('options %j send text %s, defaults elsewhere, an absent image stays absent', async (options, text) => {
    const f = await online();
    await f.layer.postContextUpdate(undefined, options);
    const payload = f.sdk.callsOf('updateAsync')[0]!.args[0] as Record<string, unknown>;
    expect(payload).toEqual({
      action: 'CUSTOM',
      cta: 'Play',
      text,
      template: 'play_turn',
      strategy: 'IMMEDIATE',
      notification: 'NO_PUSH',
    });
    // toEqual treats a key holding undefined as absent, so only this check proves that the key was
    // removed.
    expect('image' in payload).toBe(false);
  });
});

describe('social payloads and answers', () => {
  it('inviteAsync without options sends no image, text or data', async () => {
    const f = await online();
    expect(await f.layer.inviteAsync()).toBe(true);
    expect(f.sdk.callsOf('inviteAsync')[0]!.args[0]).toEqual({});
  });

  it('share sends intent, image, text and data but no call to action', async () => {
    const f = await online();
    expect(await f.layer.share({ img: 'pic', text: 't', cta: 'Play', data: { a: 1 } })).toBe(true);
    expect(f.sdk.callsOf('shareAsync')[0]!.args[0]).toEqual({
      intent: 'SHARE',
      image: 'pic',
      text: 't',
      data: { a: 1 },
    });
    f.sdk.failNext('shareAsync');
    expect(await f.layer.share()).toBe(false);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('createTournament without a title or image', async () => {
    const f = await online();
    expect(await f.layer.createTournament(12)).toBe(true);
    expect(f.sdk.callsOf('tournament.createAsync')[0]!.args[0]).toEqual({
      initialScore: 12,
      config: { title: '', sortOrder: 'HIGHER_IS_BETTER', scoreFormat: 'NUMERIC' },
      data: {},
    });
  });

  // A code that means the player is already in the wanted context counts as success, yet the
  // failure line is still logged; other codes answer false.
  it.each([
    ['enterContextWith', 'context.createAsync', Codes.sameContext, true],
    ['enterContextWith', 'context.createAsync', 'USER_INPUT', false],
    ['pickContext', 'context.chooseAsync', Codes.codeContextUnchanged, true],
    ['switchAsync', 'context.switchAsync', Codes.codeContextUnchanged, true],
    ['switchToGame', 'switchGameAsync', 'USER_INPUT', false],
    ['inviteAsync', 'inviteAsync', 'USER_INPUT', false],
  ] as const)('%s (%s) failing with %s answers %s after its failure line', async (op, call, code, answer) => {
    const f = await online();
    f.sdk.failNext(call, 1, { code });
    // One argument serves all rows: pickContext ignores it, and inviteAsync looks for image, text
    // and data on the string, which are all undefined.
    expect(await (f.layer as any)[op]('ctx')).toBe(answer);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('pickContext asks with the new-context filter', async () => {
    const f = await online();
    await f.layer.pickContext();
    expect(f.sdk.callsOf('context.chooseAsync')[0]!.args[0]).toEqual({ filters: ['NEW_CONTEXT_ONLY'] });
  });

  it('checkBotSubscribe and checkHomeScene ask first and act only when allowed', async () => {
    const f = await online();
    f.sdk.canSubscribeBot = false;
    f.sdk.canCreateShortcut = false;
    expect(await f.layer.checkBotSubscribe()).toBe(false);
    // Undefined is the answer on the platform whether or not a shortcut was made; false is kept
    // for being off it.
    expect(await f.layer.checkHomeScene()).toBeUndefined();
    expect(f.sdk.callsOf('player.subscribeBotAsync')).toHaveLength(0);
    expect(f.sdk.callsOf('createShortcutAsync')).toHaveLength(0);
    expect(console.warn).not.toHaveBeenCalled();
    f.sdk.canSubscribeBot = true;
    expect(await f.layer.checkBotSubscribe()).toBe(true);
    f.sdk.failNext('player.subscribeBotAsync');
    expect(await f.layer.checkBotSubscribe()).toBe(false);
  });
});
