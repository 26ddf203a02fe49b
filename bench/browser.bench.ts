/**
 * The game in Debian's chromium, headless, on the built bundle served on
 * 127.0.0.1: what the first download and everything weigh, time from
 * navigation to an interactive garage, the heap and node counts after 1
 * and after 20 consecutive autopiloted runs, and what the page holds
 * (canvases, GL objects, heap) after run 5 and run 50 of quick runs (the
 * frame has its own bench, frame.bench.ts).
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newGamePage, serveDist } from '../test/e2e/kit';
import {
  act,
  autopilotToEnd,
  bootToGarage,
  closeHelpIfShown,
  fastForwardUntil,
  startRunFromGarage,
  tap,
  type Win,
} from '../test/e2e/loopKit';
import { bootForMemory, countGlObjects, pageHolds, playLevel1 } from '../test/e2e/memoryKit';
import { BARE_BOOT_PAGE, BARE_RUNS_PAGE, bareBootPage, bareRunsPage } from './kit/barePixi';
import { type Goal, goal } from './kit/goals';
import { type HeapSplit, heapSplit } from './kit/heapSplit';
import { pageMemory } from './kit/pageMemory';
import { median, round } from './kit/stats';

const DIST = resolve('dist');
const BARE_PIXI = '__bench-pixi.min.js';
/** Cold boots of each, alternated. */
const BOOTS = 7;
/** Navigation to an interactive garage, at most this many times the bare page's time to its first sprite. */
const BOOT_GOAL = 1.5;
/** The first download (until the loading bar shows), at most this many MB gzipped. */
const DOWNLOAD_GOAL_MB = 0.35;
/** Everything built, at most this many MB: the instant-games platform's recommended size. */
const BUILT_GOAL_MB = 5;
/** Canvases, WebGL textures and buffers may differ by this many between two counts of a long session. */
const OBJECTS_SLACK = 2;
/** BENCH_HEAP_SPLIT=1: the quick runs' heap is also split by snapshot into compiled machine code and the rest. */
const HEAP_SPLIT = process.env.BENCH_HEAP_SPLIT === '1';

/** The heap may move this share between two counts of a long session. */
const HEAP_SLACK = 0.03;

/** The page of a timed boot; BENCH_DPR sets its device pixel ratio (1 by default). */
const BOOT_CONTEXT = {
  viewport: { width: 1136, height: 640 },
  deviceScaleFactor: Number(process.env.BENCH_DPR ?? 1),
};

