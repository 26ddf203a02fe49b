/*
 * Runs `BrowserBackend` under an `AssetManager` with a table-driven fetch and injected loaders, so
 * no network, image element or howler is needed. A resource path goes through the shared manifest
 * to a URL, and that URL is what the fetch or loader receives. The failure cases check that the
 * manager's error keeps the resource path while its cause carries the HTTP or parse detail. The
 * remaining tests call the manifest builder and the SVG size reader directly.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError, AssetManager } from './AssetManager';
import { BrowserBackend, type HttpError } from './BrowserBackend';
import { manifestFromGlob, svgSize } from './manifestFromGlob';

/** A fetch stand-in answering from a table of URL → [status, body]. */
function stubFetch(table: Record<string, [number, string]>) {
  const urls: string[] = [];
  const f = (async (url: string) => {
    urls.push(url);
    // An unlisted URL resolves with 404 rather than rejecting, as real fetch does for error
    // statuses, so the backend has to test `ok` itself.
    const [status, body] = table[url] ?? [404, ''];
    return {
      ok: status >= 200 && status < 300,
      status,
      statusText: status === 404 ? 'Not Found' : '',
      text: async () => body,
    };
  }) as unknown as typeof fetch;
  return { f, urls };
}

const manifest = manifestFromGlob({
  '/assets/levels/Level1.json': '/a/Level1-1a2b.json',
  '/assets/levels/Level2.json': '/a/Level2-3c4d.json',
  '/assets/levels/Level3.json': '/a/Level3-5e6f.json',
  '/assets/view/Home.svg': '/a/Home-7a8b.svg',
  '/assets/sounds/soundwin.mp3': '/a/soundwin-9c.mp3',
});

describe('BrowserBackend', () => {
  it('loads JSON through fetch, textures and sounds through their loaders', async () => {
    const { f } = stubFetch({ '/a/Level1-1a2b.json': [200, '{"points":[1,2]}'] });
    const backend = new BrowserBackend({
      fetch: f,
      // The loaders echo what they are given, which proves that the manifest's URL reaches them
      // and not the resource path.
      loadTexture: async (url) => ({ tex: url }),
      loadAudio: async (url) => ({ url, duration: 1.5 }),
    });
    const assets = new AssetManager(backend, manifest);
    const res = assets.getBundle('resources')!;
    expect(await res.load('levels/Level1', 'json')).toEqual({ points: [1, 2] });
    expect(await res.load('view/Home')).toEqual({ tex: '/a/Home-7a8b.svg' });
    expect(await res.load('sounds/soundwin')).toEqual({ url: '/a/soundwin-9c.mp3', duration: 1.5 });
  });

  it.each([
    ['a missing file names its status', [404, ''] as [number, string], /HTTP 404 Not Found for \/a\/Level2/],
    ['a server error names its status', [500, 'oops'] as [number, string], /HTTP 500 for \/a\/Level2/],
    ['bad JSON names the file', [200, '{"points": [1,'] as [number, string], /bad JSON in \/a\/Level2/],
  ])('%s', async (_, answer, message) => {
    const { f } = stubFetch({ '/a/Level2-3c4d.json': answer });
    const assets = new AssetManager(new BrowserBackend({ fetch: f }), manifest);
    // The catch turns the rejection into a value to inspect; a load that wrongly succeeded would
    // fail the instance check below.
    const err: AssetLoadError & { cause: HttpError } = await assets
      .getBundle('resources')!
      .load<never>('levels/Level2')
      .catch((e: AssetLoadError & { cause: HttpError }) => e);
    expect(err).toBeInstanceOf(AssetLoadError);
    expect(err.path).toBe('levels/Level2');
    expect(String(err.cause.message)).toMatch(message);
    // The bad JSON row answers 200 and its cause is a plain Error without a status.
    if (answer[0] !== 200) expect((err.cause as HttpError).status).toBe(answer[0]);
  });
});

describe('manifestFromGlob', () => {
  it('files each asset under its path without /assets/ and extension, in the chosen bundle', () => {
    const m = manifestFromGlob(
      {
        '/assets/view/Home.svg': '/x/Home.svg',
        '/assets/sounds/soundwin.wav': '/x/soundwin.wav',
        '/assets/levels/Level1.json': '/x/Level1.json',
      },
      {
        // The callback gets the path already stripped, 'levels/Level1', so the prefix must not
        // include '/assets/'.
        bundleOf: (p) => (p.startsWith('levels/') ? 'levels' : 'resources'),
        svgSources: {
          '/assets/view/Home.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1136 640">',
        },
      },
    );
    expect(m.bundles).toEqual({
      resources: {
        'view/Home': { kind: 'texture', url: '/x/Home.svg', width: 1136, height: 640 },
        'sounds/soundwin': { kind: 'audio', url: '/x/soundwin.wav' },
      },
      levels: { 'levels/Level1': { kind: 'json', url: '/x/Level1.json' } },
    });
  });

  // Pixel attributes win over the viewBox, a percentage falls back to it, and null means neither
  // gave a size.
  it.each([
    ['<svg width="120" height="80px" viewBox="0 0 60 40">', { width: 120, height: 80 }],
    ["<svg viewBox='0,0,64.5,32'>", { width: 64.5, height: 32 }],
    ['<svg width="100%" height="100%" viewBox="0 0 10 20">', { width: 10, height: 20 }],
    ['<svg width="50%">', null],
    ['<g/>', null],
  ])('svgSize(%s)', (src, size) => {
    expect(svgSize(src)).toEqual(size);
  });
});
