import { type Buffer, SAMPLE_RATE, sampleCount } from './buffer';
import type { Rng } from './rng';

export type Waveform = 'sine' | 'square' | 'saw' | 'triangle';

/** A frequency in Hz, either fixed or as a function of time in seconds (a sweep). */
export type Frequency = number | ((t: number) => number);

/**
 * Polynomial band-limited step: the correction that rounds off a jump of a naive square or saw
 * over one sample either side, which removes most of its aliasing. `f` is the phase since the
 * jump in cycles, `dt` the phase step per sample.
 */
function polyBlep(f: number, dt: number): number {
  if (dt <= 0) return 0;
  if (f < dt) {
    const u = f / dt;
    return 2 * u - u * u - 1;
  }
  if (f > 1 - dt) {
    const u = (f - 1) / dt;
    return u * u + 2 * u + 1;
  }
  return 0;
}

/**
 * Value of a waveform at phase `p` in cycles (only the fractional part matters); all are DC-free.
 * With `dt` (phase step per sample) the square and saw are band-limited.
 */
function waveAt(wave: Waveform, p: number, duty = 0.5, dt = 0): number {
  const f = p - Math.floor(p);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * f);
    case 'square': {
      const g = f - duty + (f < duty ? 1 : 0);
      const naive = f < duty ? 1 : -1;
      // Offset so a narrow pulse has no DC component.
      return naive + polyBlep(f, dt) - polyBlep(g, dt) - (2 * duty - 1);
    }
    case 'saw':
      return 2 * f - 1 - polyBlep(f, dt);
    case 'triangle':
      return f < 0.5 ? 4 * f - 1 : 3 - 4 * f;
  }
}

interface ToneOptions {
  /** Starting phase in cycles. */
  phase?: number;
  /** Pulse width of the square wave, 0..1. */
  duty?: number | undefined;
}

/**
 * A periodic tone of `seconds` length. The phase is integrated sample by sample, so a
 * frequency function gives a smooth sweep with no phase jumps.
 */
export function tone(wave: Waveform, freq: Frequency, seconds: number, options: ToneOptions = {}): Buffer {
  const n = sampleCount(seconds);
  const out = new Float32Array(n);
  const f = typeof freq === 'number' ? () => freq : freq;
  let phase = options.phase ?? 0;
  for (let i = 0; i < n; i++) {
    const dt = Math.abs(f(i / SAMPLE_RATE)) / SAMPLE_RATE;
    out[i] = waveAt(wave, phase, options.duty, dt);
    phase += dt;
  }
  return out;
}

/** White noise in [-1, 1] from the given generator. */
export function noise(seconds: number, rng: Rng): Buffer {
  return noiseSamples(sampleCount(seconds), rng);
}

export function noiseSamples(n: number, rng: Rng): Buffer {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = rng() * 2 - 1;
  return out;
}

/** Exponential sweep from `from` to `to` Hz over `seconds`, holding `to` afterwards. */
export function expSweep(from: number, to: number, seconds: number): (t: number) => number {
  return (t) => from * (to / from) ** Math.min(1, t / seconds);
}

/** Frequency of MIDI note `m` (69 = A4 = 440 Hz). */
export function midiHz(m: number): number {
  return 440 * 2 ** ((m - 69) / 12);
}
