import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { resourcePath } from '../../src/engine/assets/Manifest.ts';
import type { PictureSheetTable } from '../../src/engine/assets/pictureSheets';
import { svgSize } from '../../src/engine/assets/svgSize.ts';
import { type BuiltImage, type BuiltSheets, buildSheets, type SheetSource } from './build.ts';
import { woffToSfnt } from './woff.ts';

export const SHEETS_MODULE = 'virtual:picture-sheets';
const RESOLVED = `\0${SHEETS_MODULE}`;
const DEV_PREFIX = '/@picture-sheets/';
/** Bumped when the way sheets are built changes, so old cached sheets are not used. */
const BUILD_VERSION = 3;

export interface PictureSheetsOptions {
  /** The assets folder; resource paths are relative to it. */
  root: string;
  /** Sub-folder of `root` whose SVGs are built. */
  folder: string;
  /** The resolutions built, each a set of its own. */
  resolutions: number[];
  groupOf: (path: string, width: number, height: number) => string | null;
  /** Whether the set of a resolution holds a picture (all of them by default); a screen takes the pictures a set lacks from another. */
  holds?: (resolution: number, path: string, group: string | null) => boolean;
  /** WOFF or TrueType fonts the pictures' text may use. */
  fonts?: string[];
  /** Where built sets are kept between runs, by a hash of everything they are made from. */
  cacheDir: string;
}

function svgFiles(dir: string): string[] {
  return readdirSync(dir)
    .flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? svgFiles(p) : p.endsWith('.svg') ? [p] : [];
    })
    .sort();
}

type BuiltSet = BuiltSheets;

/** Reads a cached set, or null when it is not there whole. */
function readCached(dir: string): BuiltSet | null {
  try {
    const table = JSON.parse(readFileSync(join(dir, 'table.json'), 'utf8')) as PictureSheetTable;
    const images: BuiltImage[] = table.images.map((name) => ({
      name,
      webp: readFileSync(join(dir, `${name}.webp`)),
    }));
    return { images, table };
  } catch {
    return null;
  }
}

function writeCached(dir: string, set: BuiltSet): void {
  const tmp = `${dir}.tmp-${process.pid}-${Date.now()}`;
  mkdirSync(tmp, { recursive: true });
  for (const im of set.images) writeFileSync(join(tmp, `${im.name}.webp`), im.webp);
  writeFileSync(join(tmp, 'table.json'), JSON.stringify(set.table));
  try {
    renameSync(tmp, dir);
  } catch {
    // Another build wrote the same set first.
    rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * Builds the game's SVG pictures into bitmap sheets (lossless WebP), for `vite build` (emitted
 * as hashed files) and the dev server (served from memory), and gives the
 * table of where each picture is as the module "virtual:picture-sheets":
 * one `PictureSheetTable` per resolution, with the files' URLs.
 */
export function pictureSheets(opts: PictureSheetsOptions): Plugin {
  let sets: Promise<BuiltSet[]> | null = null;
  let fontFiles: string[] | null = null;
  let isBuild = false;

  const fontsAsFiles = (): string[] => {
    if (fontFiles) return fontFiles;
    const dir = join(opts.cacheDir, 'fonts');
    mkdirSync(dir, { recursive: true });
    fontFiles = (opts.fonts ?? []).map((f) => {
      const bytes = readFileSync(f);
      if (!f.endsWith('.woff')) return f;
      const out = join(dir, `${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.ttf`);
      if (!existsSync(out)) writeFileSync(out, woffToSfnt(bytes));
      return out;
    });
    return fontFiles;
  };

  const build = async (): Promise<BuiltSet[]> => {
    const files = svgFiles(join(opts.root, opts.folder));
    const sources: SheetSource[] = files.map((f) => ({
      path: resourcePath(relative(opts.root, f)),
      svg: readFileSync(f, 'utf8'),
    }));
    const fonts = fontsAsFiles();
    const hash = createHash('sha256').update(`v${BUILD_VERSION}\n`);
    for (const s of sources) hash.update(`${s.path}\n${s.svg}\n`);
    for (const f of fonts) hash.update(readFileSync(f));
    // The grouping rule is code: its answers are part of what a set is made from.
    const groups = sources.map((s) => {
      const size = svgSize(s.svg);
      return size && opts.groupOf(s.path, size.width, size.height);
    });
    for (const g of groups) hash.update(`${String(g)}\n`);
    const key = hash.digest('hex').slice(0, 20);
    return Promise.all(
      opts.resolutions.map(async (resolution) => {
        const held = sources.filter((s, i) => opts.holds?.(resolution, s.path, groups[i] ?? null) ?? true);
        // So are the answers of the rule of which pictures a set holds.
        const which = createHash('sha256')
          .update(held.map((s) => s.path).join('\n'))
          .digest('hex')
          .slice(0, 8);
        const dir = join(opts.cacheDir, `${key}-${which}@${resolution}`);
        const cached = readCached(dir);
        if (cached) return cached;
        const set = await buildSheets(held, { resolution, groupOf: opts.groupOf, fontFiles: fonts });
        writeCached(dir, set);
        return set;
      }),
    );
  };

  const built = () => {
    sets ??= build();
    return sets;
  };

  return {
    name: 'picture-sheets',
    configResolved(config) {
      isBuild = config.command === 'build';
    },
    resolveId(id) {
      return id === SHEETS_MODULE ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      const all = await built();
      const tables = all.map((set) => {
        const urls = set.images.map((im) => {
          if (!isBuild) return JSON.stringify(`${DEV_PREFIX}${set.table.resolution}/${im.name}.webp`);
          const ref = this.emitFile({
            type: 'asset',
            name: `${im.name}-${set.table.resolution}x.webp`,
            source: im.webp,
          });
          return `import.meta.ROLLUP_FILE_URL_${ref}`;
        });
        return `{ resolution: ${set.table.resolution}, images: [${urls.join(', ')}], pictures: ${JSON.stringify(set.table.pictures)} }`;
      });
      if (!isBuild) for (const f of svgFiles(join(opts.root, opts.folder))) this.addWatchFile(f);
      return `export default [${tables.join(',\n')}];\n`;
    },
    configureServer(server) {
      const folder = resolve(opts.root, opts.folder);
      server.watcher.on('change', (f) => {
        if (!f.endsWith('.svg') || !resolve(f).startsWith(folder)) return;
        sets = null;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      });
      server.middlewares.use(async (req, res, next) => {
        const url = req.url ?? '';
        if (!url.startsWith(DEV_PREFIX)) return next();
        const [resolution, file] = url.slice(DEV_PREFIX.length).split('?')[0]!.split('/');
        const set = (await built()).find((s) => String(s.table.resolution) === resolution);
        const image = set?.images.find((im) => `${im.name}.webp` === file);
        if (!image) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', 'image/webp');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(image.webp);
      });
    },
  };
}
