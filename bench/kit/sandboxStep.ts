/**
 * Physics step cost of a sandbox world (a chassis with two motor wheels on
 * wheel joints, a welded head, six sensor coins, a 2,000-vertex chain) run
 * through our engine layer and through raw planck, in the same process.
 * Run bundled (see bundled.ts).
 */
import {
  Box,
  Chain,
  Circle,
  World as PlanckWorld,
  Vec2 as PVec2,
  WeldJoint as PWeld,
  WheelJoint as PWheel,
} from 'planck';
import { Vec2 } from '../../src/engine/core/math';
import { BoxCollider } from '../../src/engine/physics/BoxCollider';
import { ChainCollider } from '../../src/engine/physics/ChainCollider';
import { CircleCollider } from '../../src/engine/physics/CircleCollider';
import { PhysicsSystem } from '../../src/engine/physics/PhysicsSystem';
import { RigidBody, type RigidBodyType } from '../../src/engine/physics/RigidBody';
import { PTM, STEP_SETTINGS } from '../../src/engine/physics/units';
import { WeldJoint } from '../../src/engine/physics/WeldJoint';
import { WheelJoint } from '../../src/engine/physics/WheelJoint';
import { Component } from '../../src/engine/scene/Component';
import { Node } from '../../src/engine/scene/Node';
import { createTestGame } from '../../src/engine/testing/TestGame';
import { median, round } from './stats';

const DT = 1 / 60;
const WARMUP = 300;
/**
 * With the warm-up this makes 3,600 steps, or 60 s of simulated time. Wheels of 0.5 m radius
 * rolling at 20 rad/s cover 10 m/s, about 600 m in all, well short of the chain's last vertex at x
 * = -20 + 1999 = 1979 m.
 */
const STEPS = 3300;
const VERTS = 2000;
const SPACING_M = 1;
/** Motor: 20 rad/s forward, 40 N m (the chassis is heavy enough not to flip over). */
const MOTOR_RAD = 20;
const TORQUE = 40;

/** Terrain height (metres) at vertex i: smooth rolling hills, rational so it is the same everywhere. */
function terrainY(i: number): number {
  // The hills repeat every 60 vertices. At i = 30, t is 0.5 and u is 0.25, which gives the crest
  // of 24 * 0.0625 = 1.5 m. Squaring u makes the slope zero where t wraps from 1 to 0, so
  // neighbouring hills join without a kink.
  const t = (i % 60) / 60;
  const u = t * (1 - t);
  return 16 * 1.5 * u * u;
}

/**
 * The one view measure has of either world, so both are timed by the same loop. chassisX is in
 * metres on both sides.
 */
interface Sandbox {
  step(): void;
  chassisX(): number;
}

/**
 * Builds the scene with planck calls alone, in metres. Its sizes, positions and joint settings are
 * written out again in oursSandbox, so a change to one must be made in the other or the ratio
 * compares two different scenes.
 */
