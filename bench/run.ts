/**
 * Runs every *.bench.ts file in this folder (or those whose name contains
 * the first argument). Each exports `run()`, prints its own table and
 * returns its figures; a full run writes them all, with the date and the
 * machine, to bench/results.json.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

const figures: Record<string, unknown> = {};
const started = performance.now();
for (const f of files) {
  console.log(`\n== ${f} ==`);
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => unknown };
  if (typeof mod.run !== 'function') {
    console.log('  (no run() exported)');
    continue;
  }
  const t0 = performance.now();
  figures[f.replace(/\.bench\.ts$/, '')] = await mod.run();
  console.log(`  done in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

if (!only) {
  const results = {
    date: new Date().toISOString(),
    machine: {
      cpu: cpus()[0]?.model.trim() ?? 'unknown',
      cores: cpus().length,
      memoryGB: Math.round(totalmem() / 2 ** 30),
      node: process.version,
      platform: `${process.platform} ${process.arch}`,
    },
    seconds: Math.round((performance.now() - started) / 100) / 10,
    ...figures,
  };
  writeFileSync(join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nwrote bench/results.json (${results.seconds} s)`);
}
