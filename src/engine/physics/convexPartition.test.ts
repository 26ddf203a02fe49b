/*
 * Checks convexPartition on outlines of known area, then through a PolygonCollider. Pieces must be
 * convex, counter-clockwise and no larger than eight vertices, and their areas must add up to the
 * outline's, which rules out gaps and overlaps together.
 */
import { describe, expect, it } from 'vitest';
import { Vec2, type Vec2Like } from '../core/math';
import { convexPartition } from './convexPartition';
import { PolygonCollider } from './PolygonCollider';
import { bodyNode, createPhysicsGame } from './testing/physicsFixtures';

/**
 * Shoelace sum: positive for counter-clockwise outlines and negative for clockwise ones, so it
 * checks winding as well as size.
 */
const area = (p: Vec2Like[]) => {
  let s = 0;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) s += p[j].x * p[i].y - p[i].x * p[j].y;
  return s / 2;
};
const convex = (p: Vec2Like[]) =>
  p.every((a, i) => {
    const b = p[(i + 1) % p.length];
    const c = p[(i + 2) % p.length];
    return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x) >= -1e-9;
  });
const pts = (...xy: number[]) =>
  Array.from({ length: xy.length / 2 }, (_, i) => new Vec2(xy[2 * i], xy[2 * i + 1]));
/**
 * Sixteen points over roughly one turn, since 16 / 2.546 is about 6.284 radians.
 */
const circle = Array.from({ length: 16 }, (_, i) => new Vec2(Math.cos(i / 2.546), Math.sin(i / 2.546)));

describe('convexPartition', () => {
  it.each([
    ['a convex square', pts(0, 0, 1, 0, 1, 1, 0, 1), 1, 1],
    ['a clockwise square with a closing point', pts(0, 0, 0, 1, 1, 1, 1, 0, 0, 0), 1, 1],
    ['an L shape', pts(0, 0, 2, 0, 2, 1, 1, 1, 1, 2, 0, 2), 2, 3],
    ['a comb', pts(0, 0, 5, 0, 5, 2, 4, 2, 4, 1, 3, 1, 3, 2, 2, 2, 2, 1, 1, 1, 1, 2, 0, 2), 3, 8],
    ['a 16-gon', circle, 3, Math.abs(area(circle))],
  ])('%s: convex CCW pieces covering its area', (_name, poly, minPieces, total) => {
    const pieces = convexPartition(poly);
    // A 16-gon splits into 14 triangles and a piece of eight vertices holds at most six of them,
    // hence at least three pieces.
    expect(pieces.length).toBeGreaterThanOrEqual(minPieces);
    for (const p of pieces) {
      expect(p.length).toBeLessThanOrEqual(8);
      expect(convex(p)).toBe(true);
      expect(area(p)).toBeGreaterThan(0);
    }
    expect(pieces.reduce((s, p) => s + area(p), 0)).toBeCloseTo(total, 9);
  });

  it('gives nothing for fewer than three distinct points', () => {
    expect(convexPartition(pts(0, 0, 1, 1, 1, 1))).toEqual([]);
  });

  it('a concave PolygonCollider gets the mass of its true area', () => {
    const game = createPhysicsGame();
    const { node, body } = bodyNode(game.scene, 'obstacle', 0, 0);
    const c = node.addComponent(PolygonCollider);
    c.points = pts(0, 0, 64, 0, 64, 32, 32, 32, 32, 64, 0, 64); // 3 m^2
    c.apply();
    // With 32 px to the metre, the L is a 2 by 2 m square less a 1 by 1 m corner: 4 - 1 = 3.
    expect(body.getMass()).toBeCloseTo(3);
    expect(c._fixtures.length).toBe(2);
  });
});