function rawSandbox(): Sandbox {
  const world = new PlanckWorld({ gravity: { x: 0, y: -10 } });
  let contacts = 0;
  // Counting begins and ends gives the raw step some callback work too, as Listener does on the
  // other side.
  world.on('begin-contact', () => contacts++);
  world.on('end-contact', () => contacts--);
  const ground = world.createBody();
  const pts: PVec2[] = [];
  for (let i = 0; i < VERTS; i++) pts.push(new PVec2(-20 + i * SPACING_M, terrainY(i)));
  ground.createFixture(new Chain(pts, false), { friction: 0.9 });
  for (let i = 0; i < 6; i++) {
    const coin = world.createBody({ position: { x: 10 + i * 8, y: 4 } });
    // planck's Box takes half extents, so this coin is 2.4 by 1.8 m, the full size given to
    // BoxCollider in oursSandbox.
    coin.createFixture(new Box(1.2, 0.9), { isSensor: true });
  }
  const chassis = world.createDynamicBody({ position: { x: 0, y: 4 } });
  chassis.createFixture(new Box(1.5, 0.4), { density: 3, friction: 0.3 });
  const head = world.createDynamicBody({ position: { x: 0, y: 4.8 } });
  head.createFixture(new Circle(0.3), { density: 1 });
  // The anchor is a world point: y 4.6 is 0.6 above the chassis centre (4) and 0.2 below the
  // head's (4.8), the same two offsets oursSandbox gives as local anchors.
  world.createJoint(new PWeld({}, chassis, head, { x: 0, y: 4.6 }));
  for (const dx of [-1, 1]) {
    const wheel = world.createDynamicBody({ position: { x: dx, y: 3.3 } });
    wheel.createFixture(new Circle(0.5), { density: 1, friction: 0.9 });
    // The joint is anchored at the wheel's centre and slides along the vertical axis, so the 4 Hz
    // spring acts as suspension. The negative motor speed turns the wheels clockwise, which drives
    // the car towards +x.
    world.createJoint(
      new PWheel(
        {
          enableMotor: true,
          motorSpeed: -MOTOR_RAD,
          maxMotorTorque: TORQUE,
          frequencyHz: 4,
          dampingRatio: 0.7,
        },
        chassis,
        wheel,
        wheel.getPosition(),
        { x: 0, y: 1 },
      ),
    );
  }
  return {
    // Uses the engine's own iteration counts, so that planck is asked for the same solver work on
    // both sides.
    step: () => world.step(DT, STEP_SETTINGS.velocityIterations, STEP_SETTINGS.positionIterations),
    chassisX: () => chassis.getPosition().x,
  };
}

/**
 * The count is static, so the chassis and both wheels share it, and it carries over from one
 * round's world to the next.
 */
class Listener extends Component {
  static override componentName = 'BenchListener';
  static contacts = 0;
  onBeginContact(): void {
    Listener.contacts++;
  }
  onEndContact(): void {
    Listener.contacts--;
  }
}

function oursSandbox(): Sandbox {
  const game = createTestGame();
  const physics = PhysicsSystem.install(game.director, { enabled: true });
  const px = (m: number) => m * PTM;
  // Makes a node with its body but leaves it out of the scene until attach is called, so that
  // colliders and listeners can be added and set up first. Positions come in as metres and are
  // turned into pixels here.
  const body = (name: string, xm: number, ym: number, type: RigidBodyType, parent: Node = game.scene) => {
    const node = new Node({ name, x: px(xm), y: px(ym) });
    const rb = node.addComponent(RigidBody);
    rb.type = type;
    return { node, rb, attach: () => parent.addChild(node) };
  };
  const road = body('road', 0, 0, 'static');
  const chain = road.node.addComponent(ChainCollider);
  // A fresh array, so the chain consists of exactly the VERTS points pushed below.
  chain.points = [];
  for (let i = 0; i < VERTS; i++) chain.points.push(new Vec2(px(-20 + i * SPACING_M), px(terrainY(i))));
  chain.friction = 0.9;
  road.attach();
  for (let i = 0; i < 6; i++) {
    const coin = body('gamemoney', 10 + i * 8, 4, 'static');
    const c = coin.node.addComponent(BoxCollider);
    c.size = { width: px(2.4), height: px(1.8) };
    c.sensor = true;
    coin.attach();
  }
  const chassis = body('carbody', 0, 4, 'dynamic');
  chassis.rb.enabledContactListener = true;
  chassis.node.addComponent(Listener);
  const box = chassis.node.addComponent(BoxCollider);
  box.size = { width: px(3), height: px(0.8) };
  box.friction = 0.3;
  box.density = 3;
  chassis.attach();
  const head = body('head', 0, 4.8, 'dynamic');
  head.node.addComponent(CircleCollider).radius = px(0.3);
  head.attach();
  // Joints are added only once both the chassis and the body they connect to have been attached to
  // the scene.
  const weld = chassis.node.addComponent(WeldJoint);
  weld.connectedBody = head.rb;
  weld.anchor = new Vec2(0, px(0.6));
  weld.connectedAnchor = new Vec2(0, px(-0.2));
  for (const dx of [-1, 1]) {
    const wheel = body('wheel1', dx, 3.3, 'dynamic');
    wheel.rb.enabledContactListener = true;
    wheel.node.addComponent(Listener);
    const c = wheel.node.addComponent(CircleCollider);
    c.radius = px(0.5);
    c.friction = 0.9;
    wheel.attach();
    const j = chassis.node.addComponent(WheelJoint);
    j.connectedBody = wheel.rb;
    // Relative to the chassis centre: the wheel's y of 3.3 less the chassis's 4 gives -0.7.
    j.anchor = new Vec2(px(dx), px(-0.7));
    j.enableMotor = true;
    // Converted from radians to degrees, 20 rad/s being about 1,146 degrees per second, and
    // without the minus sign of the raw motor speed.
    j.motorSpeed = (MOTOR_RAD * 180) / Math.PI;
    j.maxMotorTorque = TORQUE;
    j.frequency = 4;
    j.dampingRatio = 0.7;
  }
  return {
    step: () => physics.step(DT),
    chassisX: () => chassis.node.x / PTM,
  };
}

