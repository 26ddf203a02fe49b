/**
 * One 60 Hz step of a driven car on a long hilly road: the whole logic step
 * through our layer (the car's controller and wheels, the physics layer,
 * contact delivery) against raw planck replaying every planck call the game
 * made (bodies, fixtures, joints, motor speeds, impulses) on the same world.
 */
import { RigidBody } from '../src/engine/physics/RigidBody';
import { App } from '../src/game/core/App';
import { EventCfg } from '../src/game/core/EventCfg';
import { createCarWorld, hillRoad } from '../src/game/vehicle/testing/carWorld';
import { compareSteps, type GameRun } from './kit/stepBench';

const DT = 1 / 60;
const WARMUP = 120;
const STEPS = 3120;
const HILLS = 60;
const ROAD = hillRoad({ start: 400, hills: HILLS, height: 120, length: 1000 });

function build(): GameRun {
  const w = createCarWorld(ROAD);
  const car = w.spawn(1);
  let first = true;
  const body = () => car.getChildByName('carbody')!.getComponent(RigidBody)!._body!;
  return {
    world: w.physics.world,
    physics: w.physics,
    step() {
      w.director.step(DT);
      if (first) {
        first = false;
        App.EventMgr.emit(EventCfg.AccDown);
      }
    },
    carBody: body,
  };
}

export function run() {
  const r = compareSteps(build, { steps: STEPS, warmup: WARMUP, rounds: 5 });
  const f = (v: number) => v.toFixed(4);
  console.log(
    `  car 1 on ${HILLS} hills (${ROAD.length} chain vertices), accelerator held; ${r.steps} timed steps after ${WARMUP}, median of ${r.rounds} alternated rounds`,
  );
  console.log(`  raw planck replay        median ${f(r.raw.median)} ms   p95 ${f(r.raw.p95)} ms`);
  console.log(`  our layer + game logic   median ${f(r.game.median)} ms   p95 ${f(r.game.p95)} ms`);
  console.log(
    `  share of the game step: planck step ${f(r.share.worldStep)}, + sync and contacts ${f(r.share.physicsLayer)}, + components ${f(r.share.whole)} ms`,
  );
  console.log(`  ratio (ours / raw, median): ${r.ratio.toFixed(2)}x   (target 1.3x, budget 1.5x)`);
  console.log(
    `  car x at the end: game ${r.carX.game.toFixed(1)} px, raw ${r.carX.raw.toFixed(1)} px; ${r.callsPerStep.toFixed(1)} planck calls a step`,
  );
  return r;
}
