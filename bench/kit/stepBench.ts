/**
 * The 60 Hz step of the game against raw planck on the same world, like for
 * like: one untimed run tapes every planck call the game makes; then, in
 * rounds, a fresh game run and a raw-planck replay of the tape are timed
 * step by step. The replay must end with the car where the game left it,
 * else the comparison is void and the bench fails. The driver (the
 * autopilot, standing in for the player's fingers) drives the taped run;
 * the timed runs press the pedals it pressed, at the same steps, as a
 * player's fingers would: the game's answer to a press is timed, the
 * autopilot's reading of the car is not, nor does it stir the caches.
 *
 * Each side runs in its own worker thread (its own V8 isolate), so neither
 * warms or bends the other's compiled planck: the replay's planck never sees
 * the game's objects, the game's never sees the replay's. Within a round the
 * two take turns a chunk of steps at a time, one running while the other
 * waits, so a change of load on the machine falls on both alike; each keeps
 * its JIT warm from round to round. With `realm: 'shared'` both run in this
 * thread instead, as they did before.
 */
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import type { Body, World } from 'planck';
import { PTM } from '../../src/engine/physics/units';
import { PlanckRecorder, packTape, SAME_RUN_PX, TapeReplay, unpackTape } from './planckTape';
import { median, p95 } from './stats';

/** A game run to time: its step, and what the comparison reads of it. */
export interface GameRun {
  /** One whole 60 Hz logic step (game components, physics layer, planck). */
  step(): void;
  /** The planck world the run's physics layer steps. */
  world: World;
  /** The physics layer's own step (sync in, planck step, sync out, contacts), for the share figures. */
  physics: { step(dt: number): void };
  /** The car body's planck body. */
  carBody(): Body;
  /** What stands in for the player (the autopilot), if any: its time is left out of the game's step. */
  driver?: { step(dt: number): void };
  /** What the driver did (its pedal presses), for a run built from it to do again without the driver. */
  inputs?: () => unknown;
}

interface StepFigures {
  median: number;
  p95: number;
}

interface StepComparison {
  steps: number;
  rounds: number;
  /** Whether game and replay each had their own thread. */
  realm: 'own' | 'shared';
  game: StepFigures;
  raw: StepFigures;
  /** Median over rounds of each round's game / raw median. */
  ratio: number;
  /** Each round's game / raw median, in the order run. */
  roundRatios: number[];
  /** Median step of the game run split into what planck, the physics layer and the game components take. */
  share: { worldStep: number; physicsLayer: number; whole: number };
  /** Car x (px) at the end of the game run and of the raw replay. */
  carX: { game: number; raw: number };
  /** Planck calls on the tape, per step on average. */
  callsPerStep: number;
}

/** Untimed rounds of each side before the timed ones. */
const WARM_ROUNDS = 3;
/** Steps each side takes before the other takes its turn. */
const CHUNK = 60;

/** Builds a run: driven by its driver, or, given what a driver did, doing that again. */
type Build = (inputs?: unknown) => GameRun | Promise<GameRun>;

/** A side's round in progress: built, then stepped a chunk at a time. */
interface Round<T> {
  /** Steps `n` more steps (the first `warmup` of the round untimed). */
  steps(n: number): void;
  /** The round's times and the car's end position. */
  end(): T;
}

async function gameRound(build: Build, inputs: unknown, steps: number, warmup: number) {
  const run = await build(inputs);
  const whole = new Float64Array(steps - warmup);
  const layer = new Float64Array(steps - warmup);
  const planck = new Float64Array(steps - warmup);
  // Nested clocks around the physics layer's step and planck's own (on these instances only).
  let layerT = 0;
  let planckT = 0;
  const world = run.world as World & { step: World['step'] };
  const worldStep = world.step.bind(world);
  world.step = (dt, vi, pi) => {
    const t = performance.now();
    worldStep(dt, vi, pi);
    planckT = performance.now() - t;
  };
  const physics = run.physics;
  const physicsStep = physics.step.bind(physics);
  physics.step = (dt) => {
    const t = performance.now();
    physicsStep(dt);
    layerT = performance.now() - t;
  };
  let driverT = 0;
  const driver = run.driver;
  if (driver) {
    const driverStep = driver.step.bind(driver);
    driver.step = (dt) => {
      const t = performance.now();
      driverStep(dt);
      driverT += performance.now() - t;
    };
  }
  let i = 0;
  return {
    steps(n: number) {
      for (const last = Math.min(steps, i + n); i < last; i++) {
        driverT = 0;
        const t0 = performance.now();
        run.step();
        const t = performance.now() - t0 - driverT;
        if (i >= warmup) {
          whole[i - warmup] = t;
          layer[i - warmup] = layerT;
          planck[i - warmup] = planckT;
        }
      }
    },
    end: () => ({ whole, layer, planck, x: run.carBody().getPosition().x * PTM }),
  } satisfies Round<unknown>;
}

