/**
 * The soak run (npm run soak, outside npm test): 50 consecutive runs in
 * chromium on the built bundle, the autopilot driving, mixing finishes,
 * fails, revives, retries, pauses and garage visits. It checks that no page
 * error or unhandled rejection shows, that the balance always equals what
 * was there plus what the end screens paid, and how heap and node counts
 * move; prints its figures and writes them to bench/soak.json.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, newGamePage, SHOTS, serveDist } from '../test/e2e/kit';
import {
  autopilotRun,
  bootToGarage,
  closeHelpIfShown,
  exists,
  fastForwardUntil,
  read,
  shot,
  startRunFromGarage,
  tap,
  text,
} from '../test/e2e/loopKit';
import { pageMemory } from './kit/pageMemory';
import { round } from './kit/stats';

const RUNS = Number(process.env.SOAK_RUNS ?? 50);
const SOAK_DIST = 'dist-soak';

/** Waits (game time fast-forwarded) until the run's car is there again, or the garage shows. */
async function waitRunOrGarage(page: Page): Promise<'run' | 'garage'> {
  for (let i = 0; i < 80; i++) {
    if (await exists(page, 'Home>PlayBtn')) return 'garage';
    if ((await exists(page, 'Game>goBtn')) && !(await exists(page, 'Canvas>Fail'))) {
      const x = await read<number | null>(page, 'carX');
      if (x !== null) return 'run';
    }
    await page.evaluate(() =>
      (window as unknown as { __game: { actions: Record<string, (s: number) => void> } }).__game.actions
        .fastForward!(0.25),
    );
    await page.waitForTimeout(50);
  }
  throw new Error('neither a run nor the garage came back');
}

/** What the page holds after a run, once back in the garage. */
type Sample = { run: number } & Awaited<ReturnType<typeof pageMemory>>;

/** From the first sample at or after run 5 to the last: the heap's growth and the objects gained. */
function fromRun5(samples: Sample[]) {
  const early = samples.find((s) => s.run >= 5);
  const late = samples.at(-1);
  if (!early || !late || late === early) return null;
  return {
    runs: [early.run, late.run],
    heapGrowthPct: round(100 * (late.heapMB / early.heapMB - 1), 2),
    canvases: late.canvases - early.canvases,
    glTextures: late.glTextures - early.glTextures,
    glBuffers: late.glBuffers - early.glBuffers,
  };
}

