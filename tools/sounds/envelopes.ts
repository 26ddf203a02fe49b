import { type Buffer, SAMPLE_RATE, sampleCount } from './buffer';

export interface Adsr {
  /** Attack time, seconds. */
  attack: number;
  /** Decay time to the sustain level, seconds. */
  decay: number;
  /** Sustain level, 0..1. */
  sustain: number;
  /** Release time after the hold, seconds. */
  release: number;
}

/**
 * An ADSR envelope: attack to 1, decay to sustain, hold sustain until `holdSeconds`,
 * then release to 0. Total length is holdSeconds + release.
 */
export function adsr(env: Adsr, holdSeconds: number): Buffer {
  const n = sampleCount(holdSeconds + env.release);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    out[i] = adsrAt(env, holdSeconds, t);
  }
  return out;
}

function adsrAt(env: Adsr, hold: number, t: number): number {
  const held = (u: number): number => {
    if (u < env.attack) return u / env.attack;
    if (u < env.attack + env.decay) return 1 - ((1 - env.sustain) * (u - env.attack)) / env.decay;
    return env.sustain;
  };
  if (t < hold) return held(t);
  const level = held(hold);
  return env.release > 0 ? Math.max(0, level * (1 - (t - hold) / env.release)) : 0;
}

/** Percussive envelope: a short linear attack, then exponential decay with time constant `decay` seconds. */
export function percussive(seconds: number, decay: number, attack = 0.002): Buffer {
  const n = sampleCount(seconds);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    out[i] = (t < attack ? t / attack : 1) * Math.exp(-Math.max(0, t - attack) / decay);
  }
  return out;
}

/** Multiplies `buf` by `env` in place; samples beyond the envelope's length are silenced. */
export function shape(buf: Buffer, env: Buffer): Buffer {
  for (let i = 0; i < buf.length; i++) buf[i] *= env[i] ?? 0;
  return buf;
}

/** Amplitude as a function of time applied in place (for tremolo, swells and custom curves). */
export function shapeWith(buf: Buffer, gain: (t: number) => number): Buffer {
  for (let i = 0; i < buf.length; i++) buf[i] *= gain(i / SAMPLE_RATE);
  return buf;
}
