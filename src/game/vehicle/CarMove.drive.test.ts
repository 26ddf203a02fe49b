/*
 * Drives complete cars through the stepped test world and checks what the run looks like from
 * outside: speed, motor state, effects, sounds, gold and game state. Tests that drive build a
 * road, spawn a car, let some 30 frames pass so that it settles, then send pedal events over
 * App.EventMgr, as `CarMove` listens there. Time passes only through `tick`, `seconds` and
 * `until`, at 60 frames per second. The game state, the upgrade levels and App.CarData are shared
 * globals, so levels have to be set before the spawn that loads them.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider } from '../../engine/physics/BoxCollider';
import { RigidBody } from '../../engine/physics/RigidBody';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { CarMove } from './CarMove';
import { coinTaken } from './CoinPickup';
import { COIN_NAME } from './ShellCollide';
import { type CarWorld, createCarWorld, flatRoad, hillRoad, setCarLevels } from './testing/carWorld';
import { WheelControl } from './WheelControl';

/**
 * The children of 'wheel' come in the order rear, front, which is also the index `initCar` passes
 * to `initWheel`; destructuring as [rear, front] relies on it.
 */
const wheelsOf = (car: Node) =>
  car.getChildByName('wheel')!.children.map((n) => n.getComponent(WheelControl)!);
const vx = (car: Node) => car.getComponent(CarMove)!.carBody!.linearVelocity.x;
const emit = (e: EventCfg) => App.EventMgr.emit(e);

describe('driving on a flat road', () => {
  // Only the front wheel of car 1 is driven, so the rear motor has to stay off even while the
  // accelerator is held.
  it('goes forward under the accelerator, coasts with neither pedal, reverses under the brake', async () => {
    const w = createCarWorld();
    const car = w.spawn(1);
    await w.tick(30);
    const x0 = car.x;

    emit(EventCfg.AccDown);
    await w.seconds(3);
    expect(vx(car)).toBeGreaterThan(350);
    expect(car.x - x0).toBeGreaterThan(500);
    const [rear, front] = wheelsOf(car);
    expect(rear!.wheelJoint!.enableMotor).toBe(false);
    expect(front!.wheelJoint!.enableMotor).toBe(true);
    // By now the target has grown to its cap. The forward cap is `wheel_reverseSpeed` times
    // FORWARD_SPEED_FACTOR, and as that factor is 1 both directions end at the same size with
    // opposite signs.
    expect(front!.wheelJoint!.motorSpeed).toBeCloseTo(App.CarData.wheel_motorSpeed);

    emit(EventCfg.AccCancel);
    const coastFrom = vx(car);
    await w.seconds(1);
    // With no pedal held the motor is switched off rather than driven to 0, so the car rolls on:
    // after one second it must be slower, but still above half its speed.
    expect(front!.wheelJoint!.enableMotor).toBe(false);
    expect(vx(car)).toBeGreaterThan(coastFrom * 0.5);
    expect(vx(car)).toBeLessThan(coastFrom);

    // The five seconds cover two phases: while the car still rolls forward, the held brake also
    // makes `updateCar` push against the motion, and after the turn the wheel motor alone builds
    // up the reverse speed.
    emit(EventCfg.BrakePress);
    await w.seconds(5);
    expect(vx(car)).toBeLessThan(-350);
    expect(front!.wheelJoint!.motorSpeed).toBeCloseTo(-App.CarData.wheel_reverseSpeed);
    expect(Math.abs(car.angle)).toBeLessThan(10);
  });

  it('restarts the motor from the wheel spin after the pedals were released', async () => {
    const w = createCarWorld();
    const car = w.spawn(3);
    await w.tick(30);
    emit(EventCfg.AccDown);
    await w.seconds(2);
    emit(EventCfg.AccCancel);
    await w.seconds(1);
    const [rear] = wheelsOf(car);
    // The spin is read before the pedal goes down, because the motor target must resume from it
    // and not from 0 or the earlier target. One frame adds 0.3 × `wheel_accelerateTorque`, and a
    // precision of -1 allows a difference of just under 5.
    const spin = rear!.wheelBody!.angularVelocity;
    emit(EventCfg.AccDown);
    await w.tick(1);
    expect(rear!.wheelJoint!.motorSpeed).toBeCloseTo(spin + 0.3 * App.CarData.wheel_accelerateTorque, -1);
  });

  it('keeps smoke and stones going over a road of many edges', async () => {
    const w = createCarWorld(flatRoad(-1500, 20000, 0, 40));
    const car = w.spawn(1);
    // The effects get half a second to start before the count begins; after that, not one of 180
    // frames (3 s) may find the smoke or the stones off, although the contact keeps passing from
    // one road edge to the next.
    await w.tick(30);
    emit(EventCfg.AccDown);
    await w.seconds(0.5);
    const front = wheelsOf(car)[1]!;
    let off = 0;
    for (let i = 0; i < 180; i++) {
      await w.tick(1);
      if (!front.smoke!.active || !front.stone!.active) off++;
    }
    expect(off).toBe(0);
    expect(front.isOnRoad).toBe(true);
    emit(EventCfg.AccCancel);
    await w.tick(1);
    expect(front.smoke!.active).toBe(false);
  });

  it('thumps once per wheel on touching down, and not while rolling over the road', async () => {
    const w = createCarWorld(flatRoad(-1500, 20000, 0, 40));
    const car = w.spawn(1, -369, 150);
    const wheels = wheelsOf(car);
    await w.until(() => wheels.every((wc) => wc.a > 0), 120);
    // Matches by prefix, so every sound call whose name starts with 'collision' counts as a thump.
    const thumps = () => w.sounds.calls.filter((c) => c.startsWith('collision')).length;
    expect(thumps()).toBe(2);
    await w.seconds(3);
    // The baseline is taken again after three seconds of rest, so a bounce after the landing does
    // not count against the rolling part, which must add nothing.
    const settled = thumps();
    emit(EventCfg.AccDown);
    await w.seconds(3);
    expect(thumps()).toBe(settled);
  });
});