async function main() {
  // A build of its own, so that a soak beside the browser tests does not pull their build away.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', SOAK_DIST, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  const served = await serveDist(resolve(SOAK_DIST));
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  const { page, errors } = await newGamePage(browser);
  const counts = { finishes: 0, fails: 0, revives: 0, retries: 0, pauses: 0, garageVisits: 0, nextLevels: 0 };
  const balanceErrors: string[] = [];
  const harnessErrors: string[] = [];
  const samples: Sample[] = [];
  const t0 = performance.now();
  try {
    await bootToGarage(page, served.url);
    let balance = await read<number>(page, 'coins');
    const start = balance;
    let where: 'run' | 'garage' = 'garage';
    for (let i = 0; i < RUNS; i++) {
      try {
        if (where === 'garage') await startRunFromGarage(page);
        else await closeHelpIfShown(page);
        // Every fourth run is paused a moment in, then continued.
        if (i % 4 === 1 && (await exists(page, 'refreshBtn'))) {
          await page.evaluate(() =>
            (window as unknown as { __game: { actions: Record<string, (...a: unknown[]) => unknown> } })
              .__game.actions.autopilot!(true),
          );
          await page.evaluate(() =>
            (window as unknown as { __game: { actions: Record<string, (s: number) => void> } }).__game.actions
              .fastForward!(2),
          );
          await fastForwardUntil(page, 'refreshBtn');
          await tap(page, 'refreshBtn');
          await fastForwardUntil(page, 'Pause>continuebtn');
          await tap(page, 'Pause>continuebtn');
          counts.pauses++;
        }
        // Every third run runs dry: the tank is left nearly empty, so the run fails (and the fail screen's
        // revive, retry and garage choices get their turns).
        if (i % 3 === 2) {
          await page.evaluate(() =>
            (window as unknown as { __game: { actions: Record<string, (...a: unknown[]) => unknown> } })
              .__game.actions.autopilot!(true),
          );
          await page.evaluate(() =>
            (window as unknown as { __game: { actions: Record<string, (s: number) => void> } }).__game.actions
              .fastForward!(3),
          );
          await page.evaluate(() =>
            (window as unknown as { __game: { actions: Record<string, (l: number) => void> } }).__game.actions
              .drainFuel!(0.3),
          );
        }
        const { end, runCoins } = await autopilotRun(page);
        await fastForwardUntil(page, `${end}>CloseBtn`);
        const now = await read<number>(page, 'coins');
        if (end === 'Result') {
          counts.finishes++;
          const won = Number((await text(page, 'Result>AddGoldLabel'))?.replace(/\D/g, '') ?? Number.NaN);
          if (now !== balance + won)
            balanceErrors.push(`run ${i + 1}: result paid ${won} on ${balance}, balance ${now}`);
          balance = now;
          if (i % 3 === 0) {
            await tap(page, 'Result>CloseBtn');
            counts.garageVisits++;
          } else {
            await tap(page, 'Result>NextBtn');
            counts.nextLevels++;
          }
        } else {
          counts.fails++;
          if (now !== balance + runCoins) {
            balanceErrors.push(`run ${i + 1}: fail paid the run's ${runCoins} on ${balance}, balance ${now}`);
          }
          balance = now;
          const pick = counts.fails % 3;
          if (pick === 0) {
            await tap(page, 'Fail>ReviveBtn');
            await fastForwardUntil(page, 'adBtn', 10).catch(() => {});
            if (await exists(page, 'adBtn')) await tap(page, 'adBtn');
            // The stand-in's rewarded ad pays after a moment; without it, the fail screen stays.
            for (let k = 0; k < 40 && (await exists(page, 'Canvas>Fail')); k++)
              await page.waitForTimeout(100);
            if (await exists(page, 'Canvas>Fail')) {
              if (await exists(page, 'closeBtn')) await tap(page, 'closeBtn');
              await tap(page, 'Fail>CloseBtn');
              counts.garageVisits++;
            } else counts.revives++;
          } else if (pick === 1) {
            await tap(page, 'Fail>reTryBtn');
            counts.retries++;
          } else {
            await tap(page, 'Fail>CloseBtn');
            counts.garageVisits++;
          }
        }
        where = await waitRunOrGarage(page);
        if (where === 'garage') {
          const b = await read<number>(page, 'coins');
          if (b !== balance)
            balanceErrors.push(`run ${i + 1}: balance ${balance} became ${b} on the way to the garage`);
          balance = b;
          // Run 1, the first garage from run 5 on (where the long-session figures start), then every ten runs.
          const last = samples.at(-1)?.run ?? 0;
          if (last === 0 || (last < 5 && i + 1 >= 5) || i + 1 >= last + 10 || i === RUNS - 1) {
            samples.push({ run: i + 1, ...(await pageMemory(page)) });
          }
        }
        process.stdout.write(`  run ${i + 1}: ${end}, balance ${balance}\n`);
      } catch (e) {
        // The harness lost its way (a screen it waited for did not come): noted, then back to the garage.
        harnessErrors.push(`run ${i + 1}: ${String(e).split('\n')[0]}`);
        await shot(page, `soak-lost-run${i + 1}`).catch(() => {});
        await bootToGarage(page, served.url);
        balance = await read<number>(page, 'coins');
        where = 'garage';
        process.stdout.write(`  run ${i + 1}: harness lost its way, rebooted\n`);
      }
    }
    if (samples.at(-1)?.run !== RUNS) samples.push({ run: RUNS, ...(await pageMemory(page)) });
    const figures = {
      date: new Date().toISOString(),
      runs: RUNS,
      minutes: round((performance.now() - t0) / 60000, 1),
      ...counts,
      balance: { start, end: balance, mismatches: balanceErrors },
      pageErrors: errors,
      harnessErrors,
      memory: samples,
      fromRun5: fromRun5(samples),
    };
    writeFileSync(join('bench', 'soak.json'), `${JSON.stringify(figures, null, 2)}\n`);
    console.log(JSON.stringify(figures, null, 2));
    if (errors.length || balanceErrors.length) process.exitCode = 1;
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
