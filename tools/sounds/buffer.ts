/** Sample buffers and the operations that combine them. All audio is mono float in [-1, 1]. */
export const SAMPLE_RATE = 22050;

export type Buffer = Float32Array;

/** Number of samples in `seconds` of audio. */
export function sampleCount(seconds: number): number {
  return Math.round(seconds * SAMPLE_RATE);
}

export function silence(seconds: number): Buffer {
  return new Float32Array(sampleCount(seconds));
}

/** Multiplies every sample by `gain` in place and returns the buffer. */
export function scale(buf: Buffer, gain: number): Buffer {
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
  return buf;
}

/** Sample-wise product of two buffers (length of the first; missing samples of `b` count as 0). */
export function multiply(a: Buffer, b: Buffer): Buffer {
  const out = new Float32Array(a.length);
  for (let i = 0; i < a.length; i++) out[i] = a[i] * (b[i] ?? 0);
  return out;
}

/** Adds `src` times `gain` into `dest`, starting `atSeconds` in; samples past the end are dropped. */
export function place(dest: Buffer, src: Buffer, atSeconds = 0, gain = 1): Buffer {
  const start = sampleCount(atSeconds);
  for (let i = 0; i < src.length; i++) {
    const j = start + i;
    if (j >= 0 && j < dest.length) dest[j] += src[i] * gain;
  }
  return dest;
}

/** Like `place`, but samples past the end wrap round to the start, so tails of a loop spill seamlessly. */
export function placeWrapped(dest: Buffer, src: Buffer, atSeconds = 0, gain = 1): Buffer {
  const start = sampleCount(atSeconds);
  const n = dest.length;
  for (let i = 0; i < src.length; i++) dest[(((start + i) % n) + n) % n] += src[i] * gain;
  return dest;
}

/** Sums buffers with gains into a new buffer as long as the longest one. */
export function mix(...parts: [Buffer, number][]): Buffer {
  const length = Math.max(0, ...parts.map(([b]) => b.length));
  const out = new Float32Array(length);
  for (const [b, gain] of parts) place(out, b, 0, gain);
  return out;
}

export function peak(buf: Buffer): number {
  let p = 0;
  for (const v of buf) p = Math.max(p, Math.abs(v));
  return p;
}

/** Scales the buffer in place so its peak sits at `dbfs` (e.g. -1 dBFS). */
export function normalise(buf: Buffer, dbfs = -1): Buffer {
  const p = peak(buf);
  if (p === 0) return buf;
  return scale(buf, 10 ** (dbfs / 20) / p);
}

/** Short raised-cosine fade-in and fade-out at the clip ends, in place, so one-shots start and stop without a click. */
export function fadeEdges(buf: Buffer, inSeconds = 0.002, outSeconds = 0.01): Buffer {
  const fadeIn = Math.min(sampleCount(inSeconds), buf.length >> 1);
  const fadeOut = Math.min(sampleCount(outSeconds), buf.length >> 1);
  for (let i = 0; i < fadeIn; i++) buf[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
  for (let i = 0; i < fadeOut; i++) buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  return buf;
}

/** Soft saturation: adds warmth and keeps a dense mix from spiking. */
export function saturate(buf: Buffer, drive = 1): Buffer {
  const norm = Math.tanh(drive);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * drive) / norm;
  return buf;
}
