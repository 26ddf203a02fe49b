/** Reusable instruments the clip recipes are built from. */
import { type Buffer, mix, SAMPLE_RATE } from './buffer';
import { type Adsr, adsr, percussive, shape } from './envelopes';
import { bandpass, highpass, lowpass } from './filters';
import { expSweep, type Frequency, noise, tone, type Waveform } from './oscillators';
import type { Rng } from './rng';

/** A low body thump: a falling sine with a burst of low-passed noise on top. */
export function thump(
  rng: Rng,
  o: { from: number; to: number; decay: number; seconds: number; noise?: number; noiseCutoff?: number },
): Buffer {
  const body = shape(
    tone('sine', expSweep(o.from, o.to, o.decay * 1.5), o.seconds),
    percussive(o.seconds, o.decay),
  );
  const dirt = shape(
    lowpass(noise(o.seconds, rng), o.noiseCutoff ?? 500),
    percussive(o.seconds, o.decay * 0.45, 0.001),
  );
  return mix([body, 1], [dirt, o.noise ?? 0.6]);
}

/** Struck metal or glass: decaying sine partials [ratio to the root, level]; higher partials die faster. */
export function bell(root: number, seconds: number, decay: number, partials: [number, number][]): Buffer {
  return mix(
    ...partials.map(([ratio, level]): [Buffer, number] => [
      shape(tone('sine', root * ratio, seconds), percussive(seconds, decay / Math.sqrt(ratio), 0.001)),
      level,
    ]),
  );
}

/** A metallic clank: a few inharmonic partials with a very short decay. */
export function clank(root: number, seconds: number, decay = 0.02): Buffer {
  return bell(root, seconds, decay, [
    [1, 1],
    [1.83, 0.7],
    [2.71, 0.5],
    [4.13, 0.3],
  ]);
}

/** A held synth note: waveform through a low-pass, shaped by an ADSR. Length is hold + release. */
export function note(
  wave: Waveform,
  freq: Frequency,
  hold: number,
  env: Adsr,
  o: { cutoff?: Frequency; duty?: number } = {},
): Buffer {
  const envelope = adsr(env, hold);
  const raw = tone(wave, freq, envelope.length / SAMPLE_RATE, { duty: o.duty });
  return shape(o.cutoff === undefined ? raw : lowpass(raw, o.cutoff), envelope);
}

/** A short tick of high-passed noise, for clicks and key turns. */
export function tick(rng: Rng, seconds = 0.02, decay = 0.002, cutoff = 3000): Buffer {
  return shape(highpass(noise(seconds, rng), cutoff), percussive(seconds, decay, 0.0005));
}

/** Band-passed noise between two (possibly sweeping) corner frequencies. */
export function hiss(rng: Rng, seconds: number, low: Frequency, high: Frequency): Buffer {
  return bandpass(noise(seconds, rng), low, high, 2);
}
