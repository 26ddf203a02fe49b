import { describe, expect, it } from 'vitest';
import { coinForFlight } from './CoinFlights';

describe('the kept coin a new flight takes', () => {
  it.each([
    { inAir: [], takes: -1 },
    { inAir: [false], takes: 0 },
    { inAir: [true], takes: -1 },
    { inAir: [false, false, false], takes: 0 },
    { inAir: [true, false, false], takes: 1 },
    // An idle coin under one in the air would draw beneath it: a new coin goes on top instead.
    { inAir: [false, true], takes: -1 },
    { inAir: [false, true, false], takes: 2 },
    { inAir: [true, true, false], takes: 2 },
  ])('$inAir: $takes', ({ inAir, takes }) => {
    expect(coinForFlight(inAir)).toBe(takes);
  });
});
