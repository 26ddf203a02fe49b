/**
 * The game in Debian's chromium, headless, on the built bundle served on
 * 127.0.0.1: what the first download and everything weigh, time from
 * navigation to an interactive garage beside a bare pixi.js page's first
 * sprite (alternated cold boots), the heap and node counts after 1 and
 * after 20 consecutive autopiloted runs, and what the page holds (canvases,
 * GL objects, heap) after run 5 and run 50 of quick runs (the frame has its
 * own bench, frame.bench.ts).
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
import { bootForMemory, pageHolds, playLevel1 } from '../test/e2e/memoryKit';
import { type Goal, goal } from './kit/goals';
import { pageMemory } from './kit/pageMemory';
import { median, round } from './kit/stats';

const DIST = resolve('dist');

/** Notes the moments the loading bar shows, the game scene starts and the garage first takes taps. */
const GARAGE_WATCH = `(() => {
  const poll = () => {
    const h = window.__game;
    if (h && window.__barAt === undefined && h.scene() === 'ProloadScene' && h.text('text')) window.__barAt = performance.now();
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

/** Boots a cold page; the files fetched until the loading bar shows its first figure are the first download. */
async function firstDownload(browser: Browser, url: string, requests: string[]) {
  const { page } = await newGamePage(browser);
  requests.length = 0;
  await page.goto(`${url}?testhook`);
  await page.waitForFunction(
    () => {
      const h = (window as Win).__game;
      return h?.scene() === 'ProloadScene' && !!h.text('text');
    },
    undefined,
    { timeout: 30_000 },
  );
  const fetched = [...new Set(requests)].map((p) => join(DIST, p === '/' ? 'index.html' : p));
  await page.close();
  return weigh(fetched.filter((p) => p.startsWith(DIST) && statSync(p, { throwIfNoEntry: false })?.isFile()));
}

interface BootTimes {
  loadingBar: number;
  gameScene: number;
  garage: number;
}

async function timeToGarage(browser: Browser, url: string): Promise<BootTimes> {
  const context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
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
    const w = window as unknown as { __barAt: number; __sceneAt: number; __garageAt: number };
    return { loadingBar: w.__barAt, gameScene: w.__sceneAt, garage: w.__garageAt };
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

/** The boot's yardstick: a bare page that creates a pixi.js Application and draws one sprite. */
const BARE_BOOT_PAGE = '__bench-bare-boot.html';
const BARE_BOOT_PIXI = '__bench-bare-boot-pixi.min.js';
const BARE_BOOT_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>bare pixi boot</title>
<style>html,body{margin:0;background:#000}canvas{display:block}</style></head><body>
<script src="${BARE_BOOT_PIXI}"></script><script>
(async () => {
  const app = new PIXI.Application();
  await app.init({ width: 1136, height: 640, antialias: true, preference: 'webgl', autoStart: false });
  document.body.appendChild(app.canvas);
  const s = new PIXI.Sprite(PIXI.Texture.WHITE);
  s.width = 100;
  s.height = 100;
  s.position.set(500, 300);
  app.stage.addChild(s);
  app.render();
  requestAnimationFrame(() => { window.__spriteAt = performance.now(); });
})();
</script></body></html>`;

