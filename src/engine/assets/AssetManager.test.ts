/*
 * Checks bundle loading, caching and failure handling against an in-memory backend whose call log
 * and set of failing paths the tests can read and change. A shared manifest built from five file
 * names supplies the entries, and each test makes its own backend, registry and manager, so no
 * cache carries over. Most tests open a bundle, load through it, then compare the backend's log
 * with what a cached, shared or retried load should have cost. Prefab tests also follow the route
 * through the registry, where pictures or fetched data must arrive before the prefab is handed
 * out.
 */
import { describe, expect, it } from 'vitest';
import { PrefabRegistry } from '../prefab/Prefab';
import { Node } from '../scene/Node';
import { AssetLoadError, AssetManager } from './AssetManager';
import { type Manifest, manifestFromFiles } from './Manifest';
import { MemoryBackend } from './MemoryBackend';

const manifest: Manifest = manifestFromFiles(
  {
    'assets/sounds/soundwin.wav': '/a/soundwin.wav',
    'assets/sounds/soundfail.wav': '/a/soundfail.wav',
    'assets/textures/ui/coin.svg': '/a/coin.svg',
    'assets/levels/Level1.json': '/a/Level1.json',
    'assets/readme.md': '/a/readme.md',
  },
  {
    root: 'assets/',
    // Paths arrive here with the root removed, so levels/Level1.json goes to main and the other
    // files to resources.
    bundleOf: (p) => (p.startsWith('levels/') ? 'main' : 'resources'),
    sizes: { 'textures/ui/coin': { width: 64, height: 64 } },
  },
);

/**
 * Entries in failing are matched against the resource path for bundled loads and against the URL
 * for remote ones.
 */
function setup(failing: string[] = []) {
  const backend = new MemoryBackend({ files: { '/a/Level1.json': '{"n":1}' }, failing });
  const reg = new PrefabRegistry();
  reg.register('view/Home', () => new Node('Home'));
  const assets = new AssetManager(backend, manifest, reg);
  return { backend, assets };
}

