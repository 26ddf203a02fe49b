/** The background music loop. */
import { fadeEdges, placeWrapped, silence } from './buffer';
import type { Recipe } from './clip';
import { percussive, shape } from './envelopes';
import { lowpassLoop } from './filters';
import { expSweep, midiHz, tone } from './oscillators';
import { createRng } from './rng';
import { note, tick } from './voices';

/** Tempo of the loop; at 120 beats per minute a beat is exactly 11025 samples. */
const BEAT = 0.5;
/** Two beats per chord, four chords: a 4-second loop. */
const CHORDS: { root: number; tones: number[] }[] = [
  { root: 48, tones: [60, 64, 67] }, // C
  { root: 45, tones: [57, 60, 64] }, // Am
  { root: 41, tones: [57, 60, 65] }, // F
  { root: 43, tones: [59, 62, 67] }, // G
];
const MUSIC_LOOP_SECONDS = CHORDS.length * 2 * BEAT;

/** Melody, one note per beat (MIDI, 0 = rest). */
const MELODY = [76, 79, 76, 72, 77, 72, 74, 71];

/** A light, cheerful loop: bass, plucked arpeggio, bell melody, kick and hi-hat. Seamless. */
export const soundbg: Recipe = {
  loop: true,
  render: () => {
    const rng = createRng(601);
    const out = silence(MUSIC_LOOP_SECONDS);
    const eighth = BEAT / 2;
    const pluck = { attack: 0.004, decay: 0.15, sustain: 0.2, release: 0.12 };
    const bassEnv = { attack: 0.01, decay: 0.25, sustain: 0.5, release: 0.1 };
    CHORDS.forEach((chord, c) => {
      const bar = c * 2 * BEAT;
      placeWrapped(out, note('triangle', midiHz(chord.root), BEAT * 0.9, bassEnv), bar, 0.4);
      placeWrapped(out, note('triangle', midiHz(chord.root), BEAT * 0.4, bassEnv), bar + 1.5 * BEAT, 0.32);
      const pattern = [0, 1, 2, 1];
      for (let k = 0; k < 4; k++) {
        const midi = chord.tones[pattern[k]] + 12;
        placeWrapped(
          out,
          note('square', midiHz(midi), eighth * 0.5, pluck, { duty: 0.25, cutoff: 2200 }),
          bar + k * eighth,
          0.18,
        );
      }
    });
    const bellEnv = { attack: 0.006, decay: 0.3, sustain: 0.25, release: 0.2 };
    MELODY.forEach((midi, k) => {
      if (midi > 0) placeWrapped(out, note('sine', midiHz(midi), BEAT * 0.7, bellEnv), k * BEAT, 0.3);
    });
    const kick = fadeEdges(
      shape(tone('sine', expSweep(130, 45, 0.06), 0.2), percussive(0.2, 0.05, 0.003)),
      0,
    );
    for (let beat = 0; beat < MELODY.length; beat++) {
      placeWrapped(out, kick, beat * BEAT, 0.3);
      placeWrapped(out, tick(rng, 0.06, 0.015, 6000), beat * BEAT + eighth, 0.12);
    }
    return lowpassLoop(out, 6000);
  },
};
