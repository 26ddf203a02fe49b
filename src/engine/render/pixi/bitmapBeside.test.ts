/*
 * Checks where a picture gets decoded: in the worker, or on the page once the worker has failed.
 * Worker, document, fetch and createImageBitmap are replaced by stubs that record what was asked,
 * so each test can tell which side did the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A worker stand-in: answers each ask as `answer` says, or fails to start. */
class FakeWorker {
  /**
   * Static, because the module under test creates the worker itself and the tests never hold the
   * instance.
   */
  static made = 0;
  static answer: 'bitmap' | 'null' | 'fail' = 'bitmap';
  static asked: string[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made++;
  }
  postMessage(m: { id: number; ask: { url: string; resolution: number } }) {
    FakeWorker.asked.push(m.ask.url);
    // Answers in a later task, as a real worker would, never from inside postMessage.
    setTimeout(() => {
      if (FakeWorker.answer === 'fail') this.onerror?.();
      else
        this.onmessage?.({
          data: {
            id: m.id,
            got: FakeWorker.answer === 'null' ? null : { bitmap: 'from worker', resolution: 1 },
          },
        });
    }, 0);
  }
  terminate() {}
}

/** The head of a 2 x 2 WebP file (an extended one): what the page reads of a file before it decodes it. */
const webp2x2 = new Blob([
  new Uint8Array([
    ...[...'RIFF'].map((c) => c.charCodeAt(0)),
    22,
    0,
    0,
    0,
    ...[...'WEBPVP8X'].map((c) => c.charCodeAt(0)),
    10,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
    0,
    1,
    0,
    0,
  ]),
]);

describe('bitmapBeside', () => {
  const pageFetches: string[] = [];
  beforeEach(() => {
    // The module remembers its worker, or its failure, between calls. A fresh copy per test,
    // imported only after the stubs are in place, keeps one test's failure out of the next.
    vi.resetModules();
    FakeWorker.made = 0;
    FakeWorker.asked = [];
    pageFetches.length = 0;
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('document', { baseURI: 'http://game.test/play/' });
    // Must exist for the worker to be tried at all, and its result marks a bitmap decoded on the
    // page.
    vi.stubGlobal('createImageBitmap', async () => 'from page');
    vi.stubGlobal('fetch', async (url: string) => {
      pageFetches.push(url);
      return { ok: true, blob: async () => webp2x2 };
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  const ask = {
    url: 'assets/a.webp',
    resolution: 1,
    box: { w: 2, h: 2 },
    density: { own: 1, sheet: 1, device: 1 },
  };

  it.each([
    // what the worker does, what the load gets, the files the page fetches itself
    ['bitmap', 'from worker', []],
    ['null', null, []],
    ['fail', 'from page', ['assets/a.webp']],
  ] as const)('a worker answering %s: the load gets %s', async (answer, bitmap, fetched) => {
    FakeWorker.answer = answer;
    const { bitmapBeside } = await import('./bitmapBeside');
    const got = await bitmapBeside(ask);
    // A null answer is final and stays null; only a worker error sends the file to the page.
    expect(got?.bitmap ?? null).toBe(bitmap);
    // The worker is given the whole address, while the page fetches the relative one as it was
    // passed.
    expect(FakeWorker.asked).toEqual(['http://game.test/play/assets/a.webp']);
    expect(pageFetches).toEqual(fetched);
  });

  it('after the worker failed, later files are decoded on the page without asking it again', async () => {
    FakeWorker.answer = 'fail';
    const { bitmapBeside } = await import('./bitmapBeside');
    await bitmapBeside(ask);
    expect((await bitmapBeside({ ...ask, url: 'assets/b.webp' }))?.bitmap).toBe('from page');
    // The failure is kept as null, which differs from not yet tried, so no second worker is made.
    expect(FakeWorker.made).toBe(1);
    expect(FakeWorker.asked).toHaveLength(1);
  });
});
