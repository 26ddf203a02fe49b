/*
 * Follows a wheel joint through the life of its two bodies and checks that its settings reach
 * planck. The joint is requested when its component is added, but planck only gets one once both
 * bodies exist, so the cases compare the component's planckJoint with the world's joint count.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../core/math';
import { Node } from '../scene/Node';
import { RigidBody } from './RigidBody';
import { ball, box, createPhysicsGame } from './testing/physicsFixtures';
import { WheelJoint } from './WheelJoint';

describe('joints', () => {
  it('waits for both bodies, goes with either and comes back with both', async () => {
    const game = createPhysicsGame();
    const chassis = box(game.scene, 'carbody', 0, 0, 100, 20);
    // An inactive node has no planck body yet, which leaves the joint pending after the first
    // tick.
    const wheelNode = new Node({ name: 'wheel', x: 40, y: -20, active: false });
    const wheelBody = wheelNode.addComponent(RigidBody);
    game.scene.addChild(wheelNode);
    const j = chassis.node.addComponent(WheelJoint);
    j.connectedBody = wheelBody;
    // The wheel sits at (40, -20) from the chassis, so this anchor meets the wheel's centre, where
    // connectedAnchor points by default.
    j.anchor = new Vec2(40, -20);
    await game.tick(1);
    expect(j.planckJoint).toBeNull();
    wheelNode.active = true;
    await game.tick(1);
    expect(j.planckJoint).not.toBeNull();
    expect(game.physics.world.getJointCount()).toBe(1);
    wheelNode.active = false;
    // No tick is needed here: destroying the wheel's body removes its joints at once, and the
    // removal listener clears the field and queues the joint again for when the wheel returns.
    expect(j.planckJoint).toBeNull();
    expect(game.physics.world.getJointCount()).toBe(0);
    wheelNode.active = true;
    await game.tick(1);
    expect(game.physics.world.getJointCount()).toBe(1);
    chassis.node.destroy();
    await game.tick(1);
    expect(game.physics.world.getJointCount()).toBe(0);
  });

  it('motor settings reach the live joint in our units', async () => {
    const game = createPhysicsGame();
    const chassis = box(game.scene, 'carbody', 0, 0, 100, 20);
    const w = ball(game.scene, 'wheel', 40, -20, 10);
    const j = chassis.node.addComponent(WheelJoint);
    j.connectedBody = w.body;
    j.anchor = new Vec2(40, -20);
    await game.tick(1);
    // These are set after the joint was made and without apply(), so the setters themselves must
    // pass them on.
    j.enableMotor = true;
    j.motorSpeed = 180;
    j.maxMotorTorque = 30;
    j.frequency = 3;
    const pj = j.planckJoint as unknown as {
      getMotorSpeed(): number;
      getMaxMotorTorque(): number;
      isMotorEnabled(): boolean;
      getSpringFrequencyHz(): number;
    };
    // 180 degrees per second is pi radians per second, with the sign turned because node and body
    // angles run in opposite directions. The getter below has to turn it back.
    expect(pj.getMotorSpeed()).toBeCloseTo(-Math.PI);
    expect(pj.getMaxMotorTorque()).toBe(30);
    expect(pj.isMotorEnabled()).toBe(true);
    expect(pj.getSpringFrequencyHz()).toBe(3);
    expect(j.motorSpeed).toBeCloseTo(180);
  });
});
