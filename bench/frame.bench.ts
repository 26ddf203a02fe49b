/**
 * The frame in Debian's chromium, headless, on the built bundle served on
 * 127.0.0.1: main-thread script per frame of an autopiloted run against a
 * bare pixi.js page drawing as many sprites, labels and terrain vertices
 * (alternated rounds), and what a frame of the run draws: render calls,
 * drawings, and screens of pixels written (fill).
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { coverageOf } from '../src/engine/render/pixi/coverage';
import { launchBrowser, newGamePage, serveDist } from '../test/e2e/kit';
import { act, bootToGarage, read, startRunFromGarage, type Win } from '../test/e2e/loopKit';
import { type BareScene, barePixiPage } from './kit/barePixi';
import { type Goal, goal } from './kit/goals';
import { median, p95, round } from './kit/stats';

const DIST = resolve('dist');
const BARE_PAGE = '__bench-bare.html';
const BARE_PIXI = '__bench-pixi.min.js';
const FRAME_BUDGET_MS = 1000 / 60;
/** Seconds of a real-time autopiloted run whose frames are timed, per round. */
const FRAME_SECONDS = 6;
/** Rounds of game and bare page, alternated (the bare page first in every other round). */
const FRAME_ROUNDS = 3;
/** Seconds of frames whose drawings are added up (fill), after the timed ones. */
const FILL_SECONDS = 2;
/** Main-thread script per frame, game / bare page, at most (median and p95). */
const FRAME_GOAL = 1.5;
/** Screens of pixels a frame writes, at most. */
const FILL_GOAL = 2.5;

