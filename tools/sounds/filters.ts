import { type Buffer, SAMPLE_RATE } from './buffer';
import type { Frequency } from './oscillators';

/** Feedback coefficient of a one-pole low-pass at `cutoff` Hz. */
function onePoleCoefficient(cutoff: number): number {
  return 1 - Math.exp((-2 * Math.PI * Math.max(1, cutoff)) / SAMPLE_RATE);
}

function cutoffAt(cutoff: Frequency, i: number): number {
  return typeof cutoff === 'number' ? cutoff : cutoff(i / SAMPLE_RATE);
}

/** One-pole low-pass (6 dB/octave). The cutoff may sweep over time. Returns a new buffer. */
export function lowpass(buf: Buffer, cutoff: Frequency, initial = 0): Buffer {
  const out = new Float32Array(buf.length);
  let y = initial;
  for (let i = 0; i < buf.length; i++) {
    y += onePoleCoefficient(cutoffAt(cutoff, i)) * (buf[i] - y);
    out[i] = y;
  }
  return out;
}

/** One-pole high-pass: the input minus its low-passed part. Returns a new buffer. */
export function highpass(buf: Buffer, cutoff: Frequency, initial = 0): Buffer {
  const low = lowpass(buf, cutoff, initial);
  const out = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = buf[i] - low[i];
  return out;
}

/** Band-pass from a high-pass at `low` Hz followed by a low-pass at `high` Hz, applied `order` times. */
export function bandpass(buf: Buffer, low: Frequency, high: Frequency, order = 1): Buffer {
  let out = buf;
  for (let k = 0; k < order; k++) out = lowpass(highpass(out, low), high);
  return out;
}

/**
 * One-pole low-pass for a loop: the filter runs over the buffer once to settle, then again
 * starting from the state it ended in, so the output's end flows into its start without a seam.
 */
export function lowpassLoop(buf: Buffer, cutoff: number): Buffer {
  const warm = lowpass(buf, cutoff);
  return lowpass(buf, cutoff, warm[warm.length - 1] ?? 0);
}

/** High-pass counterpart of `lowpassLoop`. */
export function highpassLoop(buf: Buffer, cutoff: number): Buffer {
  const low = lowpassLoop(buf, cutoff);
  const out = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = buf[i] - low[i];
  return out;
}
