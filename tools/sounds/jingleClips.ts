/** Result jingles: the win fanfare and the fail tune. */
import { place, silence } from './buffer';
import type { Recipe } from './clip';
import { shapeWith } from './envelopes';
import { highpass } from './filters';
import { midiHz, noise } from './oscillators';
import { createRng } from './rng';
import { note } from './voices';

/** Level finished: a bright rising fanfare ending on a held major chord. */
export const soundwin: Recipe = {
  loop: false,
  render: () => {
    // The fixed seed makes the shimmer noise identical on every render, which the byte comparison
    // in the tests relies on.
    const rng = createRng(501);
    const out = silence(1.9);
    const env = { attack: 0.005, decay: 0.08, sustain: 0.6, release: 0.08 };
    // Layers a narrow square with a triangle one octave (12 semitones) lower to give the melody
    // body.
    const lead = (midi: number, at: number, hold: number) => {
      place(out, note('square', midiHz(midi), hold, env, { duty: 0.25, cutoff: 3500 }), at, 0.6);
      place(out, note('triangle', midiHz(midi - 12), hold, env), at, 0.5);
    };
    // Each row is MIDI note, start time and hold time, both in seconds.
    const melody: [number, number, number][] = [
      [67, 0, 0.1],
      [72, 0.12, 0.1],
      [76, 0.24, 0.1],
      [79, 0.36, 0.22],
      [76, 0.6, 0.1],
    ];
    for (const [midi, at, hold] of melody) lead(midi, at, hold);
    const final = { attack: 0.005, decay: 0.2, sustain: 0.55, release: 0.5 };
    for (const [midi, gain] of [
      [84, 0.6],
      [79, 0.35],
      [76, 0.35],
      [72, 0.4],
    ] as const) {
      place(out, note('square', midiHz(midi), 0.6, final, { duty: 0.25, cutoff: 3000 }), 0.74, gain);
      place(out, note('triangle', midiHz(midi - 12), 0.6, final), 0.74, gain * 0.8);
    }
    // Applied in place before the shimmer is added, so only the notes get the 6 Hz tremolo, with
    // gain between 0.92 and 1.08. Here t counts from the start of the clip, whereas in the
    // shimmer's envelope below it counts from the shimmer's own start.
    shapeWith(out, (t) => 1 + (t > 0.9 ? 0.08 * Math.sin(2 * Math.PI * 6 * t) : 0));
    const shimmer = shapeWith(highpass(noise(1.1, rng), 7000), (t) => 0.4 * Math.exp(-t / 0.35));
    return place(out, shimmer, 0.74, 0.35);
  },
};

/** Run failed: a sagging, muted trombone slide down four semitones, the last one wobbling. */
export const soundfail: Recipe = {
  loop: false,
  render: () => {
    const out = silence(1.95);
    const steps: [number, number, number][] = [
      [67, 0, 0.24],
      [66, 0.32, 0.24],
      [65, 0.64, 0.24],
    ];
    const env = { attack: 0.03, decay: 0.1, sustain: 0.75, release: 0.06 };
    // The cutoff opens from 400 Hz to 1600 Hz at 0.14 s and closes again by 0.28 s; the clamp then
    // holds it at 400 Hz.
    const wah = (t: number) => 400 + 1200 * Math.sin(Math.PI * Math.min(1, t / 0.28));
    for (const [midi, at, hold] of steps) {
      place(out, note('saw', midiHz(midi), hold, env, { cutoff: wah }), at, 1);
    }
    // The exponent is a pitch offset in semitones divided by 12: a sag reaching -0.6 at 0.9 s plus
    // a 5 Hz vibrato of 0.25 that grows in over 0.2 s. At t = 0.45 the sag is -0.3 and the vibrato
    // +0.25, so the note sits 0.05 semitone below MIDI 64.
    const last = note(
      'saw',
      (t) =>
        midiHz(64) *
        2 **
          ((-0.6 * Math.min(1, t / 0.9) + 0.25 * Math.sin(2 * Math.PI * 5 * t) * Math.min(1, t / 0.2)) / 12),
      0.8,
      { attack: 0.03, decay: 0.15, sustain: 0.8, release: 0.2 },
      { cutoff: (t) => 500 + 900 * Math.sin(Math.PI * Math.min(1, t / 0.5)) * Math.exp(-t / 0.7) },
    );
    return place(out, last, 0.96, 1);
  },
};
