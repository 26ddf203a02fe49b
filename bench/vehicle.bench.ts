/**
 * One 60 Hz step of a driven car on a long hilly road: the whole logic step
 * through our layer (the car's controller and wheels, the physics system,
 * contact delivery) against raw planck stepping a copy of the same world
 * (same bodies, fixtures and joints; its motors keep the speeds they had
 * when copied, so the two cars end up at different places).
 */
import {
  type Body,
  type Joint,
  World as PlanckWorld,
  WeldJoint as PWeld,
  WheelJoint as PWheel,
} from 'planck';
import { PTM, STEP_SETTINGS } from '../src/engine/physics/units';
import { App } from '../src/game/core/App';
import { EventCfg } from '../src/game/core/EventCfg';
import { createCarWorld, hillRoad } from '../src/game/vehicle/testing/carWorld';

const DT = 1 / 60;
const WARMUP = 120;
const STEPS = 3000;
const HILLS = 60;
const ROAD = hillRoad({ start: 400, hills: HILLS, height: 120, length: 1000 });

interface Run {
  step(): void;
  carX(): number;
}

/** Our layer: the full director step with the car driving. */
function ours(): { run: Run; world: PlanckWorld } {
  const w = createCarWorld(ROAD);
  const car = w.spawn(1);
  w.director.step(DT);
  App.EventMgr.emit(EventCfg.AccDown);
  for (let i = 0; i < WARMUP; i++) w.director.step(DT);
  return { run: { step: () => w.director.step(DT), carX: () => car.x }, world: w.physics.world };
}

/** A raw planck copy of a world: the same bodies, fixtures and joints, motors as they stand. */
function copyWorld(src: PlanckWorld): Run {
  const dst = new PlanckWorld({ gravity: src.getGravity() });
  const map = new Map<Body, Body>();
  for (let b = src.getBodyList(); b; b = b.getNext()) {
    const c = dst.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      linearVelocity: b.getLinearVelocity(),
      angularVelocity: b.getAngularVelocity(),
      gravityScale: b.getGravityScale(),
      linearDamping: b.getLinearDamping(),
      angularDamping: b.getAngularDamping(),
      allowSleep: b.isSleepingAllowed(),
    });
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      c.createFixture(f.getShape(), {
        density: f.getDensity(),
        friction: f.getFriction(),
        restitution: f.getRestitution(),
        isSensor: f.isSensor(),
        filterCategoryBits: f.getFilterCategoryBits(),
        filterMaskBits: f.getFilterMaskBits(),
        filterGroupIndex: f.getFilterGroupIndex(),
      });
    }
    map.set(b, c);
  }
  for (let j: Joint | null = src.getJointList(); j; j = j.getNext()) {
    const a = map.get(j.getBodyA())!;
    const b = map.get(j.getBodyB())!;
    if (j instanceof PWheel) {
      dst.createJoint(
        new PWheel({
          bodyA: a,
          bodyB: b,
          localAnchorA: j.getLocalAnchorA(),
          localAnchorB: j.getLocalAnchorB(),
          localAxisA: j.getLocalAxisA(),
          enableMotor: j.isMotorEnabled(),
          motorSpeed: j.getMotorSpeed(),
          maxMotorTorque: j.getMaxMotorTorque(),
          frequencyHz: j.getSpringFrequencyHz(),
          dampingRatio: j.getSpringDampingRatio(),
        }),
      );
    } else if (j instanceof PWeld) {
      dst.createJoint(
        new PWeld({
          bodyA: a,
          bodyB: b,
          localAnchorA: j.getLocalAnchorA(),
          localAnchorB: j.getLocalAnchorB(),
          referenceAngle: j.getReferenceAngle(),
        }),
      );
    }
  }
  // The heaviest dynamic body is the car body.
  let carBody: Body | null = null;
  for (let b = dst.getBodyList(); b; b = b.getNext()) {
    if (b.isDynamic() && (!carBody || b.getMass() > carBody.getMass())) carBody = b;
  }
  // Contact callbacks, as a game on raw planck would have.
  let contacts = 0;
  dst.on('begin-contact', () => contacts++);
  dst.on('end-contact', () => contacts--);
  return {
    step: () => dst.step(DT, STEP_SETTINGS.velocityIterations, STEP_SETTINGS.positionIterations),
    carX: () => (carBody ? carBody.getPosition().x * PTM : 0),
  };
}

function measure(r: Run): { mean: number; p95: number; x: number } {
  const times = new Float64Array(STEPS);
  for (let i = 0; i < STEPS; i++) {
    const t0 = performance.now();
    r.step();
    times[i] = performance.now() - t0;
  }
  const sorted = Array.from(times).sort((a, b) => a - b);
  return {
    mean: sorted.reduce((a, b) => a + b, 0) / STEPS,
    p95: sorted[Math.floor(STEPS * 0.95)]!,
    x: r.carX(),
  };
}

export function run(): void {
  const rounds = 3;
  const raw: { mean: number; p95: number; x: number }[] = [];
  const game: { mean: number; p95: number; x: number }[] = [];
  for (let i = 0; i < rounds; i++) {
    const o = ours();
    const copy = copyWorld(o.world);
    if (i % 2 === 0) {
      raw.push(measure(copy));
      game.push(measure(o.run));
    } else {
      game.push(measure(o.run));
      raw.push(measure(copy));
    }
  }
  const best = <T extends { mean: number }>(v: T[]): T => v.reduce((a, b) => (b.mean < a.mean ? b : a));
  const r = best(raw);
  const g = best(game);
  const f = (v: number) => v.toFixed(4);
  console.log(
    `  car 1 on ${HILLS} hills (${ROAD.length} chain vertices), accelerator held; ${STEPS} steps after ${WARMUP} warm-up, best of ${rounds}`,
  );
  console.log(`  raw planck (same world)      mean ${f(r.mean)} ms   p95 ${f(r.p95)} ms`);
  console.log(`  our layer + game logic       mean ${f(g.mean)} ms   p95 ${f(g.p95)} ms`);
  console.log(
    `  ratio (ours / raw, mean): ${(g.mean / r.mean).toFixed(2)}x   (budget: under 1 ms a step, <= 1.5x raw)`,
  );
  console.log(`  car x after the run: raw ${r.x.toFixed(0)} px, ours ${g.x.toFixed(0)} px`);
}
