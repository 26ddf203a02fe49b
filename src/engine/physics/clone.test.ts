/*
 * Checks that instantiating a node tree whose physics is already running yields separate bodies,
 * fixtures and joints. One car is built and ticked until its bodies exist, then copied, and the
 * world's body and joint counts are compared before the copy, after it and after its destruction.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../core/math';
import { instantiate } from '../prefab/instantiate';
import { Node } from '../scene/Node';
import { BoxCollider } from './BoxCollider';
import { RigidBody } from './RigidBody';
import { car, createPhysicsGame, ground, strip } from './testing/physicsFixtures';
import { WheelJoint } from './WheelJoint';

describe('instantiate of a live physics tree', () => {
  it('gives the copy its own bodies, shapes and joints; destroying it leaves the original whole', async () => {
    const game = createPhysicsGame();
    ground(game.scene, strip(-500, 3000, 100));
    const rig = new Node('rig');
    game.scene.addChild(rig);
    const { chassis } = car(rig, 0, 60);
    chassis.collider.offset = new Vec2(0, 5);
    chassis.collider.apply();
    await game.tick(10);
    const world = game.physics.world;
    // Four bodies are the ground, the chassis and two wheels; the two joints hold the wheels. The
    // ground lies outside `rig`, so a copy adds three bodies and two joints.
    expect([world.getBodyCount(), world.getJointCount()]).toEqual([4, 2]);

    const copy = instantiate(rig);
    copy.x = 600;
    game.scene.addChild(copy);
    await game.tick(2);
    expect([world.getBodyCount(), world.getJointCount()]).toEqual([7, 4]);
    const body = copy.getChildByName('carbody')!.getComponent(RigidBody)!;
    expect(body.planckBody).not.toBeNull();
    expect(body.planckBody).not.toBe(chassis.body.planckBody);
    expect(body.planckBody!.getFixtureList()).not.toBeNull();
    expect(copy.getChildByName('carbody')!.getComponent(WheelJoint)!.planckJoint).not.toBe(
      chassis.node.getComponent(WheelJoint)!.planckJoint,
    );
    const box = copy.getChildByName('carbody')!.getComponent(BoxCollider)!;
    // Changes the copy's offset in place, so a vector shared with the original would turn the
    // chassis offset of (0, 5) into (30, 5).
    box.offset.x = 30;
    expect(chassis.collider.offset.x).toBe(0);

    copy.destroy();
    await game.tick(2);
    expect([world.getBodyCount(), world.getJointCount()]).toEqual([4, 2]);
    expect(chassis.body.planckBody).not.toBeNull();
    expect(chassis.body.planckBody!.getFixtureList()).not.toBeNull();
  });
});
