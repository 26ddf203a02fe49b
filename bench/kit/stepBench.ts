/**
 * The 60 Hz step of the game against raw planck on the same world, like for
 * like: one untimed run tapes every planck call the game makes; then, in
 * alternated rounds, a fresh game run and a raw-planck replay of the tape
 * are timed step by step. The replay must end with the car where the game
 * left it, else the comparison is void and the bench fails. The driver (the
 * autopilot, standing in for the player's fingers) runs inside the game's
 * step, but its own time is left out: the game is what is measured.
 */
import type { Body, World } from 'planck';
import { PTM } from '../../src/engine/physics/units';
import { PlanckRecorder, TapeReplay } from './planckTape';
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
}

interface StepFigures {
  median: number;
  p95: number;
}

interface StepComparison {
  steps: number;
  rounds: number;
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

/** The largest end-of-run distance between the two cars that still counts as the same run. */
const SAME_RUN_PX = 5;

type Build = () => GameRun | Promise<GameRun>;

async function timeGame(build: Build, steps: number, warmup: number) {
  const run = await build();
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
  for (let i = 0; i < steps; i++) {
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
  return { whole, layer, planck, x: run.carBody().getPosition().x * PTM };
}

function timeRaw(replay: TapeReplay, carId: number, prefix: number, warmup: number) {
  // The steps the game made while it set the run up are replayed untimed.
  for (let i = 0; i < prefix; i++) replay.step();
  const steps = replay.stepsLeft;
  const times = new Float64Array(steps - warmup);
  for (let i = 0; i < steps; i++) {
    const t0 = performance.now();
    replay.step();
    const t = performance.now() - t0;
    if (i >= warmup) times[i - warmup] = t;
  }
  return { times, x: replay.get<Body>(carId).getPosition().x * PTM };
}

/**
 * Tapes one run of `build` (its set-up and `steps` steps), then times game
 * and replay over `rounds` alternated rounds, `steps - warmup` steps each.
 */
export async function compareSteps(build: Build, opts: { steps: number; warmup: number; rounds: number }) {
  const { steps, warmup, rounds } = opts;
  const rec = new PlanckRecorder().start();
  let tape: ReturnType<PlanckRecorder['stop']>;
  let carId: number;
  let prefix = 0;
  try {
    const taped = await build();
    prefix = rec.stepsSoFar;
    for (let i = 0; i < steps; i++) taped.step();
    carId = rec.idOf(taped.carBody());
  } finally {
    tape = rec.stop();
  }
  if (tape.steps.length !== prefix + steps) {
    throw new Error(`the taped run stepped planck ${tape.steps.length} times in ${steps} logic steps`);
  }
  const calls = tape.steps.reduce((n, s) => n + s.calls.length, 0);

  const gameMed: number[] = [];
  const gameP95: number[] = [];
  const rawMed: number[] = [];
  const rawP95: number[] = [];
  const ratios: number[] = [];
  const layerMed: number[] = [];
  const planckMed: number[] = [];
  let carX = { game: 0, raw: 0 };
  for (let r = 0; r < rounds; r++) {
    // Alternate which goes first, so neither always runs on the warmer JIT.
    let g: Awaited<ReturnType<typeof timeGame>>;
    let w: ReturnType<typeof timeRaw>;
    if (r % 2 === 0) {
      g = await timeGame(build, steps, warmup);
      w = timeRaw(new TapeReplay(tape), carId, prefix, warmup);
    } else {
      w = timeRaw(new TapeReplay(tape), carId, prefix, warmup);
      g = await timeGame(build, steps, warmup);
    }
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
  const result: StepComparison = {
    steps: steps - warmup,
    rounds,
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
