/*
 * Runs a real physics world against chain grounds and checks what bodies do on them. The scenarios
 * share one pattern: build a game and a ground from points, add a body, advance ticks, then read
 * node positions or body velocities. Two runs sample the speed after each tick, because a snag
 * could be over before the final state is read. The last case checks geometry through the debug
 * outlines instead of motion.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../core/math';
import { ball, car, createPhysicsGame, ground, strip } from './testing/physicsFixtures';

describe('ChainCollider', () => {
  it.each([
    ['above', 60, -1],
    ['below', -60, 1],
  ])('a body dropped from %s collides with the chain (two-sided)', async (_label, y, g) => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 0, y: 320 * g };
    ground(game.scene, strip(-500, 500, 50));
    const b = ball(game.scene, 'ball', 0, y, 10);
    // The ball has 50 px to fall until it touches, about 0.56 s at 320 px/s^2, so 1.5 s leaves
    // time to settle at one radius from the line.
    await game.seconds(1.5);
    expect(Math.abs(b.node.y)).toBeCloseTo(10, 0);
    expect(Math.sign(b.node.y)).toBe(Math.sign(y));
  });

  it('a ball slides over the vertices of a flat chain of short segments without catching', async () => {
    const game = createPhysicsGame();
    const road = ground(game.scene, strip(-200, 3000, 4), 0);
    expect(road.collider.points.length).toBeGreaterThan(700);
    // Separate edges instead of a chain catch this ball at about 140 px/s.
    const b = ball(game.scene, 'ball', 0, 40, 15);
    // Friction mixes as a geometric mean, so a zero here makes the contact frictionless whatever
    // the road has. Any speed lost then comes from the vertices.
    b.collider.friction = 0;
    b.body.gravityScale = 3;
    b.body.linearVelocity = new Vec2(300, 0);
    let minVx = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 240; i++) {
      await game.tick(1);
      minVx = Math.min(minVx, b.body.linearVelocity.x);
    }
    // The slowest tick counts, not the last one, so a brief catch fails too. At 60 ticks per
    // second, 300 px/s over 240 ticks would cover 1200 px.
    expect(minVx).toBeGreaterThan(295);
    expect(b.node.x).toBeGreaterThan(1150);
  });

  it('a car drives over a bumpy chain of many short segments with a smooth speed', async () => {
    const game = createPhysicsGame();
    // Gentle waves sampled every 6 px: about 800 vertices.
    const pts: Vec2[] = [];
    for (let x = -400; x <= 4400; x += 6) pts.push(new Vec2(x, 12 * Math.sin(x / 90)));
    ground(game.scene, pts);
    const c = car(game.scene, 0, 62, 900);
    await game.seconds(1);
    let prev = c.chassis.body.linearVelocity.x;
    let worstDrop = 0;
    for (let i = 0; i < 180; i++) {
      await game.tick(1);
      const vx = c.chassis.body.linearVelocity.x;
      // Keeps the largest loss of speed within a single tick; gaining speed gives a negative
      // difference and leaves it alone.
      worstDrop = Math.max(worstDrop, prev - vx);
      prev = vx;
    }
    expect(prev).toBeGreaterThan(150);
    // A snag on a vertex stops the car within a step or two.
    expect(worstDrop).toBeLessThan(40);
    expect(c.chassis.node.x).toBeGreaterThan(600);
  });

  it('keeps its points in node space and follows the node', async () => {
    const game = createPhysicsGame();
    // The repeated first point must be merged away: it lies closer than the collider's minimum
    // gap, and the outline below has two points, not three.
    const road = ground(game.scene, [new Vec2(0, 0), new Vec2(0, 0), new Vec2(100, 0)]);
    road.node.setPosition(50, -25);
    await game.tick(1);
    const [line] = game.physics.debugShapes().filter((s) => s.kind === 'polyline');
    // The kind test narrows the union type so that points can be read; a wrong kind would yield
    // false and fail the comparison.
    expect(line.kind === 'polyline' && line.points.map((p) => [p.x, p.y])).toEqual([
      [50, -25],
      [150, -25],
    ]);
  });
});
