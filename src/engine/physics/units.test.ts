/*
 * Steps small physics scenes through simulated time and checks that bodies, joints and nodes
 * answer in pixels and clockwise degrees, although the world beneath them works in metres and
 * radians. Each case builds its own game, so a gravity set in one cannot leak into another. Values
 * read after stepping get looser tolerances than values read straight back.
 */
import { describe, expect, it } from 'vitest';
import { ball, box, car, createPhysicsGame, ground, strip } from './testing/physicsFixtures';

describe('units and signs', () => {
  it.each([1, 0.5, 0])('a body with gravity scale %s falls at -320 px/s^2 times its scale', async (scale) => {
    const game = createPhysicsGame();
    const { body } = ball(game.scene, 'drop', 0, 1000, 10);
    body.gravityScale = scale;
    await game.seconds(1);
    // Precision 0 accepts an error under 0.5 px/s. Scale 0.5 must give about -160 after one
    // second, and scale 0 must leave the ball hanging.
    expect(body.linearVelocity.y).toBeCloseTo(-320 * scale, 0);
    expect(body.linearVelocity.x).toBe(0);
  });

  it('gravity is set in px/s^2', async () => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 64, y: 0 };
    const { body } = ball(game.scene, 'drop', 0, 0, 10);
    await game.seconds(0.5);
    // 64 px/s^2 for half a second gives 32 px/s.
    expect(body.linearVelocity.x).toBeCloseTo(32, 1);
    expect(game.physics.gravity).toEqual({ x: 64, y: 0 });
  });

  it('a positive angular velocity turns the node clockwise (its angle decreases)', async () => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 0, y: 0 };
    const { node, body } = box(game.scene, 'spinner', 0, 0, 20, 20);
    body.angularVelocity = 90;
    expect(body.angularVelocity).toBeCloseTo(90);
    await game.seconds(1);
    // The sign flips between the two properties: spin counts clockwise as positive, node angles
    // count counter-clockwise, so one second at 90 ends near -90.
    expect(node.angle).toBeCloseTo(-90, 0);
  });

  it.each([
    [720, 1],
    [-720, -1],
  ])('motor speed %s moves a two-wheel car on a flat chain in direction %s', async (speed, dir) => {
    const game = createPhysicsGame();
    ground(game.scene, strip(-3000, 3000, 200));
    const c = car(game.scene, 0, 60, speed);
    await game.seconds(2);
    expect(Math.sign(c.chassis.node.x)).toBe(dir);
    // The sign alone would pass for a car that barely twitched; 200 px shows that the wheels
    // really drive it.
    expect(Math.abs(c.chassis.node.x)).toBeGreaterThan(200);
    expect(Math.sign(c.wheels[0].body.angularVelocity)).toBe(dir);
    expect(c.wheels[0].joint.motorSpeed).toBeCloseTo(speed);
  });

  it('forces and impulses are in pixel units', async () => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 0, y: 0 };
    const { body } = box(game.scene, 'b', 0, 0, 32, 32); // 1 m^2, density 1: 1 kg
    expect(body.getMass()).toBeCloseTo(1);
    body.applyLinearImpulseToCenter({ x: 64, y: 0 });
    // 64 kg px/s on 1 kg gives 64 px/s, which is 2 m/s inside the world at 32 px per metre.
    expect(body.linearVelocity.x).toBeCloseTo(64);
    await game.tick(1);
    // One tick lasts 1/60 s, so the centre moves about 1.067 px.
    expect(body.getWorldCenter().x).toBeCloseTo(64 / 60, 3);
  });
});
