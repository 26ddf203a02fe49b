/*
 * Drives whole levels with a scripted driver and checks how each run ends, so a change to the
 * tracks, the car or its upgrades that alters the outcome shows here.
 */
import { describe, expect, it } from 'vitest';
import { driveLevel } from './testing/scriptedDriver';

describe('driving the levels headless', () => {
  it.each([1, 2, 3])('car 1 at its lowest upgrades finishes level %s with fuel to spare', async (level) => {
    const r = await driveLevel({ level, car: 1 });
    expect(r.end).toBe('finish');
    expect(r.fuelLeft).toBeGreaterThan(0.1);
  });

  // Level 8's last stretch has sharp humps that hang a low car on its belly: the suspension lifts it.
  it.each([
    ['at its lowest levels', 'hangs until its tank is dry', {}],
    [
      'with engine, balance and wheel at 5',
      'hangs until its tank is dry',
      { engine: 5, balance: 5, wheel: 5 },
    ],
    ['with its suspension at 5', 'finishes', { suspension: 5 }],
  ] as const)('car 1 %s on level 8 %s', async (_, what, upgrades) => {
    // The table's wording picks the ending: exactly 'finishes' expects the finish, any other text
    // expects an empty tank.
    const end = what === 'finishes' ? 'finish' : 'fuel';
    const r = await driveLevel({ level: 8, car: 1, upgrades, maxSeconds: 400 });
    expect(r.end).toBe(end);
    // An empty tank alone could also mean a car stuck near the start, so it must have come past
    // 0.6 first.
    if (end === 'fuel') expect(r.progress).toBeGreaterThan(0.6);
  });

  it.each([10, 20])('car 1 fully upgraded finishes level %s', async (level) => {
    const r = await driveLevel({
      level,
      car: 1,
      upgrades: { engine: 10, suspension: 10, wheel: 10, balance: 10 },
      maxSeconds: 400,
    });
    expect(r.end).toBe('finish');
  });
});
