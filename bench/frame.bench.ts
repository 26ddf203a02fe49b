/**
 * The frame in Debian's chromium, headless, on the built bundle served on
 * 127.0.0.1: main-thread script per frame of an autopiloted run against a
 * bare pixi.js page handing pixi what a frame of the run hands it (the
 * same census of drawings, textures, particles, fill and text changes;
 * alternated rounds), and what a frame of each draws: render calls, draw
 * calls and texture binds, drawings, and screens of pixels written (fill).
 * BENCH_DIST=<folder>[,<folder>...] measures other builds, each beside the
 * same bare page in every round (an older build beside a newer, say); the
 * goals are judged on the first.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type Census, censusOf } from '../src/engine/render/pixi/census';
import { coverageOf } from '../src/engine/render/pixi/coverage';
import { launchBrowser, newGamePage, serveDist } from '../test/e2e/kit';
import { act, bootToGarage, read, startRunFromGarage, type Win } from '../test/e2e/loopKit';
import { type BareScene, barePixiPage } from './kit/barePixi';
import { bundleForBrowser, runBundled } from './kit/bundled';
import { FRAME_RUN, FRAME_TAPE_STEPS, type FrameTape } from './kit/frameReplay';
import { type Goal, goal } from './kit/goals';
import { SAME_RUN_PX } from './kit/planckTape';
import { median, p95, round } from './kit/stats';

const DIST = resolve('dist');
const BARE_PAGE = '__bench-bare.html';
const BARE_PIXI = '__bench-pixi.min.js';
const BARE_PLANCK = '__bench-planck-replay.js';
const BARE_TAPE = '__bench-planck-tape.json';
const FRAME_BUDGET_MS = 1000 / 60;
/** Seconds of a real-time autopiloted run whose frames are timed, per round. */
const FRAME_SECONDS = 6;
/** Rounds of game and bare page, alternated (the bare page first in every other round); BENCH_ROUNDS sets another count. */
const FRAME_ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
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
  // logic: the game's count of logic steps (the page hook's) after each frame, when the page has one.
  const rec = { at: [], script: [], ts: [], logic: [] };
  window.__frames = rec;
  window.__frameRec = false;
  window.requestAnimationFrame = (cb) => raf((ts) => {
    const t0 = performance.now();
    try { cb(ts); } finally {
      if (window.__frameRec) {
        const t = performance.now() - t0;
        const last = rec.ts.length - 1;
        const n = window.__game ? window.__game.frames() : 0;
        if (last >= 0 && rec.ts[last] === ts) { rec.script[last] += t; rec.logic[last] = n; }
        else { rec.ts.push(ts); rec.at.push(t0); rec.script.push(t); rec.logic.push(n); }
      }
    }
  });
  // WebGL calls of the frames while __glRec is set: draw calls, texture binds, program switches, bytes uploaded.
  const gl = { on: false, frames: 0, drawCalls: 0, textureBinds: 0, programs: 0, uploadBytes: 0 };
  window.__gl = gl;
  const P = WebGL2RenderingContext.prototype;
  const wrap = (name, count) => {
    const f = P[name];
    P[name] = function (...a) {
      if (gl.on) count(a);
      return f.apply(this, a);
    };
  };
  wrap('drawElements', () => gl.drawCalls++);
  wrap('drawArrays', () => gl.drawCalls++);
  wrap('bindTexture', () => gl.textureBinds++);
  wrap('useProgram', () => gl.programs++);
  wrap('bufferSubData', (a) => { gl.uploadBytes += a[2] && a[2].byteLength ? a[2].byteLength : 0; });
  wrap('bufferData', (a) => { gl.uploadBytes += a[1] && a[1].byteLength ? a[1].byteLength : 0; });
  const tick = () => {
    if (gl.on) gl.frames++;
    raf(tick);
  };
  raf(tick);
})();`;

type FrameRec = { at: number[]; script: number[]; ts: number[]; logic: number[] };

/** The frames' figures; `logicSteps` lists the logic steps of each frame (zeros on a page without the game). */
async function frameFigures(page: Page, seconds: number) {
  const logic0 = await page.evaluate(() => {
    const w = window as unknown as { __frames: FrameRec; __frameRec: boolean; __game?: { frames(): number } };
    for (const list of Object.values(w.__frames)) list.length = 0;
    w.__frameRec = true;
    return w.__game ? w.__game.frames() : 0;
  });
  await page.waitForTimeout(seconds * 1000);
  const rec = await page.evaluate(() => {
    const w = window as unknown as { __frames: FrameRec; __frameRec: boolean };
    w.__frameRec = false;
    return { at: [...w.__frames.at], script: [...w.__frames.script], logic: [...w.__frames.logic] };
  });
  const gaps = rec.at.slice(1).map((t, i) => t - rec.at[i]!);
  const logicSteps = rec.logic.map((n, i) => n - (i === 0 ? logic0 : rec.logic[i - 1]!));
  return {
    logicSteps,
    stepsPerFrame: round(logicSteps.reduce((a, b) => a + b, 0) / Math.max(1, logicSteps.length), 3),
    frames: rec.script.length,
    scriptMs: { median: round(median(rec.script), 3), p95: round(p95(rec.script), 3) },
    framesOverBudget: rec.script.filter((s) => s > FRAME_BUDGET_MS).length,
    frameIntervalMs: { median: round(median(gaps), 2), p95: round(p95(gaps), 2) },
    intervalsOver: gaps.filter((g) => g > FRAME_BUDGET_MS * 1.5).length,
  };
}

/** WebGL calls a frame, over `seconds` of frames. */
async function glFigures(page: Page, seconds: number) {
  await page.evaluate(() => {
    const g = (window as unknown as { __gl: Record<string, number | boolean> }).__gl;
    for (const k of Object.keys(g)) if (k !== 'on') g[k] = 0;
    g.on = true;
  });
  await page.waitForTimeout(seconds * 1000);
  const g = await page.evaluate(() => {
    const c = (window as unknown as { __gl: Record<string, number | boolean> }).__gl;
    c.on = false;
    return { ...c } as Record<string, number>;
  });
  const per = (k: string) => round(g[k]! / Math.max(1, g.frames!), 1);
  return {
    drawCalls: per('drawCalls'),
    textureBinds: per('textureBinds'),
    programs: per('programs'),
    uploadKB: round(g.uploadBytes! / Math.max(1, g.frames!) / 1024, 1),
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
  census?: Census;
  labelTexts?: number;
  ms?: number;
  rebuilds?: number;
}

/** A level-1 run driven by the autopilot in real time: its frames timed, then what they draw added up. */
async function gameFrames(browser: Browser, url: string) {
  const { page, errors } = await newGamePage(browser);
  await page.addInitScript(FRAME_TIMER);
  await bootToGarage(page, url);
  await startRunFromGarage(page);
  await page.evaluate(() => (window as Win).__game!.actions.autopilot!(true));
  await page.waitForTimeout(1500);
  const drawn = await read<{ sprites: number; labels: number; meshes: number; meshVertices: number }>(
    page,
    'drawn',
  );
  const figures = await frameFigures(page, FRAME_SECONDS);
  await act(page, 'measureFrames', true);
  const gl = await glFigures(page, FILL_SECONDS);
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
  // An older build may not count its drawings: it is then only measured beside the first.
  const scene: Omit<BareScene, 'census'> & { census: Census | undefined } = {
    census: s.census,
    screens: round(s.screens / s.frames, 3),
    labelTextsPerSecond: round(((s.labelTexts ?? 0) * 1000) / Math.max(1, s.ms ?? 0), 2),
  };
  const per = (v: number, d = 2) => round(v / s.frames, d);
  const draws = {
    renderCallsPerFrame: per(s.renderCalls),
    screensPerFrame: per(s.screens),
    drawingsPerFrame: per(s.drawings, 1),
    mirroredPerFrame: per(s.mirrored, 1),
    /** Times a second pixi rebuilt drawing instructions (an older build may not count them). */
    rebuildsPerSecond:
      s.rebuilds === undefined ? null : round((s.rebuilds * 1000) / Math.max(1, s.ms ?? 0), 1),
    renderMs: { median: round(median(s.renderMs ?? []), 3), p95: round(p95(s.renderMs ?? []), 3) },
    /** The nodes whose drawings fill the most, screens a frame. */
    largestFills: Object.entries(s.byNode ?? {})
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, v]) => ({ node: name, screens: per(v) })),
    screensByCamera: Object.fromEntries(Object.entries(s.byCamera ?? {}).map(([k, v]) => [k, per(v)])),
  };
  return { drawn, scene, ...figures, draws: { ...draws, ...gl } };
}

/** Where the bare page's replay got, and the like-for-like check that it is the game's run. */
interface ReplayEnd {
  steps: number;
  carX: number;
  gameCarX: number;
}

async function bareFrames(browser: Browser, url: string, tape?: FrameTape) {
  const { page } = await newGamePage(browser);
  await page.addInitScript(FRAME_TIMER);
  await page.goto(`${url}${BARE_PAGE}`);
  await page.waitForFunction(() => (window as { __bareReady?: boolean }).__bareReady === true);
  await page.waitForTimeout(1500);
  const figures = await frameFigures(page, FRAME_SECONDS);
  const gl = await glFigures(page, FILL_SECONDS);
  const { screensPerFrame, census, replay } = await page.evaluate(() => {
    const w = window as unknown as {
      __bareScreens(): number;
      __bareCensus(): Census;
      __bareReplay(): { steps: number; left: number; carX: number } | null;
    };
    return { screensPerFrame: w.__bareScreens(), census: w.__bareCensus(), replay: w.__bareReplay() };
  });
  await page.close();
  let replayEnd: ReplayEnd | null = null;
  if (tape) {
    if (!replay) throw new Error('the bare page replayed no planck steps');
    // Like for like: the replay ran out of tape in none of its frames, and its car is where the game's was.
    if (replay.left === 0)
      throw new Error(`not like for like: the bare page ran out of tape (${replay.steps} steps replayed)`);
    const gameCarX = tape.carX[replay.steps - 1] ?? Number.NaN;
    if (!(Math.abs(gameCarX - replay.carX) <= SAME_RUN_PX))
      throw new Error(
        `not like for like: after ${replay.steps} steps the game's car was at x ${gameCarX.toFixed(1)} px, the raw replay's at ${replay.carX.toFixed(1)} px`,
      );
    replayEnd = { steps: replay.steps, carX: round(replay.carX, 1), gameCarX: round(gameCarX, 1) };
  }
  return {
    ...figures,
    census,
    replayEnd,
    draws: { renderCallsPerFrame: 1, screensPerFrame: round(screensPerFrame, 2), ...gl },
  };
}

/** Like for like: the bare page hands pixi what the game's frame hands it, kind by kind. */
function checkCensus(game: Census, bare: Census): void {
  const off = (Object.keys(game) as (keyof Census)[]).filter((k) => game[k] !== bare[k]);
  if (off.length)
    throw new Error(
      `not like for like: the bare page draws ${off.map((k) => `${k} ${bare[k]} (game ${game[k]})`).join(', ')}`,
    );
}

type GameFrames = Awaited<ReturnType<typeof gameFrames>>;
type BareFrames = Awaited<ReturnType<typeof bareFrames>>;

/** A build measured: its name (the folder), where it is served and the folder it is served from. */
interface Build {
  name: string;
  url: string;
  root: string;
}

/** One build's figures against the bare page, round by round. */
function summary(build: Build, games: GameFrames[], bares: BareFrames[], planckBares: BareFrames[]) {
  const pooled = (rows: { scriptMs: { median: number; p95: number } }[], k: 'median' | 'p95') =>
    round(median(rows.map((x) => x.scriptMs[k])), 3);
  const game = games[0]!;
  const ratioMedian = median(games.map((g, i) => g.scriptMs.median / bares[i]!.scriptMs.median));
  const ratioP95 = median(games.map((g, i) => g.scriptMs.p95 / bares[i]!.scriptMs.p95));
  const renderMedian = median(games.map((g, i) => g.draws.renderMs.median / bares[i]!.scriptMs.median));
  const renderP95 = median(games.map((g, i) => g.draws.renderMs.p95 / bares[i]!.scriptMs.p95));
  const screens = median(games.map((g) => g.draws.screensPerFrame));
  const yardMedian = median(games.map((g, i) => g.scriptMs.median / planckBares[i]!.scriptMs.median));
  const yardP95 = median(games.map((g, i) => g.scriptMs.p95 / planckBares[i]!.scriptMs.p95));
  return {
    build: build.name,
    game: {
      drawn: game.drawn,
      census: game.scene.census ?? null,
      scriptMs: { median: pooled(games, 'median'), p95: pooled(games, 'p95') },
      draws: game.draws,
    },
    rounds: games.map(({ logicSteps: _, ...g }, i) => {
      const { logicSteps: _b, ...bare } = bares[i]!;
      const { logicSteps: _p, ...withPlanck } = planckBares[i]!;
      return { game: g, bare, bareWithPlanck: withPlanck };
    }),
    ratio: { median: round(ratioMedian, 3), p95: round(ratioP95, 3) },
    /** The whole frame against the bare page that also replays the game's planck steps on raw planck, frame for frame. */
    planckRatio: { median: round(yardMedian, 3), p95: round(yardP95, 3) },
    /** The render part of the game's frame (no logic steps) against the bare page's whole frame. */
    renderRatio: { median: round(renderMedian, 3), p95: round(renderP95, 3) },
    screensPerFrame: round(screens, 2),
  };
}

/**
 * Script time per frame of an autopiloted run of every build against a
 * bare pixi.js page handing pixi the same drawings, in alternated rounds;
 * and how many screens of pixels, draw calls and texture binds a frame of
 * each costs.
 */
async function framePart(browser: Browser, builds: Build[], yard: PlanckYard) {
  const games: GameFrames[][] = builds.map(() => []);
  const bares: BareFrames[] = [];
  const planckBares: BareFrames[] = [];
  const host = builds[0]!;
  const barePage = async (withPlanck: boolean) => {
    const scene = games[0]![0]?.scene;
    if (!scene?.census)
      throw new Error('the bare page needs a round of the first build, which counts its drawings');
    const first = scene as BareScene;
    // Each frame replays as many steps as a frame of the first build's latest round took, in turn.
    const latest = games[0]!.at(-1)!;
    const physics = withPlanck
      ? { scriptUrl: BARE_PLANCK, tapeUrl: BARE_TAPE, stepsPerFrame: latest.logicSteps }
      : undefined;
    const files = [BARE_PAGE, BARE_PIXI, ...(withPlanck ? [BARE_PLANCK, BARE_TAPE] : [])];
    copyFileSync(resolve('node_modules/pixi.js/dist/pixi.min.js'), join(host.root, BARE_PIXI));
    if (withPlanck) {
      copyFileSync(yard.script, join(host.root, BARE_PLANCK));
      writeFileSync(join(host.root, BARE_TAPE), yard.tapeJson);
    }
    writeFileSync(
      join(host.root, BARE_PAGE),
      barePixiPage(BARE_PIXI, first, coverageOf.toString(), censusOf.toString(), physics),
    );
    try {
      const b = await bareFrames(browser, host.url, withPlanck ? yard.tape : undefined);
      checkCensus(first.census, b.census);
      (withPlanck ? planckBares : bares).push(b);
    } finally {
      for (const f of files) rmSync(join(host.root, f), { force: true });
    }
  };
  // The two bare pages take turns being first.
  const bareRound = async (r: number) => {
    await barePage(r % 2 === 1);
    await barePage(r % 2 === 0);
  };
  const gameRound = async (r: number) => {
    // The builds take turns being first.
    for (let k = 0; k < builds.length; k++) {
      const b = (k + r) % builds.length;
      games[b]!.push(await gameFrames(browser, builds[b]!.url));
    }
  };
  for (let r = 0; r < FRAME_ROUNDS; r++) {
    if (r === 0) {
      await gameRound(r);
      await bareRound(r);
    } else if (r % 2 === 1) {
      await bareRound(r);
      await gameRound(r);
    } else {
      await gameRound(r);
      await bareRound(r);
    }
  }
  const results = builds.map((b, i) => summary(b, games[i]!, bares, planckBares));
  const c = games[0]![0]!.scene.census!;
  console.log(
    `  a frame hands pixi ${c.sprites} sprites, ${c.sliced} sliced, ${c.meshes} meshes of ${c.meshVertices} vertices, ${c.bitmapTexts} bitmap and ${c.texts} canvas texts, ${c.graphics} graphics, ${c.particles} particles in ${c.particleContainers} containers, ${c.filtered} filtered, ${c.textures} textures; labels show ${games[0]![0]!.scene.labelTextsPerSecond} new texts a second (the bare page the same)`,
  );
  const bare = bares[0]!.draws;
  console.log(
    `  bare page: ${bare.drawCalls} draw calls, ${bare.textureBinds} texture binds, ${bare.programs} program switches, ${bare.uploadKB} KB uploaded a frame; ${bare.screensPerFrame} screens of fill`,
  );
  for (const res of results) {
    const label = builds.length > 1 ? `${res.build}: ` : '';
    res.rounds.forEach((row, i) => {
      const g = row.game;
      const b = row.bare;
      const p = row.bareWithPlanck;
      console.log(
        `  ${label}round ${i + 1}: game script per frame median ${g.scriptMs.median} ms, p95 ${g.scriptMs.p95} ms (${g.frames} frames, ${g.stepsPerFrame} logic steps a frame); bare pixi.js median ${b.scriptMs.median} ms, p95 ${b.scriptMs.p95} ms (${b.frames} frames); bare pixi.js + raw planck median ${p.scriptMs.median} ms, p95 ${p.scriptMs.p95} ms (${p.frames} frames, replay at step ${p.replayEnd!.steps}: car x ${p.replayEnd!.carX} px, the game's ${p.replayEnd!.gameCarX} px)`,
      );
    });
    const d = res.game.draws;
    console.log(
      `  ${label}game frame: ${d.renderCallsPerFrame} render calls, ${d.drawCalls} draw calls, ${d.textureBinds} texture binds, ${d.programs} program switches, ${d.uploadKB} KB uploaded, ${d.rebuildsPerSecond ?? '?'} instruction rebuilds a second; ${d.drawingsPerFrame} drawings reach the screen of ${d.mirroredPerFrame} mirrored`,
    );
    const byCamera = Object.entries(d.screensByCamera)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ');
    console.log(`  ${label}screens of fill a frame by camera: ${byCamera}`);
    console.log(
      `  ${label}the nodes filling most, screens a frame: ${d.largestFills.map((x) => `${x.node} ${x.screens}`).join(', ')}`,
    );
    console.log(
      `  ${label}the render alone (mirror and pixi, ${FILL_SECONDS} s after the timed frames): median ${d.renderMs.median} ms, p95 ${d.renderMs.p95} ms, ${res.renderRatio.median}x / ${res.renderRatio.p95}x the bare page's whole frame`,
    );
    console.log(
      `  ${label}script per frame, game / bare pixi.js: median ${res.ratio.median}x, p95 ${res.ratio.p95}x; fill ${res.screensPerFrame} screens`,
    );
    console.log(
      `  ${label}script per frame, game / (bare pixi.js + raw planck replaying the game's steps): median ${res.planckRatio.median}x, p95 ${res.planckRatio.p95}x`,
    );
  }
  const main = results[0]!;
  const goals: Goal[] = [
    goal('main-thread script per frame, game / bare pixi.js, median', main.ratio.median, FRAME_GOAL),
    goal('main-thread script per frame, game / bare pixi.js, p95', main.ratio.p95, FRAME_GOAL),
    goal('fill: screens of pixels a frame of the run writes', main.screensPerFrame, FILL_GOAL, 'screens'),
  ];
  // Beside the goals, for information (no goal of its own): the frame against a yardstick that steps physics too.
  const reported = [
    {
      figure: 'main-thread script per frame, game / (bare pixi.js + raw planck replay), median',
      measured: main.planckRatio.median,
      unit: 'x',
    },
    {
      figure: 'main-thread script per frame, game / (bare pixi.js + raw planck replay), p95',
      measured: main.planckRatio.p95,
      unit: 'x',
    },
  ];
  for (const r of reported) console.log(`  for information: ${r.figure}: ${Number(r.measured.toFixed(2))}x`);
  const pooled = (rows: BareFrames[], k: 'median' | 'p95') =>
    round(median(rows.map((x) => x.scriptMs[k])), 3);
  return {
    ...main,
    bare: {
      census: bares[0]!.census,
      scriptMs: { median: pooled(bares, 'median'), p95: pooled(bares, 'p95') },
      draws: bare,
    },
    bareWithPlanck: {
      run: FRAME_RUN,
      tapedSteps: FRAME_TAPE_STEPS,
      scriptMs: { median: pooled(planckBares, 'median'), p95: pooled(planckBares, 'p95') },
      replayEnds: planckBares.map((b) => b.replayEnd),
    },
    reported,
    ...(results.length > 1 && { beside: results.slice(1) }),
    goals: goals.map((g) => ({ ...g, measured: round(g.measured, 3) })),
  };
}

