/*
 * Checks the download limit with texture loaders the tests control, so no real download runs. The
 * first test holds each load open and releases them one by one, flushing promises in between so
 * that a queued load can start before the next count. The second checks that a rejection gives its
 * slot back.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../testing/TestGame';
import { BrowserBackend } from './BrowserBackend';
import { LimitedBackend } from './LimitedBackend';

describe('limited downloads', () => {
  it('keeps at most `limit` downloads in flight and runs the rest as slots free', async () => {
    const pending: (() => void)[] = [];
    let peak = 0;
    const backend = new LimitedBackend(
      new BrowserBackend({
        loadTexture: (url) =>
          new Promise((resolve) => {
            // The running count is raised before the loader is called, so the peak includes this
            // download.
            peak = Math.max(peak, backend.active);
            pending.push(() => resolve(url));
          }),
      }),
    );
    backend.limit = 2;
    const urls = ['a.svg', 'b.svg', 'c.svg', 'd.svg', 'e.svg'];
    const all = Promise.all(urls.map((u) => backend.loadUrl(u, 'texture')));
    await flushPromises();
    expect(pending).toHaveLength(2);
    // Finishing 'a.svg' wakes 'c.svg', so the list goes from two to one and back to two.
    pending.shift()?.();
    await flushPromises();
    expect(pending).toHaveLength(2);
    while (pending.length) {
      pending.shift()?.();
      await flushPromises();
    }
    expect(await all).toEqual(urls);
    expect(peak).toBe(2);
    expect(backend.active).toBe(0);
  });

  it('a failing download frees its slot', async () => {
    const backend = new LimitedBackend(
      new BrowserBackend({
        loadTexture: async (url) => {
          if (url === 'bad.svg') throw new Error('decode failed');
          return url;
        },
      }),
    );
    // With a single slot, the good load could never start if the failed one kept it.
    backend.limit = 1;
    const [bad, good] = await Promise.allSettled([
      backend.loadUrl('bad.svg', 'texture'),
      backend.loadUrl('good.svg', 'texture'),
    ]);
    expect(bad.status).toBe('rejected');
    expect(good).toEqual({ status: 'fulfilled', value: 'good.svg' });
  });
});
