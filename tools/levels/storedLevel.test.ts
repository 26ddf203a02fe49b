import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { shortestFloat32 } from './storedLevel';

describe('shortest 32-bit float form', () => {
  it.each([
    [0, 0],
    [600, 600],
    [631.5625, 631.5625],
    [-40.4, -40.4],
    [201.1788233278766, 201.17882],
    [-822.8211766721234, -822.82117],
    // at 1e5 a 32-bit float steps by 1/128: the digits below that are dropped
    [95873.45678901, 95873.45],
  ])('%s is written %s', (x, written) => {
    expect(shortestFloat32(x)).toBe(written);
  });

  it('reads back as the same 32-bit float and is never longer than the 64-bit form', () => {
    fc.assert(
      fc.property(fc.double({ min: -2e5, max: 2e5, noNaN: true }), (x) => {
        const s = shortestFloat32(x);
        // (=== takes -0 for 0, as a file does: JSON writes both as 0)
        expect(Math.fround(s) === Math.fround(x)).toBe(true);
        expect(String(s).length).toBeLessThanOrEqual(String(x).length);
      }),
    );
  });
});