describe('upgrades', () => {
  // Returns the seconds car number `car` needs for four hills of 1000 px starting at x = 400,
  // hence the goal at 4400. Each call builds its own world and sets the level before the spawn,
  // since the tuning record is derived from the levels when the car is created. The wait is capped
  // at 1800 frames, 30 s.
  async function stretchTime(car: number, engine: number): Promise<number> {
    const w = createCarWorld(hillRoad({ start: 400, hills: 4, height: 120, length: 1000 }));
    setCarLevels(car, { engine });
    const node = w.spawn(car);
    await w.tick(30);
    emit(EventCfg.AccDown);
    return (await w.until(() => node.x > 4400, 60 * 30)) / 60;
  }

  // Each row is a car number and the engine level to compare with level 1. The level raises both
  // motor torque and speed limit: car 4 has 1100 + 20 × 500 / 20 = 1600 torque at level 20,
  // against 1125 at level 1. The gain must be more than 5 % of the time.
  it.each([
    [1, 10],
    [3, 15],
    [4, 20],
    [6, 15],
  ])('car %s is faster over the same hills at engine level %s than at 1', async (car, top) => {
    const slow = await stretchTime(car, 1);
    const fast = await stretchTime(car, top);
    expect(fast).toBeLessThan(slow * 0.95);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'car %s at the lowest levels crosses five first-level hills (up to 32°) on its wheels',
    async (n) => {
      const w = createCarWorld(hillRoad({ start: 400, hills: 5, height: 200, length: 1000 }));
      const car = w.spawn(n);
      await w.tick(30);
      emit(EventCfg.AccDown);
      // The wait also ends when the run does, whether by overturning or by an empty tank, so the
      // state is checked before the time; otherwise an early failure would pass as a fast
      // crossing. The goal is 400 + 5 × 1000.
      const frames = await w.until(() => car.x > 5400 || FBGame.GameState !== GameState.Gameing, 60 * 40);
      expect(FBGame.GameState).toBe(GameState.Gameing);
      expect(frames / 60).toBeLessThan(25);
    },
  );
});

describe('on its roof', () => {
  it('fails a little over 2 s after landing upside down, and hands over 1.5 s later', async () => {
    const w = createCarWorld();
    const car = w.spawn(2, -369, 40);
    car.angle = 180;
    await w.tick(1);
    // Pressing and releasing the brake moves the state from None to Gameing without leaving a
    // pedal held. The overturn clock counts only in Gameing.
    emit(EventCfg.BrakePress);
    emit(EventCfg.BrakeCancel);
    // The clock also needs ground contact, so the measurement starts at the first frame with
    // `colliNum` above 0. The upper bound of 2.2 s leaves room for moments without contact after
    // the landing.
    await w.until(() => FBGame.colliNum > 0, 120);
    const frames = await w.until(() => FBGame.GameState === GameState.Fail2, 60 * 10);
    expect(frames / 60).toBeGreaterThan(2);
    expect(frames / 60).toBeLessThan(2.2);
    // 1.4 s and then 0.2 s more bracket the hand-over delay of 1.5 s.
    await w.seconds(1.4);
    expect(w.screen.fails).toBe(0);
    await w.seconds(0.2);
    expect(w.screen.fails).toBe(1);
  });
});

describe('coins', () => {
  // Builds a coin as two nested nodes of the same name: the outer one is the coin that `coinTaken`
  // is asked about, the inner one carries a static body with a sensor box, which reports touches
  // without stopping the car.
  function coin(w: CarWorld, x: number, y: number): Node {
    const outer = new Node({ name: COIN_NAME, x, y, width: 107, height: 107 });
    const inner = new Node({ name: COIN_NAME, width: 78, height: 58 });
    outer.addChild(inner);
    inner.addComponent(RigidBody).type = 'static';
    const box = inner.addComponent(BoxCollider);
    box.size = { width: 78, height: 58 };
    box.sensor = true;
    w.screen.trackLayer.addChild(outer);
    return outer;
  }

  it('pays exactly 10 per coin, with one flight and one sound each, however many parts touch it', async () => {
    const w = createCarWorld();
    const car = w.spawn(1);
    await w.tick(30);
    w.sounds.calls.length = 0;
    // Low enough for the wheels (solid and sensor) and high enough for the body.
    const coins = [0, 400, 800].map((x) => coin(w, x, 40));
    emit(EventCfg.AccDown);
    await w.until(() => car.x > 1200, 600);
    expect(coins.map((c) => coinTaken(c))).toEqual([true, true, true]);
    // Taken, a coin and its sensor stay on, the coin shrunk to nothing, the sensor's body and box off.
    const sensorParts = (c: Node) => c.children[0]!.components.map((p) => p.enabled);
    expect(coins.map((c) => [c.active, c.children[0]!.active, c.scaleX, ...sensorParts(c)])).toEqual([
      [true, true, 0, false, false],
      [true, true, 0, false, false],
      [true, true, 0, false, false],
    ]);
    expect(w.stage.flights).toHaveLength(3);
    expect(w.sounds.count('money')).toBe(3);
    // Taking a coin only starts its flight; the gold is credited when the flights land, 3 × 10 =
    // 30, and the label follows then.
    expect(GameUtils.NumGold).toBe(0);
    w.stage.land();
    expect(GameUtils.NumGold).toBe(30);
    expect(w.screen.NowGoldLabel!.string).toBe('30');
    // Sensor contacts must not count as ground contacts, since a `colliNum` above 0 lets the
    // overturn clock run.
    expect(FBGame.colliNum).toBe(0);
  });
});

describe('showroom', () => {
  it('spins every wheel, driven or not, so the car drives off to the right', async () => {
    const w = createCarWorld();
    // Set before the spawn, because `start` returns at once in HomeScreen: it adds no listeners
    // and does not apply the tuning record, which is why the test calls `initCar` itself.
    FBGame.GameState = GameState.HomeScreen;
    const car = w.spawn(1);
    await w.tick(10);
    const move = car.getComponent(CarMove)!;
    move.initCar();
    await w.tick(20);
    const x0 = car.x;
    move.speed_Home();
    await w.seconds(2);
    for (const wc of wheelsOf(car)) {
      expect(wc.wheelJoint!.enableMotor).toBe(true);
      // In the showroom the wheels run at the row's minimum speed and torque, not at the values
      // derived from the engine level.
      expect(wc.wheelJoint!.motorSpeed).toBe(App.CarData.wheel_motorSpeedMin);
      expect(wc.wheelJoint!.maxMotorTorque).toBe(App.CarData.wheel_motorTorqueMin);
    }
    expect(car.x - x0).toBeGreaterThan(300);
  });
});
