import { type Buffer, SAMPLE_RATE, sampleCount } from './buffer';
import type { Rng } from './rng';

export type Waveform = 'sine' | 'square' | 'saw' | 'triangle';

/** A frequency in Hz, either fixed or as a function of time in seconds (a sweep). */
export type Frequency = number | ((t: number) => number);

/** Value of a waveform at phase `p` in cycles (only the fractional part matters). */
export function waveAt(wave: Waveform, p: number, duty = 0.5): number {
  const f = p - Math.floor(p);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * f);
    case 'square':
      return f < duty ? 1 : -1;
    case 'saw':
      return 2 * f - 1;
    case 'triangle':
      return f < 0.5 ? 4 * f - 1 : 3 - 4 * f;
  }
}

export interface ToneOptions {
  /** Starting phase in cycles. */
  phase?: number;
  /** Pulse width of the square wave, 0..1. */
  duty?: number;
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
    out[i] = waveAt(wave, phase, options.duty);
    phase += f(i / SAMPLE_RATE) / SAMPLE_RATE;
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

/** Linear sweep from `from` to `to` Hz over `seconds`, holding `to` afterwards. */
export function linSweep(from: number, to: number, seconds: number): (t: number) => number {
  return (t) => from + (to - from) * Math.min(1, t / seconds);
}

/** Frequency of MIDI note `m` (69 = A4 = 440 Hz). */
export function midiHz(m: number): number {
  return 440 * 2 ** ((m - 69) / 12);
}
