/**
 * One 60 Hz step on the longest level with the autopilot's pedals: the whole
 * logic step through our layer (the play screen, the car's controller and
 * wheels, the physics layer, contact delivery) against raw planck replaying
 * every planck call the game made (bodies, fixtures, joints, motor speeds,
 * impulses, teleports, reads, contact listeners) on the same world. Run
 * bundled (see bundled.ts).
 */
import { LEVELS } from '../../src/game/play/prefabs/levelFiles';
import { goal } from './goals';
import { levelGameRun } from './levelRun';
import { round } from './stats';
import { compareSteps } from './stepBench';

const WARMUP = 120;
const STEPS = 1620;
/** The car that finishes every level at its top upgrades, so the timed steps are all driving. */
const CAR = 5;
/** Alternated rounds of game and replay; the ratio is their median. */
const ROUNDS = 9;
/** The game's step at most this many times raw planck's. */
const STEP_GOAL = 1.3;

/** The level whose ground reaches furthest. */
function longestLevel(): number {
  let best = 1;
  let far = -Infinity;
  LEVELS.forEach((l, i) => {
    const end = Math.max(...l.roads.map((r) => r.x + (r.line_vertex.at(-1)?.[0] ?? 0)));
    if (end > far) {
      far = end;
      best = i + 1;
    }
  });
  return best;
}

export async function measureVehicleStep() {
  const level = longestLevel();
  const r = await compareSteps((pedals) => levelGameRun({ level, car: CAR, upgrades: 'top' }, pedals), {
    steps: STEPS,
    warmup: WARMUP,
    rounds: ROUNDS,
    // BENCH_STEP_REALM=shared runs both sides in one thread, for comparison.
    realm: process.env.BENCH_STEP_REALM === 'shared' ? 'shared' : 'own',
  });
  const f = (v: number) => v.toFixed(4);
  console.log(
    `  level ${level} (the longest), car ${CAR} at its top upgrades, autopilot; ${r.steps} timed steps after ${WARMUP}, median of ${r.rounds} rounds taking turns, ${r.realm === 'own' ? 'each side in its own worker thread' : 'both sides in one thread'}`,
  );
  console.log(`  raw planck replay        median ${f(r.raw.median)} ms   p95 ${f(r.raw.p95)} ms`);
  console.log(
    `  our layer + game logic   median ${f(r.game.median)} ms   p95 ${f(r.game.p95)} ms   (its pedals pressed as the autopilot pressed them; budget: under 1 ms)`,
  );
  console.log(
    `  game step by part (median): planck step ${f(r.share.worldStep)}, with sync and contacts ${f(r.share.physicsLayer)}, with the components ${f(r.share.whole)} ms`,
  );
  console.log(
    `  ratio (ours / raw, median of rounds): ${r.ratio.toFixed(2)}x; by round ${r.roundRatios.map((x) => x.toFixed(2)).join(', ')}`,
  );
  console.log(
    `  car x at the end: game ${r.carX.game.toFixed(1)} px, raw ${r.carX.raw.toFixed(1)} px; ${r.callsPerStep.toFixed(1)} planck calls a step`,
  );
  const check = goal(
    "the game's step against raw planck replaying its calls (same bundle)",
    r.ratio,
    STEP_GOAL,
  );
  return {
    level,
    car: CAR,
    upgrades: 'top',
    timedSteps: r.steps,
    rounds: r.rounds,
    realm: r.realm,
    gameMs: { median: round(r.game.median), p95: round(r.game.p95) },
    rawPlanckMs: { median: round(r.raw.median), p95: round(r.raw.p95) },
    ratio: round(r.ratio, 3),
    roundRatios: r.roundRatios.map((x) => round(x, 3)),
    goal: { ...check, measured: round(check.measured, 3) },
    shareMs: {
      planckStep: round(r.share.worldStep),
      withSyncAndContacts: round(r.share.physicsLayer),
      withComponents: round(r.share.whole),
    },
    carEndX: { game: round(r.carX.game, 1), raw: round(r.carX.raw, 1) },
    planckCallsPerStep: round(r.callsPerStep, 2),
  };
}
