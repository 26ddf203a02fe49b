/*
 * Plays several browser tabs in one process by giving ActiveTab objects a shared fake lock
 * manager. The helper wraps each tab with recording callbacks, so a test starts a claim, lets the
 * promise chains run, and then checks covers and mocks. A player's tap is played by calling the
 * callback stored with a cover.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActiveTab, type LockManagerLike, PLAY_HERE_FLAG, TAB_TEXTS } from './ActiveTab';
import { MapStorage } from './testing/MapStorage';

/** One browser's lock manager: one holder at a time; `steal` ends the holder's request with an AbortError. */
class BrowserLocks implements LockManagerLike {
  private holder: { reject: (e: unknown) => void } | null = null;

  request(
    _name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown> {
    if (this.holder && !options.steal) {
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return Promise.reject(new Error('this fake only grants free or stolen locks'));
    }
    // Rejecting the old request is what tells its tab: the error handler in `tryHold` runs
    // `lose()` there, since that tab had already been answered.
    if (this.holder) this.holder.reject(new DOMException('stolen', 'AbortError'));
    return new Promise((resolve, reject) => {
      const me = { reject };
      this.holder = me;
      Promise.resolve(callback({})).then((v) => {
        // `lose()` releases the old callback's promise after a steal, so this also runs for the
        // former holder; without the check it would clear the new holder's entry.
        if (this.holder === me) this.holder = null;
        resolve(v);
      });
    });
  }
}

function tabOf(locks: LockManagerLike | null, session = new MapStorage()) {
  const covers: { message: string; tap: () => void }[] = [];
  const t = {
    covers,
    session,
    reload: vi.fn(),
    onLost: vi.fn(),
    hidden: vi.fn(),
    claimed: false,
  };
  const tab = new ActiveTab({
    locks,
    session,
    showCover: (message, _button, tap) => covers.push({ message, tap }),
    hideCover: t.hidden,
    reload: t.reload,
    onLost: t.onLost,
  });
  return Object.assign(t, {
    tab,
    claim: () =>
      tab.claim().then(() => {
        t.claimed = true;
      }),
  });
}

/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('one tab plays at a time', () => {
  it('a second tab waits behind its cover; "Play here" moves the game over and stops the first', async () => {
    const locks = new BrowserLocks();
    const a = tabOf(locks);
    const b = tabOf(locks);
    await a.claim();
    // Not awaited, because this claim stays pending until the cover is tapped.
    void b.claim();
    await settle();
    expect(a.claimed).toBe(true);
    expect(b.claimed).toBe(false);
    expect(b.covers.map((c) => c.message)).toEqual([TAB_TEXTS.elsewhere]);

    b.covers[0]!.tap();
    await settle();
    expect(b.claimed).toBe(true);
    expect(b.hidden).toHaveBeenCalled();
    expect(a.onLost).toHaveBeenCalledTimes(1);
    expect(a.covers.map((c) => c.message)).toEqual([TAB_TEXTS.movedAway]);

    // The first tab's own "Play here" reloads it; after the reload it takes over without asking.
    a.covers[0]!.tap();
    expect(a.reload).toHaveBeenCalledTimes(1);
    expect(a.session.getItem(PLAY_HERE_FLAG)).toBe('1');
    // Sharing the session storage plays the reload: the flag makes `claim()` steal at once, and
    // reading it removes it, so it serves one claim.
    const reloaded = tabOf(locks, a.session);
    await reloaded.claim();
    await settle();
    expect(reloaded.covers).toEqual([]);
    expect(a.session.getItem(PLAY_HERE_FLAG)).toBeNull();
    expect(b.onLost).toHaveBeenCalledTimes(1);
  });

  it('plays at once where the lock API is missing or refuses, and stops once when told another tab saved', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = tabOf(null);
    await missing.claim();
    // The request fails before its callback ran, so `answered` is still false and the tab plays
    // instead of counting as lost.
    const refusing = tabOf({ request: () => Promise.reject(new Error('SecurityError')) });
    await refusing.claim();
    expect(refusing.covers).toEqual([]);

    missing.tab.lose();
    missing.tab.lose();
    expect(missing.onLost).toHaveBeenCalledTimes(1);
    expect(missing.covers.map((c) => c.message)).toEqual([TAB_TEXTS.movedAway]);
  });
});
