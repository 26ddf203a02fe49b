import { describe, expect, it } from 'vitest';
import { runFuel } from './RunFuel';

describe('run fuel', () => {
  it.each([
    // track, balance level, fuel
    [7943.7, 1, 27.3],
    [7943.7, 5, 30.1],
    [7943.7, 10, 33.6],
    [1999, 1, 3.9],
    [1000, 1, 3.9],
    // Too short or none at all: one unit, never an empty tank.
    [999, 1, 3.9],
    [0, 1, 3.9],
    [-250, 2, 4.0],
    [Number.NaN, 1, 3.9],
  ])('a track of %s at balance level %i gives %s', (track, level, fuel) => {
    expect(runFuel(track, level)).toBeCloseTo(fuel, 9);
  });
});
