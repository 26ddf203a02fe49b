/** Reusable instruments the clip recipes are built from. */
import { type Buffer, fadeEdges, mix, SAMPLE_RATE, saturate } from './buffer';
import { type Adsr, adsr, percussive, shape } from './envelopes';
import { bandpass, highpass, lowpass } from './filters';
import { expSweep, type Frequency, noise, tone, type Waveform } from './oscillators';
import type { Rng } from './rng';

/** A low body thump: a falling sine with a burst of low-passed noise on top. */
export function thump(
  rng: Rng,
  o: {
    from: number;
    to: number;
    decay: number;
    seconds: number;
    noise?: number;
    noiseCutoff?: number;
    /** Level of the short mid-range knock that makes the hit audible on small speakers. */
    knock?: number;
  },
): Buffer {
  // Overdriving the attack of the falling sine adds the harmonics that carry the hit on small speakers.
  const body = saturate(
    shape(tone('sine', expSweep(o.from, o.to, o.decay * 1.5), o.seconds), percussive(o.seconds, o.decay)),
    2.5,
  );
  const dirt = shape(
    lowpass(noise(o.seconds, rng), o.noiseCutoff ?? 500),
    percussive(o.seconds, o.decay * 0.45, 0.001),
  );
  const knock = shape(bandpass(noise(o.seconds, rng), 250, 1400, 2), percussive(o.seconds, 0.012, 0.001));
  return mix([body, 1], [dirt, o.noise ?? 0.6], [knock, o.knock ?? 5]);
}

/** Struck metal or glass: decaying sine partials [ratio to the root, level]; higher partials die faster. */
export function bell(root: number, seconds: number, decay: number, partials: [number, number][]): Buffer {
  // Partials above the audible band of the sample rate would fold back as harsh aliases.
  const audible = partials.filter(([ratio]) => root * ratio < 0.45 * SAMPLE_RATE);
  const struck = mix(
    ...audible.map(([ratio, level]): [Buffer, number] => [
      shape(tone('sine', root * ratio, seconds), percussive(seconds, decay / Math.sqrt(ratio), 0.001)),
      level,
    ]),
  );
  return fadeEdges(struck, 0, 0.01);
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