describe('asset manager', () => {
  it('maps files to resource paths, kinds and bundles', () => {
    expect(manifest.bundles.resources['sounds/soundwin']).toEqual({ kind: 'audio', url: '/a/soundwin.wav' });
    expect(manifest.bundles.resources['textures/ui/coin']).toMatchObject({ kind: 'texture', width: 64 });
    expect(manifest.bundles.main['levels/Level1'].kind).toBe('json');
    // Searching the whole serialized manifest proves the .md file reached no bundle at all.
    expect(JSON.stringify(manifest)).not.toContain('readme');
  });

  it('answers later even from cache, and makes one backend call for repeated loads', async () => {
    const { backend, assets } = setup();
    const res = await assets.loadBundle('resources');
    const order: string[] = [];
    const p1 = res.load('sounds/soundwin').then(() => order.push('first'));
    const p2 = res.load('sounds/soundwin').then(() => order.push('second'));
    // Runs before either callback because loadFrom waits a turn before it even looks at the cache.
    // The second load then finds the first in flight and joins it, which leaves one backend call.
    order.push('sync');
    await Promise.all([p1, p2]);
    let cachedDone = false;
    const p3 = res.load('sounds/soundwin').then(() => {
      cachedDone = true;
    });
    // The asset is cached by now, yet the promise must not have settled within the same
    // synchronous stretch.
    expect(cachedDone).toBe(false);
    await p3;
    expect(order).toEqual(['sync', 'first', 'second']);
    expect(backend.calls).toEqual(['sounds/soundwin']);
  });

  it('files folder loads under the single-load keys and reports progress', async () => {
    const { backend, assets } = setup();
    const res = await assets.loadBundle('resources');
    const progress: [number, number][] = [];
    const clips = await res.loadDir('sounds', 'audio', (d, t) => progress.push([d, t]));
    expect(clips).toHaveLength(2);
    expect(progress).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
    // Folder paths are sorted, so soundfail comes before soundwin and is clips[0]. The single load
    // below hits the same cache key, keeping the count at 2.
    expect(res.get('sounds/soundfail')).toBe(clips[0]);
    await res.load('sounds/soundfail');
    expect(backend.calls).toHaveLength(2);
    expect(res.pathsIn('view')).toEqual(['view/Home']);
    expect(((await res.load('view/Home', 'prefab')) as { path: string }).path).toBe('view/Home');
  });

  it('rejects with an error naming the path and keeping the cause, and does not cache a failure', async () => {
    const { backend, assets } = setup(['textures/ui/coin']);
    const res = await assets.loadBundle('resources');
    const err = (await res.load('textures/ui/coin').catch((e: unknown) => e)) as AssetLoadError;
    expect(err).toBeInstanceOf(AssetLoadError);
    expect(err.path).toBe('textures/ui/coin');
    expect(err.message).toContain('textures/ui/coin');
    expect((err.cause as Error).message).toMatch(/simulated/);
    // The failed load left neither a cached value nor a pending promise, so the next load asks the
    // backend again and the log shows the path twice.
    backend.failing.clear();
    await expect(res.load('textures/ui/coin')).resolves.toMatchObject({ width: 64, height: 64 });
    expect(backend.calls).toEqual(['textures/ui/coin', 'textures/ui/coin']);
    await expect(res.load('nope')).rejects.toThrow(/nope/);
    await expect(res.load('sounds/soundwin', 'texture')).rejects.toThrow(/audio, not a texture/);
    await expect(assets.loadBundle('missing')).rejects.toThrow(/missing/);
  });

  it("loads a prefab's pictures before the prefab, and fails the prefab when one of them fails", async () => {
    const { backend } = setup(['sounds/soundfail']);
    const reg = new PrefabRegistry();
    reg.register('view/Game', () => new Node('Game'), { textures: ['textures/ui/coin'] });
    // Dependencies are loaded without a kind, so a sound path can stand in for a picture that
    // fails.
    reg.register('view/Broken', () => new Node('Broken'), { textures: ['sounds/soundfail'] });
    const withDeps = new AssetManager(backend, manifest, reg);
    const res = await withDeps.loadBundle('resources');
    await res.load('view/Game');
    expect(res.get('textures/ui/coin')).toMatchObject({ width: 64 });
    const err = (await res.load('view/Broken').catch((e: unknown) => e)) as AssetLoadError;
    expect(err.path).toBe('view/Broken');
    // The prefab's error wraps the dependency's own error, whose message names the failing path.
    expect(String((err.cause as Error).message)).toMatch(/soundfail/);
  });

  it('defines a prefab from fetched data on its first load, once, and again after a failed fetch', async () => {
    const { backend } = setup();
    const reg = new PrefabRegistry();
    let fetches = 0;
    let failNext = true;
    reg.registerOnLoad('Prefab/Level1', async () => {
      fetches++;
      if (failNext) {
        failNext = false;
        throw new Error('level file down');
      }
      return { builder: () => new Node('Level1'), textures: ['textures/ui/coin'] };
    });
    // A prefab registered for later is known by path before its data exists, so has is true while
    // get is still null.
    expect([reg.has('Prefab/Level1'), reg.get('Prefab/Level1')]).toEqual([true, null]);
    const res = await new AssetManager(backend, manifest, reg).loadBundle('resources');
    expect(res.pathsIn('Prefab')).toEqual(['Prefab/Level1']);
    const err = (await res.load('Prefab/Level1').catch((e: unknown) => e)) as AssetLoadError;
    expect([err.path, (err.cause as Error).message]).toEqual(['Prefab/Level1', 'level file down']);
    const [a, b] = await Promise.all([res.load('Prefab/Level1'), res.load('Prefab/Level1')]);
    expect(a).toBe(b);
    expect(a).toBe(reg.get('Prefab/Level1'));
    expect(res.get('textures/ui/coin')).toMatchObject({ width: 64 });
    // One fetch failed and one served both simultaneous loads: 1 + 1 = 2.
    expect(fetches).toBe(2);
  });

  it('loads by URL once, and retries a failed URL', async () => {
    const { backend, assets } = setup(['https://cdn.example/x.png']);
    await expect(assets.loadRemote('https://cdn.example/x.png', 'texture')).rejects.toThrow(/x\.png/);
    backend.failing.clear();
    const [a, b] = await Promise.all([
      assets.loadRemote('https://cdn.example/x.png', 'texture'),
      assets.loadRemote('https://cdn.example/x.png', 'texture'),
    ]);
    expect(a).toBe(b);
    // The failed attempt counts once and the two later calls share one promise, giving 2.
    expect(backend.calls.filter((c) => c.includes('x.png'))).toHaveLength(2);
    const main = await assets.loadBundle('main');
    await expect(main.load('levels/Level1')).resolves.toEqual({ n: 1 });
  });
});
