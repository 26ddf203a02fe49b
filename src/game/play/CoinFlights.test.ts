import { describe, expect, it } from 'vitest';
import { coinForFlight } from './CoinFlights';

describe('the kept coin a new flight takes', () => {
  it.each([
    { inAir: [], takes: -1 },
    { inAir: [true], takes: -1 },
    { inAir: [true, true, true], takes: -1 },
    { inAir: [false], takes: 0 },
    { inAir: [false, false, false], takes: 0 },
    { inAir: [true, false, false], takes: 1 },
    { inAir: [true, true, false], takes: 2 },
    // Over the coins in the air where an idle one lies after them, as a coin added last would be.
    { inAir: [false, true, false], takes: 2 },
    // None after the last in the air: the first idle one.
    { inAir: [false, true], takes: 0 },
    { inAir: [true, false, true, true], takes: 1 },
  ])('$inAir: $takes', ({ inAir, takes }) => {
    expect(coinForFlight(inAir)).toBe(takes);
  });
});
