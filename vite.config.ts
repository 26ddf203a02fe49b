import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { pictureGroup, pictureHeldAt } from './tools/sheets/groups.ts';
import { pictureSheets } from './tools/sheets/plugin.ts';

/** Modules that pixi.js imports only once the renderer starts, and the fonts the first frame's text waits for. */
const FIRST_FRAME_MODULES = [
  '/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs',
  '/pixi.js/lib/environment-browser/browserAll.mjs',
];
// The loading screen's face, and the bold one that the game scene waits for.
const FIRST_FRAME_FONTS = /baloo-2-latin-(400|700)-normal.*\.woff2$/;

/**
 * Asks for what the first frame needs in the page's head: the chunks pixi.js
 * loads by dynamic import when the renderer starts (and the chunks they
 * import), and the game's fonts, so that they download beside the entry's
 * modules rather than one after another once those have run.
 */
function preloadFirstFrame(): Plugin {
  return {
    name: 'preload-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.chunk.name !== 'index') return [];
        const base = './';
        const withImports = (file: string, into: Set<string>) => {
          const c = ctx.bundle?.[file];
          if (c?.type !== 'chunk' || into.has(file)) return;
          into.add(file);
          for (const i of c.imports) withImports(i, into);
        };
        const already = new Set<string>();
        withImports(ctx.chunk.fileName, already);
        const files = new Set<string>(already);
        for (const c of Object.values(ctx.bundle)) {
          if (
            c.type === 'chunk' &&
            c.moduleIds.some((id) => FIRST_FRAME_MODULES.some((m) => id.endsWith(m)))
          ) {
            withImports(c.fileName, files);
          }
        }
        const tags: HtmlTagDescriptor[] = [...files]
          .filter((f) => !already.has(f))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head',
          }));
        for (const a of Object.values(ctx.bundle)) {
          if (a.type === 'asset' && FIRST_FRAME_FONTS.test(a.fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: base + a.fileName,
              },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

/**
 * The fonts the pictures' text is drawn with. The titles name the game's face first, but a
 * browser draws an SVG picture without the page's web fonts, so players have always seen the
 * next face named that the system has: DejaVu Sans where it is installed (as on the machines
 * the look is checked on). It is used while it is there; the game's own face otherwise.
 */
function pictureFonts(): string[] {
  const system = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
  if (existsSync(system)) return [system];
  return [
    resolve(import.meta.dirname, 'node_modules/@fontsource/baloo-2/files/baloo-2-latin-800-normal.woff'),
  ];
}

export default defineConfig({
  base: './',
  plugins: [
    preloadFirstFrame(),
    // The SVG pictures as bitmap sheets: one set at 2 pixels per design pixel, for all screens, and
    // one at 1 of what the boot waits on, for screens of one device pixel per CSS pixel (the pixel
    // ratio is capped at 2).
    pictureSheets({
      root: resolve(import.meta.dirname, 'assets'),
      folder: 'textures',
      resolutions: [1, 2],
      groupOf: pictureGroup,
      holds: pictureHeldAt,
      fonts: pictureFonts(),
      cacheDir: resolve(import.meta.dirname, 'node_modules/.cache/picture-sheets'),
    }),
  ],
  build: {
    // Every picture, sound and level is a file of its own, fetched when needed and cached by the
    // browser under its hashed name, rather than inlined into the scripts of the first download.
    assetsInlineLimit: 0,
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        'render-check': resolve(import.meta.dirname, 'render-check.html'),
        'car-sandbox': resolve(import.meta.dirname, 'car-sandbox.html'),
        extras: resolve(import.meta.dirname, 'extras.html'),
        // The phone build's page scripts, added by the device-ready handler under fixed names.
        'phone/firebaseManager': resolve(
          import.meta.dirname,
          'src/game/platform/phone/firebaseManagerScript.ts',
        ),
        'phone/adManager': resolve(import.meta.dirname, 'src/game/platform/phone/adManagerScript.ts'),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name.startsWith('phone/') ? '[name].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
});