/** Times every requestAnimationFrame callback (the page's script time per frame) once __frameRec is set. */
const FRAME_TIMER = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  // Callbacks of one frame share its timestamp: their times add up to the frame's script.
  const rec = { at: [], script: [], ts: [] };
  window.__frames = rec;
  window.__frameRec = false;
  window.requestAnimationFrame = (cb) => raf((ts) => {
    const t0 = performance.now();
    try { cb(ts); } finally {
      if (window.__frameRec) {
        const t = performance.now() - t0;
        const last = rec.ts.length - 1;
        if (last >= 0 && rec.ts[last] === ts) rec.script[last] += t;
        else { rec.ts.push(ts); rec.at.push(t0); rec.script.push(t); }
      }
    }
  });
})();`;

async function frameFigures(page: Page, seconds: number) {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: { at: number[]; script: number[] }; __frameRec: boolean };
    w.__frames.at.length = 0;
    w.__frames.script.length = 0;
    (w.__frames as unknown as { ts: number[] }).ts.length = 0;
    w.__frameRec = true;
  });
  await page.waitForTimeout(seconds * 1000);
  const rec = await page.evaluate(() => {
    const w = window as unknown as { __frames: { at: number[]; script: number[] }; __frameRec: boolean };
    w.__frameRec = false;
    return { at: [...w.__frames.at], script: [...w.__frames.script] };
  });
  const gaps = rec.at.slice(1).map((t, i) => t - rec.at[i]!);
  return {
    frames: rec.script.length,
    scriptMs: { median: round(median(rec.script), 3), p95: round(p95(rec.script), 3) },
    framesOverBudget: rec.script.filter((s) => s > FRAME_BUDGET_MS).length,
    frameIntervalMs: { median: round(median(gaps), 2), p95: round(p95(gaps), 2) },
    intervalsOver: gaps.filter((g) => g > FRAME_BUDGET_MS * 1.5).length,
  };
}

interface RenderStats {
  frames: number;
  renderCalls: number;
  screens: number;
  drawings: number;
  mirrored: number;
  byCamera?: Record<string, number>;
  renderMs?: number[];
  byNode?: Record<string, number>;
}

/** A level-1 run driven by the autopilot in real time: its frames timed, then what they draw added up. */
async function gameFrames(browser: Browser, url: string) {
  const { page, errors } = await newGamePage(browser);
  await page.addInitScript(FRAME_TIMER);
  await bootToGarage(page, url);
  await startRunFromGarage(page);
  await page.evaluate(() => (window as Win).__game!.actions.autopilot!(true));
  await page.waitForTimeout(1500);
  const drawn = await read<BareScene & { meshes: number }>(page, 'drawn');
  const figures = await frameFigures(page, FRAME_SECONDS);
  await act(page, 'measureFrames', true);
  await page.waitForTimeout(FILL_SECONDS * 1000);
  const s = await act<RenderStats | null>(page, 'measureFrames', false);
  // Like for like: the frames timed are those of a run under way, not of an end screen.
  const ended = await page.evaluate(() => {
    const h = (window as Win).__game!;
    return h.exists('Canvas>Result') || h.exists('Canvas>Fail') || !h.exists('Game>goBtn');
  });
  if (ended)
    throw new Error('not like for like: the run ended (or left the play screen) while its frames were timed');
  await page.close();
  if (errors.length) throw new Error(`page errors during the timed run: ${errors.join('; ')}`);
  if (!s || s.frames === 0) throw new Error('the renderer counted no frames');
  const per = (v: number, d = 2) => round(v / s.frames, d);
  const draws = {
    renderCallsPerFrame: per(s.renderCalls),
    screensPerFrame: per(s.screens),
    drawingsPerFrame: per(s.drawings, 1),
    mirroredPerFrame: per(s.mirrored, 1),
    renderMs: { median: round(median(s.renderMs ?? []), 3), p95: round(p95(s.renderMs ?? []), 3) },
    /** The nodes whose drawings fill the most, screens a frame. */
    largestFills: Object.entries(s.byNode ?? {})
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, v]) => ({ node: name, screens: per(v) })),
    screensByCamera: Object.fromEntries(Object.entries(s.byCamera ?? {}).map(([k, v]) => [k, per(v)])),
  };
  return { drawn, ...figures, draws };
}

async function bareFrames(browser: Browser, url: string) {
  const { page } = await newGamePage(browser);
  await page.addInitScript(FRAME_TIMER);
  await page.goto(`${url}${BARE_PAGE}`);
  await page.waitForFunction(() => (window as { __bareReady?: boolean }).__bareReady === true);
  await page.waitForTimeout(1500);
  const figures = await frameFigures(page, FRAME_SECONDS);
  const screensPerFrame = await page.evaluate(() =>
    (window as unknown as { __bareScreens(): number }).__bareScreens(),
  );
  await page.close();
  return { ...figures, draws: { renderCallsPerFrame: 1, screensPerFrame: round(screensPerFrame, 2) } };
}

type GameFrames = Awaited<ReturnType<typeof gameFrames>>;
type BareFrames = Awaited<ReturnType<typeof bareFrames>>;

/**
 * Script time per frame of an autopiloted run against a bare pixi.js page
 * drawing as many sprites, labels and terrain vertices, in alternated
 * rounds; and how many screens of pixels a frame of each writes.
 */
async function framePart(browser: Browser, url: string, served: string) {
  const games: GameFrames[] = [];
  const bares: BareFrames[] = [];
  const bareRound = async () => {
    const first = games[0]?.drawn;
    if (!first) throw new Error('the bare page needs the game round first');
    copyFileSync(resolve('node_modules/pixi.js/dist/pixi.min.js'), join(served, BARE_PIXI));
    writeFileSync(join(served, BARE_PAGE), barePixiPage(BARE_PIXI, first, coverageOf.toString()));
    try {
      bares.push(await bareFrames(browser, url));
    } finally {
      rmSync(join(served, BARE_PAGE), { force: true });
      rmSync(join(served, BARE_PIXI), { force: true });
    }
  };
  for (let r = 0; r < FRAME_ROUNDS; r++) {
    if (r % 2 === 1) await bareRound();
    games.push(await gameFrames(browser, url));
    if (r % 2 === 0) await bareRound();
  }
  const pooled = (rows: { scriptMs: { median: number; p95: number } }[], k: 'median' | 'p95') =>
    round(median(rows.map((x) => x.scriptMs[k])), 3);
  const game = games[0]!;
  const ratioMedian = median(games.map((g, i) => g.scriptMs.median / bares[i]!.scriptMs.median));
  const ratioP95 = median(games.map((g, i) => g.scriptMs.p95 / bares[i]!.scriptMs.p95));
  const screens = median(games.map((g) => g.draws.screensPerFrame));
  const d = game.drawn;
  console.log(
    `  a frame draws ${d.sprites} sprites, ${d.labels} labels, ${d.meshes} terrain meshes of ${d.meshVertices} vertices (the bare page draws as many)`,
  );
  games.forEach((g, i) => {
    const b = bares[i]!;
    console.log(
      `  round ${i + 1}: game script per frame median ${g.scriptMs.median} ms, p95 ${g.scriptMs.p95} ms (${g.frames} frames); bare pixi.js median ${b.scriptMs.median} ms, p95 ${b.scriptMs.p95} ms (${b.frames} frames)`,
    );
  });
  console.log(
    `  game frame: ${game.draws.renderCallsPerFrame} render calls, ${game.draws.drawingsPerFrame} drawings reach the screen of ${game.draws.mirroredPerFrame} mirrored; bare page: 1 render call, ${bares[0]!.draws.screensPerFrame} screens of fill`,
  );
  const byCamera = Object.entries(game.draws.screensByCamera)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ');
  console.log(`  screens of fill a frame by camera: ${byCamera}`);
  console.log(
    `  the nodes filling most, screens a frame: ${game.draws.largestFills.map((x) => `${x.node} ${x.screens}`).join(', ')}`,
  );
  console.log(
    `  of the game's frame, the render alone (mirror and pixi, ${FILL_SECONDS} s after the timed ones): median ${game.draws.renderMs.median} ms, p95 ${game.draws.renderMs.p95} ms`,
  );
  const goals: Goal[] = [
    goal('main-thread script per frame, game / bare pixi.js, median', ratioMedian, FRAME_GOAL),
    goal('main-thread script per frame, game / bare pixi.js, p95', ratioP95, FRAME_GOAL),
    goal('fill: screens of pixels a frame of the run writes', screens, FILL_GOAL, 'screens'),
  ];
  return {
    game: {
      drawn: d,
      scriptMs: { median: pooled(games, 'median'), p95: pooled(games, 'p95') },
      draws: game.draws,
    },
    bare: {
      scriptMs: { median: pooled(bares, 'median'), p95: pooled(bares, 'p95') },
      draws: bares[0]!.draws,
    },
    rounds: games.map((g, i) => ({ game: g, bare: bares[i] })),
    ratio: { median: round(ratioMedian, 3), p95: round(ratioP95, 3) },
    /** The render part of the game's frame (no logic steps) against the bare page's whole frame. */
    renderRatio: {
      median: round(game.draws.renderMs.median / pooled(bares, 'median'), 3),
      p95: round(game.draws.renderMs.p95 / pooled(bares, 'p95'), 3),
    },
    screensPerFrame: round(screens, 2),
    goals: goals.map((g) => ({ ...g, measured: round(g.measured, 3) })),
  };
}

/** BENCH_DIST names another build to measure (an older one, say); by default the game is built into dist. */
export async function run() {
  const dist = process.env.BENCH_DIST;
  if (!dist) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const root = dist ? resolve(dist) : DIST;
  const served = await serveDist(root);
  const browser = await launchBrowser();
  try {
    return await framePart(browser, served.url, root);
  } finally {
    await browser.close();
    await served.close();
  }
}
