/*
 * Drives the plugin's hooks by hand, without Vite, over a temporary folder of two small SVGs.
 * `moduleOf` makes a new plugin each time, loads the virtual module and runs its code to get the
 * tables, while `fixture` supplies options whose cache folder is shared by the runs within one
 * test. That sharing lets the tests tell a reused set from a rebuilt one by counting cache
 * folders.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PictureSheetTable } from '../../src/engine/assets/pictureSheets';
import { type PictureSheetsOptions, pictureSheets, SHEETS_MODULE } from './plugin';

type Hook = (...args: unknown[]) => unknown;
const hook = (p: unknown, name: string) => (p as Record<string, Hook>)[name]!;

/** A folder of two pictures and the plugin's options over it. */
function fixture(): PictureSheetsOptions {
  // A new folder per call keeps one test's cached sets from reaching another.
  const dir = mkdtempSync(join(tmpdir(), 'sheets-plugin-'));
  for (const [path, w, h] of [
    ['a/red', 4, 2],
    ['b/blue', 3, 3],
  ] as const) {
    // The `..` removes the file part of the path, so only the parent folder, such as `textures/a`,
    // is created.
    mkdirSync(join(dir, 'assets/textures', path, '..'), { recursive: true });
    writeFileSync(
      join(dir, 'assets/textures', `${path}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="red"/></svg>`,
    );
  }
  return {
    root: join(dir, 'assets'),
    folder: 'textures',
    resolutions: [1, 2],
    // One group for both pictures puts them on one sheet, which is where the name `sheet-all` in
    // the expectations comes from.
    groupOf: () => 'all',
    cacheDir: join(dir, 'cache'),
  };
}

/** The sheets module as the plugin gives it, run, and the files it asked to emit. */
async function moduleOf(opts: PictureSheetsOptions, command: 'serve' | 'build') {
  const plugin = pictureSheets(opts);
  // Must run before `load`, which chooses between dev URLs and emitted files by the command
  // recorded here.
  hook(plugin, 'configResolved')({ command });
  const id = hook(plugin, 'resolveId')(SHEETS_MODULE) as string;
  const emitted: { name: string; source: Uint8Array }[] = [];
  // Stands in for the plugin context that `load` uses as `this`; references count up from `ref1`
  // in the order files are emitted.
  const ctx = {
    addWatchFile: () => {},
    emitFile: (f: { name: string; source: Uint8Array }) => {
      emitted.push(f);
      return `ref${emitted.length}`;
    },
  };
  const code = (await hook(plugin, 'load').call(ctx, id)) as string;
  // Makes the module text a function body: the export becomes a return, and each file URL
  // placeholder becomes its plain reference string, such as "ref2".
  const body = code
    .replace('export default', 'return')
    .replace(/import\.meta\.ROLLUP_FILE_URL_(\w+)/g, '"$1"');
  return { plugin, sets: new Function(body)() as PictureSheetTable[], emitted };
}

describe('the picture sheets plugin', () => {
  it('gives the dev server one table per resolution, served from memory; a build emits the files and names them by set', async () => {
    const opts = fixture();
    const dev = await moduleOf(opts, 'serve');
    expect(dev.sets.map((s) => s.resolution)).toEqual([1, 2]);
    const [one, two] = dev.sets;
    expect(two!.images).toEqual(['/@picture-sheets/2/sheet-all.webp']);
    expect(one!.pictures['textures/a/red']!.slice(3)).toEqual([4, 2, 4, 2]);
    // At resolution 2 the 4 x 2 picture takes 8 x 4 pixels, while the last two numbers keep its
    // design size.
    expect(two!.pictures['textures/a/red']!.slice(3)).toEqual([8, 4, 4, 2]);

    let use: Hook | null = null;
    // Captures the middleware the plugin registers so that it can be called directly; the watcher
    // does nothing here.
    hook(
      dev.plugin,
      'configureServer',
    )({ watcher: { on() {} }, middlewares: { use: (f: Hook) => (use = f) } });
    const serve = async (url: string) => {
      const res = { statusCode: 200, headers: {} as Record<string, string>, body: null as Buffer | null };
      let passed = false;
      await use!(
        { url },
        {
          setHeader: (k: string, v: string) => (res.headers[k] = v),
          end: (b?: Buffer) => (res.body = b ?? null),
          // The middleware assigns `statusCode` on the response, so a setter forwards the value to
          // `res`, which is copied only after the call has finished.
          set statusCode(v: number) {
            res.statusCode = v;
          },
        },
        () => (passed = true),
      );
      return { ...res, passed };
    };
    const sheet = await serve('/@picture-sheets/2/sheet-all.webp?v=1');
    expect(sheet.headers['Content-Type']).toBe('image/webp');
    // A WebP file is a RIFF container, with its format name in bytes 8 to 11.
    expect(sheet.body!.subarray(8, 12).toString('ascii')).toBe('WEBP');
    expect((await serve('/@picture-sheets/2/other.webp')).body).toBeNull();
    expect((await serve('/src/main.ts')).passed).toBe(true);

    const build = await moduleOf(opts, 'build');
    expect(build.emitted.map((e) => e.name).sort()).toEqual(['sheet-all-1x.webp', 'sheet-all-2x.webp']);
    // Sets are emitted in resolution order, so the second set's only image holds the second
    // reference.
    expect(build.sets[1]!.images).toEqual(['ref2']);
  });

  it('builds into a set only the pictures it holds, and keeps sets of other holdings apart', async () => {
    const opts = fixture();
    const all = await moduleOf(opts, 'build');
    // The sources and groups are unchanged, so only the hash of held paths can keep the smaller
    // set at 1 from being read from the first run's cache.
    opts.holds = (resolution, path) => resolution === 2 || path === 'textures/a/red';
    const some = await moduleOf(opts, 'build');
    expect(Object.keys(some.sets[0]!.pictures)).toEqual(['textures/a/red']);
    expect(Object.keys(some.sets[1]!.pictures).sort()).toEqual(Object.keys(all.sets[1]!.pictures).sort());
    expect(Object.keys(all.sets[0]!.pictures)).toHaveLength(2);
  });

  it('keeps a built set by what it is made of: the same pictures reuse it, a changed one builds anew', async () => {
    const opts = fixture();
    await moduleOf(opts, 'build');
    // Set folders are named with `@` and the resolution; the filter leaves out the `fonts` folder
    // the plugin also creates in the cache.
    const sets = () => readdirSync(opts.cacheDir).filter((d) => d.includes('@'));
    expect(sets()).toHaveLength(2);
    await moduleOf(opts, 'build');
    expect(sets()).toHaveLength(2);
    writeFileSync(
      join(opts.root, 'textures/b/blue.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg" width="5" height="3"><rect width="5" height="3" fill="blue"/></svg>',
    );
    const again = await moduleOf(opts, 'build');
    // The SVG text is part of the key, so both resolutions are built anew beside the two old
    // folders, which stay.
    expect(sets()).toHaveLength(4);
    expect(again.sets[0]!.pictures['textures/b/blue']!.slice(5)).toEqual([5, 3]);
  });
});