/** Notes the moments the loading bar shows, it first reads 100%, the game scene starts and the garage first takes taps. */
const GARAGE_WATCH = `(() => {
  const poll = () => {
    const h = window.__game;
    if (h && window.__barAt === undefined && h.scene() === 'ProloadScene' && h.text('text')) window.__barAt = performance.now();
    if (h && window.__fullAt === undefined && h.scene() === 'ProloadScene' && h.text('text') === '100%') window.__fullAt = performance.now();
    if (h && window.__sceneAt === undefined && h.scene() === 'GameScene') window.__sceneAt = performance.now();
    if (h && h.exists('Home>PlayBtn') && !h.readings.inputBlocked()) { window.__garageAt = performance.now(); return; }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function weigh(paths: string[]) {
  let bytes = 0;
  let gzip = 0;
  for (const p of paths) {
    const data = readFileSync(p);
    bytes += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { files: paths.length, bytes, gzipBytes: gzip };
}

/** Notes the moment (ms since the epoch) of the first frame that shows the loading bar's figure. */
const BAR_WATCH = `(() => {
  const poll = () => {
    const h = window.__game;
    if (h && h.scene() === 'ProloadScene' && h.text('text')) window.__barWall = performance.timeOrigin + performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

/**
 * Boots a cold page; the files asked for before the first frame that shows
 * the loading bar's figure are the first download (not those that the
 * frame itself starts, nor any later).
 */
export async function firstDownload(
  browser: Browser,
  served: { url: string; requests: string[]; requestedAt: number[] },
  dist = DIST,
) {
  const { page } = await newGamePage(browser);
  served.requests.length = 0;
  served.requestedAt.length = 0;
  await page.addInitScript(BAR_WATCH);
  await page.goto(`${served.url}?testhook`);
  await page.waitForFunction(
    () => typeof (window as { __barWall?: number }).__barWall === 'number',
    undefined,
    {
      timeout: 30_000,
    },
  );
  const bar = await page.evaluate(() => (window as unknown as { __barWall: number }).__barWall);
  const before = served.requests.filter((_, i) => (served.requestedAt[i] ?? Infinity) <= bar);
  const fetched = [...new Set(before)].map((p) => join(dist, p === '/' ? 'index.html' : p));
  await page.close();
  return weigh(fetched.filter((p) => p.startsWith(dist) && statSync(p, { throwIfNoEntry: false })?.isFile()));
}

interface BootTimes {
  loadingBar: number;
  barFull: number;
  gameScene: number;
  garage: number;
}

/** A cold page (a context of its own) with nothing but pixi.js: navigation to its first sprite drawn, ms. */
export async function bareBoot(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(BOOT_CONTEXT);
  const page = await context.newPage();
  await page.goto(`${url}${BARE_BOOT_PAGE}`);
  await page.waitForFunction(
    () => typeof (window as { __spriteAt?: number }).__spriteAt === 'number',
    undefined,
    {
      timeout: 30_000,
    },
  );
  const at = await page.evaluate(() => (window as unknown as { __spriteAt: number }).__spriteAt);
  await context.close();
  return at;
}

/**
 * Navigation to an interactive garage against the bare pixi.js page's
 * navigation to its first sprite, cold caches, BOOTS of each alternated.
 */
export async function bootAgainstBare(browser: Browser, url: string, dist = DIST) {
  copyFileSync(resolve('node_modules/pixi.js/dist/pixi.min.js'), join(dist, BARE_PIXI));
  writeFileSync(join(dist, BARE_BOOT_PAGE), bareBootPage(BARE_PIXI));
  const boots: BootTimes[] = [];
  const bare: number[] = [];
  try {
    for (let i = 0; i < BOOTS; i++) {
      if (i % 2 === 1) bare.push(await bareBoot(browser, url));
      boots.push(await timeToGarage(browser, url));
      if (i % 2 === 0) bare.push(await bareBoot(browser, url));
    }
  } finally {
    rmSync(join(dist, BARE_BOOT_PAGE), { force: true });
    rmSync(join(dist, BARE_PIXI), { force: true });
  }
  const garage = median(boots.map((b) => b.garage));
  const sprite = median(bare);
  const check = goal(
    `navigation to an interactive garage / a bare pixi.js page's first sprite (median of ${BOOTS} cold boots each)`,
    garage / sprite,
    BOOT_GOAL,
  );
  return {
    median: {
      loadingBar: round(median(boots.map((b) => b.loadingBar)), 0),
      barFull: round(median(boots.map((b) => b.barFull)), 0),
      gameScene: round(median(boots.map((b) => b.gameScene)), 0),
      garage: round(garage, 0),
    },
    garageEach: boots.map((b) => round(b.garage, 0)),
    barePixiFirstSpriteMs: { median: round(sprite, 0), each: bare.map((v) => round(v, 0)) },
    ratio: round(garage / sprite, 3),
    goal: { ...check, measured: round(check.measured, 3) },
  };
}

export async function timeToGarage(browser: Browser, url: string): Promise<BootTimes> {
  const context = await browser.newContext(BOOT_CONTEXT);
  const page = await context.newPage();
  await page.addInitScript(GARAGE_WATCH);
  await page.goto(`${url}?testhook`);
  await page.waitForFunction(
    () => typeof (window as { __garageAt?: number }).__garageAt === 'number',
    undefined,
    {
      timeout: 30_000,
    },
  );
  const at = await page.evaluate(() => {
    const w = window as unknown as {
      __barAt: number;
      __fullAt: number;
      __sceneAt: number;
      __garageAt: number;
    };
    return { loadingBar: w.__barAt, barFull: w.__fullAt, gameScene: w.__sceneAt, garage: w.__garageAt };
  });
  await context.close();
  return at;
}

/**
 * One autopiloted run from the garage and back to it (Close on either end
 * screen). With a level, the run replays that level (started as Play does),
 * so that the pictures and level data cached on the first run are all a
 * later run needs: what the heap keeps beyond that is not freed.
 */
async function garageRun(page: Page, level?: number): Promise<'Result' | 'Fail'> {
  if (level === undefined) await startRunFromGarage(page);
  else {
    await act(page, 'openRun', level);
    await page.waitForFunction(() => (window as Win).__game!.readings.finishX!() !== null, undefined, {
      timeout: 20_000,
    });
    await closeHelpIfShown(page);
  }
  const end = await autopilotToEnd(page);
  await fastForwardUntil(page, `${end}>CloseBtn`);
  await tap(page, `${end}>CloseBtn`);
  await fastForwardUntil(page, 'Home>PlayBtn');
  return end;
}

async function heapOverRuns(browser: Browser, url: string) {
  const { page, errors } = await newGamePage(browser);
  await bootToGarage(page, url);
  const ends: string[] = [];
  ends.push(await garageRun(page, 1));
  const after1 = await pageMemory(page);
  for (let i = 1; i < 10; i++) ends.push(await garageRun(page, 1));
  const after10 = await pageMemory(page);
  for (let i = 10; i < 20; i++) ends.push(await garageRun(page, 1));
  const after20 = await pageMemory(page);
  await page.close();
  if (errors.length) throw new Error(`page errors during the 20 runs: ${errors.join('; ')}`);
  return {
    after1,
    after10,
    after20,
    heapGrowth: round(after20.heapMB / after1.heapMB - 1, 3),
    heapGrowth10to20: round(after20.heapMB / after10.heapMB - 1, 3),
    finishes: ends.filter((e) => e === 'Result').length,
    fails: ends.filter((e) => e === 'Fail').length,
  };
}

/** A long session leaks nothing: from run 10 to run 20, canvases, WebGL textures and buffers stay within OBJECTS_SLACK, the heap within HEAP_SLACK. */
function memoryGoals(heap: Awaited<ReturnType<typeof heapOverRuns>>) {
  const a = heap.after10;
  const b = heap.after20;
  return [
    goal('canvases, run 20 less run 10', b.canvases - a.canvases, OBJECTS_SLACK, 'objects'),
    goal('WebGL textures, run 20 less run 10', b.glTextures - a.glTextures, OBJECTS_SLACK, 'objects'),
    goal('WebGL buffers, run 20 less run 10', b.glBuffers - a.glBuffers, OBJECTS_SLACK, 'objects'),
    goal('heap growth from run 10 to run 20 (share)', heap.heapGrowth10to20, HEAP_SLACK, 'of the heap'),
  ];
}

/**
 * What a page holds after run 5 and after its last run, `play` playing one
 * run. With BENCH_HEAP_SPLIT=1, a heap snapshot after each of the two counts
 * also splits the heap into the engine's compiled machine code and the rest.
 */
async function holdsOverRuns(page: Page, runs: number, play: (run: number) => Promise<unknown>) {
  const at: Record<number, Awaited<ReturnType<typeof pageHolds>>> = {};
  const split: Record<number, HeapSplit> = {};
  for (let run = 1; run <= runs; run++) {
    await play(run);
    if (run === 5 || run === runs) {
      at[run] = await pageHolds(page);
      if (HEAP_SPLIT) split[run] = await heapSplit(page);
    }
  }
  const [early, late] = [at[5]!, at[runs]!];
  const pct = (a: number, b: number) => round(100 * (b / a - 1), 2);
  return {
    afterRun5: early,
    afterLastRun: late,
    heapGrowthPct: pct(early.heapMB, late.heapMB),
    ...(HEAP_SPLIT && {
      split: {
        afterRun5: split[5]!,
        afterLastRun: split[runs]!,
        machineCodeGrowthPct: pct(split[5]!.machineCodeMB, split[runs]!.machineCodeMB),
        restGrowthPct: pct(split[5]!.restMB, split[runs]!.restMB),
      },
    }),
  };
}

/** A split heap's two parts from run 5 to the last run, as printed. */
function splitLine(who: string, held: Awaited<ReturnType<typeof holdsOverRuns>>): string {
  const s = held.split;
  if (!s) return '';
  return `\n  ${who}, by heap snapshot: compiled machine code ${s.afterRun5.machineCodeMB} -> ${s.afterLastRun.machineCodeMB} MB (${s.machineCodeGrowthPct}%), the rest of the heap ${s.afterRun5.restMB} -> ${s.afterLastRun.restMB} MB (${s.restGrowthPct}%)`;
}

/**
 * The yardstick: the bare pixi.js page plays as many runs in one page (a
 * world of sprites, a mesh, labels, particles, drawn a run's worth of
 * frames, then destroyed), measured the same way.
 */
async function bareOverRuns(browser: Browser, url: string, dist: string, runs: number) {
  copyFileSync(resolve('node_modules/pixi.js/dist/pixi.min.js'), join(dist, BARE_PIXI));
  writeFileSync(join(dist, BARE_RUNS_PAGE), bareRunsPage(BARE_PIXI));
  const { page, errors } = await newGamePage(browser);
  try {
    await countGlObjects(page);
    await page.goto(`${url}${BARE_RUNS_PAGE}`);
    await page.waitForFunction(() => (window as { __bareReady?: boolean }).__bareReady === true);
    const held = await holdsOverRuns(page, runs, () =>
      page.evaluate(() => (window as unknown as { __bareRun(): Promise<void> }).__bareRun()),
    );
    if (errors.length) throw new Error(`bare page errors during the ${runs} runs: ${errors.join('; ')}`);
    return held;
  } finally {
    await page.close();
    rmSync(join(dist, BARE_RUNS_PAGE), { force: true });
    rmSync(join(dist, BARE_PIXI), { force: true });
  }
}

/**
 * Level 1 played 50 times in one page, quickly (a few seconds driven, then
 * cut short at the finish or by an empty tank, in game time): what the page
 * holds after run 5 and after run 50, the goals being canvases, GL textures
 * and GL buffers within 2 and the heap within 3 %; beside it, the bare
 * pixi.js page's heap over as many runs, in the same browser.
 */
async function memoryOverRuns(browser: Browser, url: string, dist: string, runs = 50) {
  const { page, errors } = await newGamePage(browser);
  await bootForMemory(page, url);
  const game = await holdsOverRuns(page, runs, (run) => playLevel1(page, run));
  await page.close();
  if (errors.length) throw new Error(`page errors during the ${runs} runs: ${errors.join('; ')}`);
  const bare = await bareOverRuns(browser, url, dist, runs);
  const [early, late] = [game.afterRun5, game.afterLastRun];
  console.log(`  level 1 played ${runs} times in one page; after run 5: ${JSON.stringify(early)}`);
  console.log(`  after run ${runs}: ${JSON.stringify(late)}`);
  console.log(
    `  heap from run 5 to run ${runs}: game ${early.heapMB} -> ${late.heapMB} MB (${game.heapGrowthPct}%); bare pixi.js page over as many runs: ${bare.afterRun5.heapMB} -> ${bare.afterLastRun.heapMB} MB (${bare.heapGrowthPct}%), GL buffers ${bare.afterRun5.buffers} -> ${bare.afterLastRun.buffers}${splitLine('game', game)}${splitLine('bare page', bare)}`,
  );
  const goals: Goal[] = (['canvases', 'textures', 'buffers'] as const).map((k) =>
    goal(`memory: ${k} gained from run 5 to run ${runs}`, late[k] - early[k], 2, k),
  );
  goals.push(goal(`memory: heap growth from run 5 to run ${runs}`, game.heapGrowthPct, 3, '%'));
  return {
    runs,
    afterRun5: early,
    afterLastRun: late,
    heapGrowthPct: game.heapGrowthPct,
    ...(game.split && { heapSplit: game.split }),
    barePixi: bare,
    goals,
  };
}

/** BENCH_DIST names another build to measure (an older one, say); by default the game is built into dist. */
export async function run() {
  const given = process.env.BENCH_DIST;
  if (!given) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const dist = given ? resolve(given) : DIST;
  const everything = weigh(files(dist));
  const served = await serveDist(dist);
  const browser = await launchBrowser();
  try {
    const first = await firstDownload(browser, served, dist);
    const mb = (b: number) => (b / 2 ** 20).toFixed(2);
    console.log(
      `  first download (to the loading bar): ${first.files} files, ${mb(first.bytes)} MB, ${mb(first.gzipBytes)} MB gzipped`,
    );
    console.log(
      `  everything built: ${everything.files} files, ${mb(everything.bytes)} MB, ${mb(everything.gzipBytes)} MB gzipped`,
    );
    const builtGoal = goal('everything built', everything.bytes / 2 ** 20, BUILT_GOAL_MB, 'MB');

    const downloadGoal = goal(
      'first download (until the loading bar shows), gzipped',
      first.gzipBytes / 2 ** 20,
      DOWNLOAD_GOAL_MB,
      'MB',
    );

    const boot = await bootAgainstBare(browser, served.url, dist);
    console.log(
      `  navigation to an interactive garage: median ${boot.median.garage} ms of ${BOOTS} cold boots (${boot.garageEach.join(', ')}); loading bar at ${boot.median.loadingBar} ms, full at ${boot.median.barFull} ms, game scene at ${boot.median.gameScene} ms; bare pixi.js page's first sprite: median ${boot.barePixiFirstSpriteMs.median} ms (${boot.barePixiFirstSpriteMs.each.join(', ')}); ratio ${boot.ratio.toFixed(2)}x`,
    );

    const heap = await heapOverRuns(browser, served.url);
    console.log(
      `  level 1 played 20 times from the garage; after 1 run: heap ${heap.after1.heapMB} MB, ${heap.after1.sceneNodes} scene nodes, ${heap.after1.domNodes} DOM nodes, ${heap.after1.listeners} listeners`,
    );
    console.log(
      `  after 10 runs: heap ${heap.after10.heapMB} MB, ${heap.after10.sceneNodes} scene nodes, ${heap.after10.domNodes} DOM nodes; from run 10 to run 20 the heap moved ${(heap.heapGrowth10to20 * 100).toFixed(1)}%`,
    );
    console.log(
      `  after 20 runs (${heap.finishes} finished, ${heap.fails} failed): heap ${heap.after20.heapMB} MB, ${heap.after20.sceneNodes} scene nodes, ${heap.after20.domNodes} DOM nodes, ${heap.after20.listeners} listeners; heap ${(heap.heapGrowth * 100).toFixed(1)}% from run 1`,
    );
    return {
      bundle: {
        firstDownload: first,
        everything,
        goal: { ...downloadGoal, measured: round(downloadGoal.measured, 3) },
        everythingGoal: { ...builtGoal, measured: round(builtGoal.measured, 3) },
      },
      bootMs: boot,
      heap: { ...heap, goals: memoryGoals(heap) },
      quickRuns: await memoryOverRuns(browser, served.url, dist),
    };
  } finally {
    await browser.close();
    await served.close();
  }
}