/** Navigation to the bare page's first drawn sprite, cold cache (a fresh context). */
async function bareBoot(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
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
 * Boots of the game to an interactive garage and of the bare page to its
 * first sprite, alternated, each from a cold cache; the medians and their
 * ratio, the goal being at most 1.5x.
 */
async function bootBesideBare(browser: Browser, url: string, times = 7) {
  copyFileSync(resolve('node_modules/pixi.js/dist/pixi.min.js'), join(DIST, BARE_BOOT_PIXI));
  writeFileSync(join(DIST, BARE_BOOT_PAGE), BARE_BOOT_HTML);
  const game: BootTimes[] = [];
  const bare: number[] = [];
  try {
    for (let i = 0; i < times; i++) {
      bare.push(await bareBoot(browser, url));
      game.push(await timeToGarage(browser, url));
    }
  } finally {
    rmSync(join(DIST, BARE_BOOT_PAGE), { force: true });
    rmSync(join(DIST, BARE_BOOT_PIXI), { force: true });
  }
  const garage = round(median(game.map((b) => b.garage)), 0);
  const bareMs = round(median(bare), 0);
  console.log(
    `  navigation to an interactive garage: median ${garage} ms of ${times} cold boots (${game.map((b) => b.garage.toFixed(0)).join(', ')}); loading bar at ${round(median(game.map((b) => b.loadingBar)), 0)} ms, game scene at ${round(median(game.map((b) => b.gameScene)), 0)} ms`,
  );
  console.log(
    `  bare pixi.js page, first sprite: median ${bareMs} ms (${bare.map((b) => b.toFixed(0)).join(', ')}), alternated with the game's boots`,
  );
  return {
    median: {
      loadingBar: round(median(game.map((b) => b.loadingBar)), 0),
      gameScene: round(median(game.map((b) => b.gameScene)), 0),
      garage,
    },
    garageEach: game.map((b) => round(b.garage, 0)),
    bare: { median: bareMs, each: bare.map((b) => round(b, 0)) },
    goal: goal('boot: interactive garage / bare pixi.js first sprite', garage / bareMs, 1.5),
  };
}

/**
 * Level 1 played 50 times in one page, quickly (a few seconds driven, then
 * cut short at the finish or by an empty tank, in game time): what the page
 * holds after run 5 and after run 50, the goals being canvases, GL textures
 * and GL buffers within 2 and the heap within 3 %.
 */
async function memoryOverRuns(browser: Browser, url: string, runs = 50) {
  const { page, errors } = await newGamePage(browser);
  await bootForMemory(page, url);
  const at: Record<number, Awaited<ReturnType<typeof pageHolds>>> = {};
  for (let run = 1; run <= runs; run++) {
    await playLevel1(page, run);
    if (run === 5 || run === runs) at[run] = await pageHolds(page);
  }
  await page.close();
  if (errors.length) throw new Error(`page errors during the ${runs} runs: ${errors.join('; ')}`);
  const [early, late] = [at[5]!, at[runs]!];
  console.log(`  level 1 played ${runs} times in one page; after run 5: ${JSON.stringify(early)}`);
  console.log(`  after run ${runs}: ${JSON.stringify(late)}`);
  const goals: Goal[] = (['canvases', 'textures', 'buffers'] as const).map((k) =>
    goal(`memory: ${k} gained from run 5 to run ${runs}`, late[k] - early[k], 2, k),
  );
  goals.push(
    goal(`memory: heap growth from run 5 to run ${runs}`, 100 * (late.heapMB / early.heapMB - 1), 3, '%'),
  );
  return { runs, afterRun5: early, afterLastRun: late, goals };
}

export async function run() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const everything = weigh(files(DIST));
  const served = await serveDist(DIST);
  const browser = await launchBrowser();
  try {
    const first = await firstDownload(browser, served.url, served.requests);
    const mb = (b: number) => (b / 2 ** 20).toFixed(2);
    console.log(
      `  first download (to the loading bar): ${first.files} files, ${mb(first.bytes)} MB, ${mb(first.gzipBytes)} MB gzipped`,
    );
    const firstGoal = goal('first download, gzipped', first.gzipBytes / 2 ** 20, 0.35, 'MB');
    console.log(
      `  everything built: ${everything.files} files, ${mb(everything.bytes)} MB, ${mb(everything.gzipBytes)} MB gzipped   (budget 5 MB)`,
    );

    const boot = await bootBesideBare(browser, served.url);

    const heap = await heapOverRuns(browser, served.url);
    console.log(
      `  level 1 played 20 times from the garage; after 1 run: heap ${heap.after1.heapMB} MB, ${heap.after1.sceneNodes} scene nodes, ${heap.after1.domNodes} DOM nodes, ${heap.after1.listeners} listeners`,
    );
    console.log(
      `  after 10 runs: heap ${heap.after10.heapMB} MB, ${heap.after10.sceneNodes} scene nodes, ${heap.after10.domNodes} DOM nodes; from run 10 to run 20 the heap moved ${(heap.heapGrowth10to20 * 100).toFixed(1)}%`,
    );
    console.log(
      `  after 20 runs (${heap.finishes} finished, ${heap.fails} failed): heap ${heap.after20.heapMB} MB, ${heap.after20.sceneNodes} scene nodes, ${heap.after20.domNodes} DOM nodes, ${heap.after20.listeners} listeners; heap ${(heap.heapGrowth * 100).toFixed(1)}%   (budget within 10%)`,
    );
    return {
      bundle: {
        firstDownload: first,
        everything,
      },
      bootMs: boot,
      firstDownloadGoal: firstGoal,
      heap,
      memory: await memoryOverRuns(browser, served.url),
    };
  } finally {
    await browser.close();
    await served.close();
  }
}