function rawRound(replay: TapeReplay, carId: number, prefix: number, warmup: number) {
  // The steps the game made while it set the run up are replayed untimed.
  for (let i = 0; i < prefix; i++) replay.step();
  const steps = replay.stepsLeft;
  const times = new Float64Array(steps - warmup);
  let i = 0;
  return {
    steps(n: number) {
      for (const last = Math.min(steps, i + n); i < last; i++) {
        const t0 = performance.now();
        replay.step();
        const t = performance.now() - t0;
        if (i >= warmup) times[i - warmup] = t;
      }
    },
    end: () => ({ times, x: replay.get<Body>(carId).getPosition().x * PTM }),
  } satisfies Round<unknown>;
}

type Tape = ReturnType<PlanckRecorder['stop']>;

interface Taped {
  tape: Tape;
  prefix: number;
  carId: number;
  /** What the taped run's driver did. */
  inputs: unknown;
}

interface StepOptions {
  steps: number;
  warmup: number;
  rounds: number;
  /** Each side in its own worker thread (the default), or both in this one. */
  realm?: 'own' | 'shared';
}

/** Tapes one run of `build`: its set-up and `steps` steps. */
async function tapeRun(build: Build, steps: number): Promise<Taped> {
  const rec = new PlanckRecorder().start();
  let tape: Tape;
  let carId: number;
  let inputs: unknown;
  let prefix = 0;
  try {
    const taped = await build();
    prefix = rec.stepsSoFar;
    for (let i = 0; i < steps; i++) taped.step();
    carId = rec.idOf(taped.carBody());
    inputs = taped.inputs?.();
  } finally {
    tape = rec.stop();
  }
  if (tape.steps.length !== prefix + steps) {
    throw new Error(`the taped run stepped planck ${tape.steps.length} times in ${steps} logic steps`);
  }
  return { tape, prefix, carId, inputs };
}

type GameTimes = ReturnType<Awaited<ReturnType<typeof gameRound>>['end']>;
type RawTimes = ReturnType<ReturnType<typeof rawRound>['end']>;

/** One side of the comparison: a round is begun, stepped a chunk at a time, and ended. */
interface Side<T> {
  begin(): Promise<void>;
  steps(n: number): Promise<void>;
  end(): Promise<T>;
  close(): Promise<void>;
}

type Ask = { do: 'begin' } | { do: 'steps'; n: number } | { do: 'end' };
type Answer = { done: true; times?: unknown } | { error: string };

/** A worker thread running this same file as `role`: it does what each message asks of its round. */
function workerSide<T>(role: 'game' | 'raw', data: Record<string, unknown> = {}): Side<T> {
  const w = new Worker(new URL(import.meta.url), { workerData: { stepBenchRole: role, ...data } });
  const queue: ((m: Answer) => void)[] = [];
  const failed = new Promise<never>((_, reject) => {
    w.on('error', reject);
    w.on('exit', (code) => reject(new Error(`the ${role} worker stopped (exit ${code})`)));
  });
  failed.catch(() => {});
  w.on('message', (m: Answer) => queue.shift()?.(m));
  const ask = async (a: Ask) => {
    w.postMessage(a);
    const m = await Promise.race([new Promise<Answer>((r) => queue.push(r)), failed]);
    if ('error' in m) throw new Error(`the ${role} worker failed: ${m.error}`);
    return m.times as T;
  };
  return {
    begin: async () => {
      await ask({ do: 'begin' });
    },
    steps: async (n) => {
      await ask({ do: 'steps', n });
    },
    end: () => ask({ do: 'end' }),
    async close() {
      w.removeAllListeners('exit');
      await w.terminate();
    },
  };
}

/** The same side in this thread. */
function localSide<T>(begin: () => Promise<Round<T>>): Side<T> {
  let round: Round<T> | null = null;
  return {
    begin: async () => {
      round = await begin();
    },
    steps: async (n) => round!.steps(n),
    end: async () => round!.end(),
    close: async () => {},
  };
}

