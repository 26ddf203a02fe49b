/**
 * Runs a bench function as one bundled JavaScript file in a fresh node
 * process: the game's modules and planck are bundled together by Vite (as
 * the shipped build bundles them), so the game's side and the raw planck
 * side of a comparison run the same compiled planck, with neither going
 * through the TypeScript loader. The function's console lines pass
 * through; its return value comes back as JSON. The function may start
 * worker threads on the same bundled file (new URL(import.meta.url)).
 * BENCH_PROF=<folder> writes a CPU profile of each thread there.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';

/** Modules that find files beside themselves keep their own folder once bundled. */
const ownFolder: Plugin = {
  name: 'own-folder',
  transform(code, id) {
    if (!code.includes('import.meta.dirname')) return null;
    return code.replaceAll('import.meta.dirname', JSON.stringify(dirname(id)));
  },
};

/** Bundles `modulePath` with an entry calling its export `fn`, runs it with node, returns what it returned. */
export async function runBundled<T>(modulePath: string, fn: string): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'rigmora-bench-'));
  try {
    const entry = join(dir, 'entry.ts');
    const out = join(dir, 'result.json');
    writeFileSync(
      entry,
      [
        `import { writeFileSync } from 'node:fs';`,
        `import { isMainThread } from 'node:worker_threads';`,
        `import { loadPlanck } from ${JSON.stringify(resolve('src/engine/physics/planck.ts'))};`,
        `import { ${fn} as measure } from ${JSON.stringify(resolve(modulePath))};`,
        `await loadPlanck();`,
        // A worker thread the bench starts on this same file serves its own part inside measure().
        `const result = await measure();`,
        `if (isMainThread) writeFileSync(${JSON.stringify(out)}, JSON.stringify(result));`,
      ].join('\n'),
    );
    await build({
      configFile: false,
      root: resolve('.'),
      logLevel: 'error',
      plugins: [ownFolder],
      ssr: { noExternal: true },
      build: {
        ssr: entry,
        outDir: join(dir, 'out'),
        target: 'node20',
        minify: false,
        rollupOptions: { output: { format: 'es', entryFileNames: 'bench.mjs', inlineDynamicImports: true } },
      },
    });
    execFileSync(
      process.execPath,
      [
        ...(process.env.BENCH_PROF ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROF] : []),
        join(dir, 'out', 'bench.mjs'),
      ],
      { stdio: 'inherit' },
    );
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Bundles `entryPath` for the browser into `outDir`/`fileName`: one script
 * (no module loader), minified as the shipped build is, for a bench page.
 */
export async function bundleForBrowser(entryPath: string, outDir: string, fileName: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve('.'),
    logLevel: 'error',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      lib: { entry: resolve(entryPath), formats: ['iife'], name: 'benchPage', fileName: () => fileName },
    },
  });
}
