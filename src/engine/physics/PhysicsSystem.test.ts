/*
 * Covers installing the physics system on a director and the outlines it reports. The first case
 * builds its ball before the install, the second builds its shapes after it, so bodies are
 * registered by both routes.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame } from '../testing/TestGame';
import { PhysicsSystem } from './PhysicsSystem';
import { ball, box } from './testing/physicsFixtures';

describe('PhysicsSystem', () => {
  it('install picks up bodies already in the scene, once per director; the world steps only when enabled', async () => {
    const game = createTestGame();
    const b = ball(game.scene, 'early', 0, 100, 10);
    // Walks the running scene and creates the planck body for the ball that was enabled before any
    // system existed.
    const sys = PhysicsSystem.install(game.director);
    expect(PhysicsSystem.install(game.director)).toBe(sys);
    expect(PhysicsSystem.of(game.director)).toBe(sys);
    expect(b.body.planckBody).not.toBeNull();
    expect(sys.enabled).toBe(false);
    await game.tick(10);
    expect(b.node.y).toBe(100);
    b.node.y = 50; // moved while off: the body follows once the world runs
    sys.enabled = true;
    // One tick at 60 per second falls only about 0.09 px. A body left at its old height would put
    // the node back near 100.
    await game.tick(1);
    expect(b.node.y).toBeLessThan(50);
    expect(b.node.y).toBeGreaterThan(49);
  });

  it('debugShapes gives world outlines of every shape', () => {
    const game = createTestGame();
    const sys = PhysicsSystem.install(game.director, { debugDraw: true });
    box(game.scene, 'box', 100, 50, 40, 20, 'static');
    ball(game.scene, 'ball', -30, 0, 8);
    const shapes = sys.debugShapes();
    expect(sys.debugDraw).toBe(true);
    const poly = shapes.find((s) => s.kind === 'polyline');
    const circle = shapes.find((s) => s.kind === 'circle');
    // Both corner lists are sorted because planck may start the polygon at a different vertex. The
    // box spans 100 ± 20 by 50 ± 10.
    expect(poly?.kind === 'polyline' && poly.closed && poly.points.map((p) => [p.x, p.y]).sort()).toEqual(
      [
        [120, 40],
        [120, 60],
        [80, 60],
        [80, 40],
      ].sort(),
    );
    expect(circle?.kind === 'circle' && [circle.center.x, circle.center.y, circle.radius]).toEqual([
      -30, 0, 8,
    ]);
  });
});
