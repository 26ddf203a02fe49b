/**
 * Runs every *.bench.ts file in this folder. Each exports
 * `run(): Promise<void> | void` and prints its own results.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

for (const f of files) {
  console.log(`\n== ${f} ==`);
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => unknown };
  if (typeof mod.run !== 'function') {
    console.log('  (no run() exported)');
    continue;
  }
  const t0 = performance.now();
  await mod.run();
  console.log(`  done in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}
