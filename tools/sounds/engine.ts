/** The truck's engine: firing pulses, exhaust growl and starter motor, shared by all engine clips. */
import { type Buffer, mix, place, placeWrapped, SAMPLE_RATE, sampleCount, saturate } from './buffer';
import { percussive, shape, shapeWith } from './envelopes';
import { bandpass, highpass, highpassLoop, lowpass, lowpassLoop } from './filters';
import { type Frequency, noise, noiseSamples, tone } from './oscillators';
import type { Rng } from './rng';

export interface EngineOptions {
  /** Firing rate in Hz (combustion events per second) over time. */
  firing: Frequency;
  seconds: number;
  /** Overall level over time, 0..1. */
  level?: (t: number) => number;
  /** Amount of the sawtooth exhaust note that follows the firing rate. */
  growl?: number;
  /** Cut-off of the growl in Hz, may sweep; higher sounds harder revved. Constant for loops. */
  growlCutoff?: Frequency;
  /** Render as a loop: pulse tails and filter states wrap round to the start. */
  loop?: boolean;
}

/** One combustion pulse: a soft-attacked burst ringing the exhaust's two body resonances. */
function firingPulse(rng: Rng): Buffer {
  const seconds = 0.03;
  const body = mix([tone('sine', 115, seconds), 0.7], [tone('sine', 310, seconds), 0.3]);
  const puff = lowpass(noise(seconds, rng), 900);
  return shape(mix([body, 1], [puff, 0.5]), percussive(seconds, 0.006, 0.0012));
}

/**
 * Engine sound at a (possibly changing) firing rate. A pulse fires each time the firing phase
 * passes a whole cycle; every second pulse is a little weaker, which gives the lumpy idle.
 * With `loop`, the firing rate must be constant and a whole number of cycles must fit the length.
 */
export function engine(rng: Rng, o: EngineOptions): Buffer {
  if (o.loop) {
    const cycles = typeof o.firing === 'number' ? o.firing * o.seconds : Number.NaN;
    if (Math.abs(cycles - Math.round(cycles)) > 1e-9) {
      throw new Error('an engine loop needs a constant firing rate with whole cycles in its length');
    }
  }
  const n = sampleCount(o.seconds);
  const f = typeof o.firing === 'number' ? () => o.firing as number : o.firing;
  const level = o.level ?? (() => 1);
  const pulses = new Float32Array(n);
  const saw = new Float32Array(n);
  let phase = 0;
  let count = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    if (Math.floor(phase) >= count) {
      const gain = level(t) * (count % 2 === 0 ? 1 : 0.78) * (0.9 + 0.1 * rng());
      (o.loop ? placeWrapped : place)(pulses, firingPulse(rng), t, gain);
      count++;
    }
    saw[i] = (2 * (phase - Math.floor(phase)) - 1) * level(t);
    phase += f(t) / SAMPLE_RATE;
  }
  const cutoff = o.growlCutoff ?? 500;
  const lp = (b: Buffer, c: Frequency) =>
    o.loop && typeof c === 'number' ? lowpassLoop(b, c) : lowpass(b, c);
  const hp = o.loop ? highpassLoop : highpass;
  const rumble = shapeWith(lp(noiseSamples(n, rng), 350), level);
  const growl = lp(lp(saw, cutoff), cutoff);
  return saturate(hp(mix([pulses, 1], [growl, o.growl ?? 0.35], [rumble, 0.25]), 30), 1.6);
}

/**
 * Starter motor turning the engine over: a geared whine whose load rises and falls with each
 * compression stroke (`chugs` per second).
 */
export function starter(rng: Rng, seconds: number, chugs = 7): Buffer {
  const whine = lowpass(
    tone('saw', (t) => 140 + 25 * t, seconds),
    1400,
  );
  const gears = bandpass(noise(seconds, rng), 700, 3000, 2);
  const load = (t: number) => 0.3 + 0.7 * (0.5 + 0.5 * Math.sin(2 * Math.PI * chugs * t - Math.PI / 2)) ** 2;
  return shapeWith(mix([whine, 0.6], [gears, 0.8]), load);
}
