/*
 * Pins exact results of the maths helpers at their edges: angle wrap, reversed bounds, rounding
 * ties, parallel lines and overshoot. Scalar cases sit in tables whose calls run while the tests
 * are being collected, so a throw there stops the whole suite from registering instead of failing
 * one row. Helpers that write through an argument get their own test, which also checks the value
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/core/math';
import { MathUtils as M } from './MathUtils';

describe('MathUtils', () => {
  it.each([
    ['Repeat(-30, 360)', M.Repeat(-30, 360), 330],
    ['Repeat(725, 360)', M.Repeat(725, 360), 5],
    ['lerpAngle(350, 10, 0.5)', M.lerpAngle(350, 10, 0.5), 360],
    ['lerpAngle(10, 350, 0.5)', M.lerpAngle(10, 350, 0.5), 0],
    ['lerpAngle(0, 90, 2)', M.lerpAngle(0, 90, 2), 90],
    ['deltaAngle(0, 180)', M.deltaAngle(0, 180), 180],
    ['deltaAngle(0, 181)', M.deltaAngle(0, 181), -179],
    ['pingPong(3, 2)', M.pingPong(3, 2), 1],
    ['pingPong(5, 2)', M.pingPong(5, 2), 1],
    ['InverseLerp(2, 2, 5)', M.InverseLerp(2, 2, 5), 0],
    ['InverseLerp(0, 10, 15)', M.InverseLerp(0, 10, 15), 1],
    ['signOf(0)', M.signOf(0), 0],
    ['Clamp(5, 10, 0)', M.Clamp(5, 10, 0), 10],
    ['moveTowards(0, 10, 3)', M.moveTowards(0, 10, 3), 3],
    ['moveTowards(0, -10, 3)', M.moveTowards(0, -10, 3), -3],
    ['moveTowards(0, 2, 3)', M.moveTowards(0, 2, 3), 2],
    ['MoveTowardsAngle(350, 10, 5)', M.MoveTowardsAngle(350, 10, 5), 355],
    ['MoveTowardsAngle(350, 10, 30)', M.MoveTowardsAngle(350, 10, 30), 10],
    [
      'getFinalValueBasedOnParams(2, [1,2,3,2,10])',
      M.getFinalValueBasedOnParams(2, [1, 2, 3, 2, 10], false),
      110,
    ],
    ['getFinalValueBasedOnParams with four params', M.getFinalValueBasedOnParams(2, [1, 2, 3, 2], true), 0],
  ])('%s', (_name, got, expected) => {
    // `toBe` compares by `Object.is`, so results must match to the last bit and -0 would not pass
    // for 0.
    expect(got).toBe(expected);
  });

  it.each([
    [1.5, 3, '1.5'],
    [2, 2, '2'],
    [10, 0, '10'],
    [100.5, 0, '101'],
    [1.005, 2, '1.01'],
    [-2.5, 0, '-3'],
  ])('toFixedStr(%s, %i) is %s', (n, d, text) => {
    // 1.005 × 100 lands just under 100.5 in binary; the epsilon factor lifts it so that it rounds
    // to 101, giving 1.01. The row for 10 guards the zero stripping, which must not touch whole
    // numbers.
    expect(M.toFixedStr(n, d)).toBe(text);
  });

  it('formats percents and ten-thousands', () => {
    expect(M.toPercentStr(0.25, 1)).toBe('25%');
    expect(M.toWanStr(123456)).toBe('12万');
    expect(M.toWanStr(100000)).toBe('100000');
  });

  it('smoothDamp treats smoothTime 0 as 0.0001 and stops exactly at the target', () => {
    const v1 = { value: 0 };
    const v2 = { value: 0 };
    // Each call needs its own velocity object because the step overwrites it.
    expect(M.smoothDamp(0, 10, v1, 0, 1e9, 1 / 60)).toBe(M.smoothDamp(0, 10, v2, 0.0001, 1e9, 1 / 60));
    const v = { value: 1000 };
    // At velocity 1000 the raw step would land near 91, past the target, so the result snaps to 10
    // and the velocity drops to 0.
    expect(M.smoothDamp(9, 10, v, 1, 1e9, 0.1)).toBe(10);
    expect(v.value).toBe(0);
    const slow = { value: 0 };
    const out = M.smoothDamp(0, 10, slow, 1, 100, 1 / 60);
    expect(out).toBeGreaterThan(0);
    expect(out).toBeLessThan(10);
    expect(slow.value).toBeGreaterThan(0);
  });

  it('intersects segments and lines', () => {
    const p = new Vec2();
    expect(M.segmentsIntersect(new Vec2(0, 0), new Vec2(2, 0), new Vec2(2, 0), new Vec2(2, 5), p)).toBe(true);
    expect(p).toMatchObject({ x: 2, y: 0 });
    const a = new Vec2(0, 0);
    const b = new Vec2(1, 0);
    const c = new Vec2(2, -1);
    const d = new Vec2(2, 1);
    // The crossing lies at t = 2 along a-b, beyond its end, so the segments miss while the endless
    // lines meet at (2, 0).
    expect(M.segmentsIntersect(a, b, c, d)).toBe(false);
    const q = new Vec2();
    expect(M.linesIntersect(a, b, c, d, q)).toBe(true);
    expect(q).toMatchObject({ x: 2, y: 0 });
    expect(M.linesIntersect(a, b, new Vec2(0, 1), new Vec2(1, 1))).toBe(false);
  });

  it('turns a point about a centre and draws randoms in range', () => {
    const p = new M().CountPoint(1, 0, 0, 0, 90);
    // The cosine of 90 degrees comes out as a tiny non-zero number, hence the tolerance.
    expect(p.x).toBeCloseTo(0, 12);
    expect(p.y).toBeCloseTo(1, 12);
    for (let i = 0; i < 200; i++) {
      // Bounds are passed in reverse to show that `limit` sorts them.
      const l = M.limit(5, 1);
      expect(l >= 1 && l < 5).toBe(true);
      const n = M.randomIntBetween(2, 4);
      expect([2, 3, 4]).toContain(n);
    }
  });
});