function measure(s: Sandbox): { mean: number; p95: number; x: number } {
  // The car drops onto the road from above and picks up speed in these steps, so they are run but
  // not timed.
  for (let i = 0; i < WARMUP; i++) s.step();
  const times = new Float64Array(STEPS);
  for (let i = 0; i < STEPS; i++) {
    const t0 = performance.now();
    s.step();
    times[i] = performance.now() - t0;
  }
  const sorted = Array.from(times).sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / STEPS;
  // The index is 3300 * 0.95 = 3135, which leaves 164 slower steps above it.
  return { mean, p95: sorted[Math.floor(STEPS * 0.95)], x: s.chassisX() };
}

export function measureSandboxStep() {
  const rounds = 5;
  const raw: number[] = [];
  const ours: number[] = [];
  const raw95: number[] = [];
  const ours95: number[] = [];
  let xs = '';
  for (let r = 0; r < rounds; r++) {
    // Alternate which goes first, so that neither always gets the warmer JIT.
    const first = r % 2 === 0;
    // b0 stays null in rounds 0, 2 and 4, where raw runs first and the layer is measured two lines
    // below; in rounds 1 and 3 the layer has already run. Each measure gets a newly built world.
    const b0 = first ? null : measure(oursSandbox());
    const a = measure(rawSandbox());
    const b = b0 ?? measure(oursSandbox());
    raw.push(a.mean);
    raw95.push(a.p95);
    ours.push(b.mean);
    ours95.push(b.p95);
    // Overwritten each round, so the printed line shows the last one. It is there to compare by
    // eye: no check here makes the two positions agree.
    xs = `chassis after ${((WARMUP + STEPS) * DT).toFixed(0)} s: raw x ${a.x.toFixed(1)} m, ours x ${b.x.toFixed(1)} m`;
  }
  const f = (v: number) => v.toFixed(4);
  console.log(
    `  sandbox: ${VERTS}-vertex chain, car with 2 wheel joints + weld, 6 sensor coins; ${STEPS} steps after ${WARMUP} warm-up, median of ${rounds} alternated rounds`,
  );
  console.log(`  raw planck   mean ${f(median(raw))} ms   p95 ${f(median(raw95))} ms`);
  console.log(`  our layer    mean ${f(median(ours))} ms   p95 ${f(median(ours95))} ms`);
  // The ratio divides the two medians rather than taking the median of per-round ratios. The
  // target is only printed; a higher ratio throws nothing.
  console.log(`  ratio (ours / raw, mean): ${(median(ours) / median(raw)).toFixed(2)}x   (target <= 1.5x)`);
  console.log(`  ${xs}`);
  return {
    rawPlanckMeanMs: round(median(raw)),
    oursMeanMs: round(median(ours)),
    ratio: round(median(ours) / median(raw), 3),
  };
}
