/*
 * Checks that `initCar` carries the tuning record all the way into the planck bodies, fixtures and
 * joints, and that it can run again without adding up. Upgrade levels are set first, the spawn
 * loads the record from them, and the first frame runs `start`, which calls `initCar`; only then
 * are the planck objects read. Expected values are written as the level formula, minimum or
 * maximum plus or minus level × range / count.
 */
import type { WheelJoint as PlanckWheelJoint, PolygonShape } from 'planck';
import { describe, expect, it } from 'vitest';
import { RigidBody } from '../../engine/physics/RigidBody';
import { PTM } from '../../engine/physics/units';
import { WheelJoint } from '../../engine/physics/WheelJoint';
import { App } from '../core/App';
import { CarMove } from './CarMove';
import { createCarWorld, setCarLevels } from './testing/carWorld';
import { WheelControl } from './WheelControl';

/** Top edge of the body box in the body's frame, px, as planck holds it. */
function boxTop(move: CarMove): number {
  // The vertices are in physics units and relative to the body, so the highest y times PTM is the
  // top edge in pixels, whatever the car's position or angle.
  const shape = move.carBodyCollider!._fixtures[0]!.getShape() as PolygonShape;
  return Math.max(...shape.m_vertices.map((v) => v.y)) * PTM;
}

describe('initCar', () => {
  it('puts the tuning record into the physics world', async () => {
    const w = createCarWorld();
    setCarLevels(4, { engine: 7, suspension: 3, wheel: 5, balance: 2 });
    const car = w.spawn(4);
    await w.tick(1);
    const data = App.CarData;
    const move = car.getComponent(CarMove)!;

    const body = move.carBody!.planckBody!;
    expect([body.getGravityScale(), body.getLinearDamping(), body.getAngularDamping()]).toEqual([3, 0, 1]);
    const bodyFixture = move.carBodyCollider!._fixtures[0]!;
    // Suspension level 3 of 10 lowers the density from its maximum of 2 by 0.36, to 1.64.
    expect(bodyFixture.getDensity()).toBeCloseTo(2 - (3 * 1.2) / 10);
    expect(bodyFixture.getFriction()).toBe(0.01);

    const wheels = car.getChildByName('wheel')!.children.map((n) => n.getComponent(WheelControl)!);
    const joints = move.car!.getComponents(WheelJoint);
    // Wheel i takes the i-th joint on the body node, so the wheels and the joints must be in the
    // same order.
    expect(wheels.map((wc) => wc.wheelJoint)).toEqual(joints);
    const scales = wheels.map((wc) => wc.wheelBody!.planckBody!.getGravityScale());
    expect(scales[0]).toBe(3);
    expect(scales[1]).toBeCloseTo(3.6);
    expect(wheels.map((wc) => wc.isDriven)).toEqual([true, true]);
    for (const wc of wheels) {
      const f = wc.wheelCollider!._fixtures[0]!;
      expect(f.getDensity()).toBe(2);
      // Wheel level 5 of 15 gives 0.55 + 0.1167, about 0.667; the damping ratio below comes to
      // 0.59 and the motor torque to 1275.
      expect(f.getFriction()).toBeCloseTo(0.55 + (5 * 0.35) / 15);
      const j = wc.wheelJoint!._joint as PlanckWheelJoint;
      expect(j.getSpringFrequencyHz()).toBe(10);
      expect(j.getSpringDampingRatio()).toBeCloseTo(0.5 + (3 * 0.3) / 10);
      expect(j.getMaxMotorTorque()).toBeCloseTo(1100 + (7 * 500) / 20);
    }
    expect(data.wheel_maxMotorTorque).toBeCloseTo(1275);
  });

  it('raises the body box by 2 per suspension level from the prefab, however often it runs', async () => {
    const w = createCarWorld();
    setCarLevels(3, { suspension: 4 });
    const plain = w.spawn(3);
    App.CarData.loadCar(2);
    await w.tick(1);
    const move = plain.getComponent(CarMove)!;
    const first = boxTop(move);
    // The offset is computed from the prefab's stored value, not from the current one, so a second
    // call leaves the box where it was.
    move.initCar();
    await w.tick(1);
    expect(boxTop(move)).toBeCloseTo(first);

    setCarLevels(3, { suspension: 1 });
    const lower = w.spawn(3);
    await w.tick(2);
    // Level 4 against level 1 is three levels of 2 px each, so the tops differ by 6.
    expect(first - boxTop(lower.getComponent(CarMove)!)).toBeCloseTo(2 * 3);
  });

  it('draws the body over the wheels and leaves cars 1 and 2 rear-wheel free', async () => {
    const w = createCarWorld();
    const car = w.spawn(1);
    await w.tick(1);
    const names = car.children.map((c) => c.name);
    // Later siblings are drawn over earlier ones, so the body's index must be the higher one.
    expect(names.indexOf('carbody')).toBeGreaterThan(names.indexOf('wheel'));
    const wheels = car.getChildByName('wheel')!.children.map((n) => n.getComponent(WheelControl)!);
    expect(wheels.map((wc) => wc.isDriven)).toEqual([false, true]);
    expect(car.getComponent(RigidBody)!.allowSleep).toBe(false);
  });
});
