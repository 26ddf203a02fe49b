/*
 * Checks how ResHelper loads, files, reuses and frees assets, using an in-memory backend and a
 * small manifest. Each test starts with a new helper wired to its own AssetManager. Results are
 * judged from two sides: the helper's public maps show what was filed, while the backend's record
 * of calls and unloads shows what really reached it. Paths put in the backend's failing set make
 * loads reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import type { Manifest } from '../../engine/assets/Manifest';
import { MemoryBackend } from '../../engine/assets/MemoryBackend';
import { PrefabRegistry } from '../../engine/prefab/Prefab';
import { Node } from '../../engine/scene/Node';
import { ResHelper } from './ResHelper';
import { Singleton } from './Singleton';

const manifest: Manifest = {
  bundles: {
    resources: {
      'sounds/soundpress': { kind: 'audio', url: 'a/press.wav' },
      'sounds/soundwin': { kind: 'audio', url: 'a/win.wav' },
      'textures/coin': { kind: 'texture', url: 't/coin.svg', width: 50, height: 36 },
      'textures/flag': { kind: 'texture', url: 't/flag.svg', width: 20, height: 30 },
      'textures/loading/bg': { kind: 'texture', url: 't/bg.svg', width: 140, height: 64 },
      'textures/loading/bar/fill': { kind: 'texture', url: 't/fill.svg', width: 40, height: 4 },
      'data/cars': { kind: 'json', url: 'd/cars.json' },
      'data/readme': { kind: 'text', url: 'd/readme.txt' },
    },
  },
};

describe('ResHelper', () => {
  let backend: MemoryBackend;
  let res: ResHelper;

  beforeEach(() => {
    // Dropping the shared instance makes getInstance build another; otherwise assets cached by one
    // test would answer loads in the next.
    Singleton.removeInstance(ResHelper);
    backend = new MemoryBackend({ files: { 'd/cars.json': '[1,2]', 'd/readme.txt': 'hi' } });
    const reg = new PrefabRegistry();
    reg.register('view/Home', () => new Node('Home'));
    reg.register('Prefab/game/Confirm', () => new Node('Confirm'));
    reg.register('Prefab/A', () => new Node('A'), { textures: ['textures/coin', 'textures/flag'] });
    reg.register('Prefab/B', () => new Node('B'), { textures: ['textures/coin'] });
    res = ResHelper.getInstance();
    res.use(new AssetManager(backend, manifest, reg));
    // Failed loads warn before they rethrow, so this keeps the expected failures out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('answers a second loadPrefab from its cache', async () => {
    const first = await res.loadPrefab('view/Home');
    // The spy is set after the first load, so it sees the second request alone, which prefabMap
    // answers without reaching load.
    const load = vi.spyOn(res, 'load');
    expect(await res.loadPrefab('view/Home')).toBe(first);
    expect(load).not.toHaveBeenCalled();
    expect(res.prefabMap.get('view/Home')).toBe(first);
  });

  it('unloads a prefab and frees the pictures no other loaded prefab lists; a later load loads them anew', async () => {
    await Promise.all([res.loadPrefab('Prefab/A'), res.loadPrefab('Prefab/B')]);
    const coin = res.texture('textures/coin');
    expect(res.unloadPrefab('Prefab/A')).toBe(true);
    // Prefab/B is still in prefabMap and lists the coin, so the flag alone is freed.
    expect(backend.unloaded).toEqual(['t/flag.svg']);
    expect(res.texture('textures/coin')).toBe(coin);
    // With no loaded flag left, texture() builds a plain object from the manifest's size, 20 by
    // 30.
    expect(res.texture('textures/flag')).toEqual({ width: 20, height: 30, path: 'textures/flag' });
    // Both give false: Prefab/A has already left prefabMap, and view/Home was never loaded here.
    expect([res.unloadPrefab('Prefab/A'), res.unloadPrefab('view/Home')]).toEqual([false, false]);
    const calls = backend.calls.length;
    await res.loadPrefab('Prefab/A');
    // Slicing from the earlier count leaves the calls of the reload: the coin stayed loaded, so
    // the flag is fetched alone.
    expect(backend.calls.slice(calls)).toEqual(['textures/flag']);
    expect(res.texture('textures/flag')).toMatchObject({ path: 'textures/flag' });
  });

  it("frees a folder's loaded pictures, in its sub-folders too, and nothing else; a later load loads them anew", async () => {
    // The coin lies outside textures/loading and serves as the control that must survive.
    await Promise.all([res.loadAll('textures/loading'), res.load('textures/coin')]);
    const coin = res.texture('textures/coin');
    res.unloadPictures('textures/loading');
    // Sorted because the order of unloading is not part of what is tested.
    expect(backend.unloaded.sort()).toEqual(['t/bg.svg', 't/fill.svg']);
    expect(res.texture2DAssetMap.has('textures/loading/bg')).toBe(false);
    expect(res.texture('textures/loading/bar/fill')).toEqual({
      width: 40,
      height: 4,
      path: 'textures/loading/bar/fill',
    });
    expect(res.texture('textures/coin')).toBe(coin);
    await res.loadAll('textures/loading');
    expect(res.texture('textures/loading/bg')).toMatchObject({ path: 'textures/loading/bg' });
  });

  it('files folder loads under their paths, by kind, with progress', async () => {
    const progress: Array<[number, number]> = [];
    // A function as second argument is taken as the progress callback, so no kind filter applies
    // and each clip's kind comes from the manifest.
    const clips = await res.loadAll('sounds', (d, t) => progress.push([d, t]));
    expect(clips).toHaveLength(2);
    expect(progress.at(-1)).toEqual([2, 2]);
    expect([...res.audioClipAssetMap.keys()].sort()).toEqual(['sounds/soundpress', 'sounds/soundwin']);
    // Prefabs are recognised by their class and filed in prefabMap, which is why the loadPrefab
    // below needs neither load nor the backend.
    await res.loadAll('view');
    const calls = backend.calls.length;
    const load = vi.spyOn(res, 'load');
    await res.loadPrefab('view/Home');
    expect(load).not.toHaveBeenCalled();
    expect(backend.calls.length).toBe(calls);
  });

  it.each([
    ['textures/coin', 'texture2DAssetMap'],
    ['data/cars', 'jsonAssetMap'],
  ] as const)('files %s in %s', async (path, map) => {
    // No kind is passed, so the manifest entry decides the map.
    await res.load(path);
    expect(res[map].has(path)).toBe(true);
  });

  it('loads but does not file other kinds', async () => {
    // The text kind matches no case in cacheToResMap, yet the asset is still returned to the
    // caller.
    expect(await res.load('data/readme')).toBe('hi');
    const all = [
      res.prefabMap,
      res.jsonAssetMap,
      res.spriteFrameAssetMap,
      res.texture2DAssetMap,
      res.audioClipAssetMap,
    ];
    expect(all.some((m) => m.has('data/readme'))).toBe(false);
  });

  it('rejects a failed load, files nothing, and tries again next time', async () => {
    backend.failing.add('sounds/soundwin');
    await expect(res.loadAudioClipAsset('sounds/soundwin')).rejects.toBeTruthy();
    // One failing clip rejects the whole folder load before the filing step, so the clip that
    // could load isn't filed by it either.
    await expect(res.loadAll('sounds')).rejects.toBeTruthy();
    expect(res.audioClipAssetMap.has('sounds/soundwin')).toBe(false);
    // A rejected load leaves no map entry behind, so the same call goes out again rather than
    // being answered from the cache.
    backend.failing.clear();
    await expect(res.loadAudioClipAsset('sounds/soundwin')).resolves.toMatchObject({
      path: 'sounds/soundwin',
    });
  });

  it('caches remote loads by URL', async () => {
    const a = await res.loadRemoteAsset('https://example.test/pic.png');
    expect(await res.loadRemoteAsset('https://example.test/pic.png')).toBe(a);
    // The repeated URL was answered from the map, leaving one entry.
    expect(res.remoteAssetMap.size).toBe(1);
    backend.failing.add('https://example.test/bad.png');
    await expect(res.loadTexture2DAsset('https://example.test/bad.png')).rejects.toThrow();
  });
});
