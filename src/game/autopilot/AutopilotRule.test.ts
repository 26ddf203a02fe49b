/*
 * Pins the pedal choice and the stall rule of the autopilot. The table lays a few fields over one
 * calm reading and compares the chosen pedals as a word. The drive cases pass each returned memory
 * into the next call, since drive keeps no state of its own.
 */
import { describe, expect, it } from 'vitest';
import { type CarReading, choosePedals, drive, FRESH_MEMORY, PILOT } from './AutopilotRule';

const flat: CarReading = { angle: 0, spin: 0, vx: 300, airborne: false };
const G = 'gas';
const B = 'brake';
const C = 'coast';
const name = (p: { gas: boolean; brake: boolean }) => (p.gas ? G : p.brake ? B : C);

describe('choosePedals', () => {
  it.each([
    ['flat ground', {}, G],
    ['climbing', { angle: 30, spin: 5 }, G],
    ['tipping back past the limit', { angle: 45, spin: 20 }, C],
    ['nose up but coming down again', { angle: 45, spin: -20 }, G],
    ['about to go over backwards', { angle: 70, spin: -5 }, B],
    ['steep descent, fast', { angle: -30, vx: 700 }, B],
    ['steep descent, slow', { angle: -30, vx: 300 }, C],
    ['gentle descent, fast: it would fly off the next crest', { angle: -15, vx: 900 }, B],
    ['gentle descent, slow', { angle: -15, vx: 300 }, G],
    ['level and fast', { angle: -2, vx: 900 }, G],
    ['nose diving', { angle: -60, vx: 900 }, G],
    ['airborne nose up', { angle: 30, airborne: true }, B],
    ['airborne nose down', { angle: -30, airborne: true }, G],
    ['airborne level', { angle: 5, airborne: true }, C],
  ] as const)('%s', (_, over, want) => {
    expect(name(choosePedals({ ...flat, ...over }))).toBe(want);
  });
});

describe('drive', () => {
  it('backs off after a stall with the accelerator held, then tries again', () => {
    const stuck: CarReading = { ...flat, vx: 0 };
    let m = FRESH_MEMORY;
    const seen: string[] = [];
    const dt = 0.1;
    // Runs for 1.5 + 0.7 + 0.5 = 2.7 s, enough to stall, back off and accelerate again.
    for (let t = 0; t < PILOT.stallTime + PILOT.backTime + 0.5; t += dt) {
      const out = drive(stuck, m, dt);
      m = out.memory;
      seen.push(name(out.pedals));
    }
    const firstBrake = seen.indexOf(B);
    // The bound is 15 - 1 = 14, the index of the fifteenth step, where the 0.1 s additions reach
    // 1.5 s.
    expect(firstBrake).toBeGreaterThanOrEqual(Math.floor(PILOT.stallTime / dt) - 1);
    // indexOf gives -1 when gas does not return, so this also fails for a car that keeps braking.
    expect(seen.slice(firstBrake).indexOf(G)).toBeGreaterThan(Math.floor(PILOT.backTime / dt) - 1);
  });

  it('does not count a moving or airborne car as stalled', () => {
    let m = FRESH_MEMORY;
    // Every other step is airborne and clears the count, so it gets no further than 0.1 s although
    // the car stands still throughout.
    for (let i = 0; i < 100; i++) m = drive({ ...flat, vx: 0, airborne: i % 2 === 0 }, m, 0.1).memory;
    expect(m.backingLeft).toBe(0);
    for (let i = 0; i < 100; i++) m = drive(flat, m, 0.1).memory;
    expect(m.stuckFor).toBe(0);
  });
});