/** The raw planck side of the bare page: the taped run of the game and the replay's browser script. */
interface PlanckYard {
  tape: FrameTape;
  tapeJson: string;
  script: string;
}

/** Tapes the frame bench's run headless (bundled, as the step bench does) and builds the page's replay script. */
async function planckYard(): Promise<PlanckYard> {
  const tape = await runBundled<FrameTape>('bench/kit/frameTape.ts', 'tapeFrameRun');
  const dir = mkdtempSync(join(tmpdir(), 'rigmora-frame-planck-'));
  await bundleForBrowser('bench/kit/frameReplayEntry.ts', dir, BARE_PLANCK);
  return { tape, tapeJson: JSON.stringify(tape), script: join(dir, BARE_PLANCK) };
}

/**
 * BENCH_DIST names the builds to measure, comma-separated (an older one
 * beside a newer, say; the goals are judged on the first); by default the
 * game is built into dist.
 */
export async function run() {
  const dist = process.env.BENCH_DIST;
  if (!dist) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const roots = dist ? dist.split(',').map((d) => resolve(d.trim())) : [DIST];
  const servers = await Promise.all(roots.map((r) => serveDist(r)));
  const yard = await planckYard();
  const browser = await launchBrowser();
  try {
    return await framePart(
      browser,
      roots.map((root, i) => ({ name: root, url: servers[i]!.url, root })),
      yard,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(dirname(yard.script), { recursive: true, force: true });
  }
}
