import { describe, expect, it } from 'vitest';
import { driveLevel } from './testing/scriptedDriver';

describe('driving the levels headless', () => {
  it.each([1, 2, 3])('car 1 at its lowest upgrades finishes level %s with fuel to spare', async (level) => {
    const r = await driveLevel({ level, car: 1 });
    expect(r.end).toBe('finish');
    expect(r.fuelLeft).toBeGreaterThan(0.1);
  });

  it.each([10, 19])('car 1 fully upgraded finishes level %s', async (level) => {
    const r = await driveLevel({
      level,
      car: 1,
      upgrades: { engine: 10, suspension: 10, wheel: 10, balance: 10 },
    });
    expect(r.end).toBe('finish');
  });
});