/** In a worker: does what the main thread asks of this side's rounds. */
async function serveSide(build: Build, opts: StepOptions): Promise<never> {
  const port = parentPort!;
  const data = workerData as {
    stepBenchRole: string;
    inputs?: unknown;
    taped?: unknown;
    prefix?: number;
    carId?: number;
  };
  let side: Side<unknown>;
  if (data.stepBenchRole === 'game') {
    side = localSide(() => gameRound(build, data.inputs, opts.steps, opts.warmup));
  } else {
    const tape = unpackTape(data.taped);
    side = localSide(async () => rawRound(new TapeReplay(tape), data.carId!, data.prefix!, opts.warmup));
  }
  const fail = (e: unknown) =>
    port.postMessage({ error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
  port.on('message', (a: Ask) => {
    const work = a.do === 'begin' ? side.begin() : a.do === 'steps' ? side.steps(a.n) : side.end();
    work.then((times) => port.postMessage({ done: true, times }), fail);
  });
  return new Promise<never>(() => {});
}

/** Both sides in this thread, as the comparison ran before it had workers. */
async function sharedSides(build: Build, opts: StepOptions) {
  const t = await tapeRun(build, opts.steps);
  const game = localSide(() => gameRound(build, t.inputs, opts.steps, opts.warmup));
  const raw = localSide(async () => rawRound(new TapeReplay(t.tape), t.carId, t.prefix, opts.warmup));
  return { game, raw, tape: t.tape };
}

/**
 * The tape is made here, so that neither timed side runs a planck whose
 * prototypes the recorder patched (V8 keeps the marks of that).
 */
async function ownSides(build: Build, opts: StepOptions) {
  const t = await tapeRun(build, opts.steps);
  const game = workerSide<GameTimes>('game', { inputs: t.inputs });
  const raw = workerSide<RawTimes>('raw', { taped: packTape(t.tape), prefix: t.prefix, carId: t.carId });
  return { game, raw, tape: t.tape };
}

/**
 * One round of each side, interleaved CHUNK steps at a time (who goes
 * first alternating), so that both see the same load on the machine.
 */
async function interleaved(game: Side<GameTimes>, raw: Side<RawTimes>, steps: number) {
  await game.begin();
  await raw.begin();
  for (let i = 0, k = 0; i < steps; i += CHUNK, k++) {
    const [a, b] = k % 2 === 0 ? [game, raw] : [raw, game];
    await a.steps(CHUNK);
    await b.steps(CHUNK);
  }
  return { g: await game.end(), w: await raw.end() };
}

/**
 * Tapes one run of `build` (its set-up and `steps` steps), then times game
 * and replay over `rounds` alternated rounds, `steps - warmup` steps each,
 * after WARM_ROUNDS untimed ones.
 * A worker thread running this file answers here for its side instead
 * (this function never returns there).
 */
export async function compareSteps(build: Build, opts: StepOptions) {
  if (!isMainThread && (workerData as { stepBenchRole?: string } | null)?.stepBenchRole) {
    return serveSide(build, opts);
  }
  const { steps, warmup, rounds } = opts;
  const realm = opts.realm ?? 'own';
  const { game, raw, tape } = realm === 'own' ? await ownSides(build, opts) : await sharedSides(build, opts);
  const calls = tape.steps.reduce((n, s) => n + s.calls.length, 0);

  const gameMed: number[] = [];
  const gameP95: number[] = [];
  const rawMed: number[] = [];
  const rawP95: number[] = [];
  const ratios: number[] = [];
  const layerMed: number[] = [];
  const planckMed: number[] = [];
  let carX = { game: 0, raw: 0 };
  try {
    // planck's hot functions take a few whole runs to reach their last tier: those runs are not timed.
    for (let r = 0; r < WARM_ROUNDS; r++) await interleaved(game, raw, steps);
    for (let r = 0; r < rounds; r++) {
      const { g, w } = await interleaved(game, raw, steps);
      if (Math.abs(g.x - w.x) > SAME_RUN_PX) {
        throw new Error(
          `not like for like: the game's car ended at x ${g.x.toFixed(1)} px, the raw replay's at ${w.x.toFixed(1)} px`,
        );
      }
      carX = { game: g.x, raw: w.x };
      gameMed.push(median(g.whole));
      gameP95.push(p95(g.whole));
      rawMed.push(median(w.times));
      rawP95.push(p95(w.times));
      ratios.push(median(g.whole) / median(w.times));
      layerMed.push(median(g.layer));
      planckMed.push(median(g.planck));
    }
  } finally {
    await Promise.all([game.close(), raw.close()]);
  }
  const result: StepComparison = {
    steps: steps - warmup,
    rounds,
    realm,
    game: { median: median(gameMed), p95: median(gameP95) },
    raw: { median: median(rawMed), p95: median(rawP95) },
    ratio: median(ratios),
    roundRatios: ratios,
    share: { worldStep: median(planckMed), physicsLayer: median(layerMed), whole: median(gameMed) },
    carX,
    callsPerStep: calls / tape.steps.length,
  };
  return result;
}
