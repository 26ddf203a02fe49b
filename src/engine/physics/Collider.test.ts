/*
 * Checks which collider changes reach a running body by themselves and which wait for apply().
 * Each case changes fields on a live body, then reads the effect from its motion, its mass or
 * planck's own fixtures and contacts. Expected masses rest on 32 px to the metre: a 32 px square
 * of density 1 weighs 1 kg.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../core/math';
import { CircleCollider } from './CircleCollider';
import { ball, box, createPhysicsGame } from './testing/physicsFixtures';

describe('Collider', () => {
  it('density, friction, restitution and sensor reach the live shapes without apply()', async () => {
    const game = createPhysicsGame();
    const floor = box(game.scene, 'floor', 0, 0, 2000, 20, 'static');
    floor.collider.friction = 0;
    // The floor's top is at y 10 and the crate's half height is 16, so at y 26 it starts in
    // resting position.
    const b = box(game.scene, 'crate', 0, 26, 32, 32);
    // Without rotation the crate can't tip over when friction brakes it, so its speed shows
    // friction alone.
    b.body.fixedRotation = true;
    await game.seconds(0.5);
    b.body.linearVelocity = new Vec2(200, 0);
    b.collider.friction = 0;
    await game.tick(30);
    expect(b.body.linearVelocity.x).toBeCloseTo(200, 0); // no friction: keeps sliding
    floor.collider.friction = 1;
    b.collider.friction = 1;
    await game.tick(45); // 320 px/s^2 of friction stops 200 px/s within 0.63 s
    expect(b.body.linearVelocity.x).toBeLessThan(1); // the existing contact took the new friction

    b.collider.density = 2;
    // The mass is right without a tick, since the density setter recomputes it at once while the
    // world is not stepping.
    expect(b.body.getMass()).toBeCloseTo(2);
    b.collider.sensor = true;
    await game.seconds(0.5);
    expect(b.node.y).toBeLessThan(0); // falls through the floor now
  });

  it('apply() rebuilds the geometry; a collider added after its body joins it', async () => {
    const game = createPhysicsGame();
    const b = ball(game.scene, 'wheel', 0, 0, 16); // 0.25 pi kg
    expect(b.body.getMass()).toBeCloseTo(Math.PI / 4);
    b.collider.radius = 32;
    // Still the old mass: a new radius is only stored until apply() rebuilds the fixture. Doubling
    // it then gives four times the area, from 0.25 pi to pi kg.
    expect(b.body.getMass()).toBeCloseTo(Math.PI / 4);
    b.collider.apply();
    expect(b.body.getMass()).toBeCloseTo(Math.PI);
    const sensor = b.node.addComponent(CircleCollider);
    sensor.radius = 37;
    sensor.sensor = true;
    sensor.density = 0;
    sensor.apply();
    // A second entry in the body's fixture list shows that the late collider joined; disabling it
    // must take that entry out again.
    expect(b.body.planckBody?.getFixtureList()?.getNext()).not.toBeNull();
    sensor.enabled = false;
    expect(b.body.planckBody?.getFixtureList()?.getNext()).toBeNull();
  });

  it('friction mixes as the geometric mean (a road of 100 under a body of 0.01 gives 1)', async () => {
    const game = createPhysicsGame();
    const road = box(game.scene, 'road', 0, 0, 2000, 20, 'static');
    road.collider.friction = 100;
    const b = box(game.scene, 'carbody', 0, 26, 32, 32);
    b.collider.friction = 0.01;
    await game.seconds(0.5);
    const contact = b.body.planckBody?.getContactList()?.contact;
    expect(contact?.isTouching()).toBe(true);
    // The mix is sqrt(100 * 0.01) = 1; an arithmetic mean would give about 50.
    expect(contact?.getFriction()).toBeCloseTo(1);
  });
});
