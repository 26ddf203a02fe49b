/**
 * Runs every *.bench.ts file in this folder (or those whose name contains
 * the first argument). Each exports `run()`, prints its own table and
 * returns its figures; a full run writes them all, with the date and the
 * machine, to bench/results.json. A bench whose like-for-like check fails
 * (the yardstick did not replay the same thing) throws, and the run fails;
 * goals measured against their yardsticks are listed at the end, missed
 * ones first.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { goalsIn } from './kit/goals';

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

const goals = goalsIn(figures);
if (goals.length) {
  const missed = goals.filter((g) => !g.met);
  const show = (g: (typeof goals)[number]) =>
    `${g.goal}: ${Number(g.measured.toFixed(3))} (at most ${g.limit}${g.unit === 'x' ? 'x' : ` ${g.unit}`})`;
  console.log(`\n${missed.length} of ${goals.length} goals missed`);
  for (const g of missed) console.log(`  MISSED  ${show(g)}`);
  for (const g of goals.filter((x) => x.met)) console.log(`  met     ${show(g)}`);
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
