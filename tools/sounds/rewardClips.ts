/** Reward sounds: coins, money, the upgrade sparkle and the star ding. */
import { mix, place, silence } from './buffer';
import type { Recipe } from './clip';
import { type Adsr, percussive, shape, shapeWith } from './envelopes';
import { highpass } from './filters';
import { midiHz, noise, tone } from './oscillators';
import { createRng } from './rng';
import { bell, hiss, note } from './voices';

/** Partials of a small bright metal chime. */
const CHIME: [number, number][] = [
  [1, 1],
  [2, 0.35],
  [2.76, 0.25],
  [5.4, 0.08],
];

/** Picking up a coin: the classic two-note blip, up a fourth. */
export const soundmoney: Recipe = {
  loop: false,
  render: () => {
    const out = silence(0.36);
    const blip = (midi: number, hold: number, env: Adsr) =>
      mix(
        [note('square', midiHz(midi), hold, env, { cutoff: 6000 }), 0.7],
        [note('sine', midiHz(midi + 12), hold, env), 0.3],
      );
    place(out, blip(83, 0.07, { attack: 0.002, decay: 0.05, sustain: 0.6, release: 0.01 }), 0, 0.8);
    return place(out, blip(88, 0.06, { attack: 0.002, decay: 0.08, sustain: 0.5, release: 0.2 }), 0.07, 1);
  },
};

/** A burst of coins flying to the counter: a rising scatter of tiny chimes over an airy swish. */
export const soundcoin: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(401);
    const seconds = 0.62;
    const out = silence(seconds);
    const pentatonic = [0, 2, 4, 7, 9];
    for (let k = 0; k < 10; k++) {
      const at = k * 0.045 + rng() * 0.015;
      const step = Math.min(9, k + Math.floor(rng() * 2));
      const midi = 91 + 12 * Math.floor(step / 5) + pentatonic[step % 5];
      place(out, bell(midiHz(midi), 0.15, 0.05, CHIME), at, 0.5 + 0.5 * rng());
    }
    const swish = shapeWith(hiss(rng, seconds, 3000, 8000), (t) => Math.sin((Math.PI * t) / seconds) ** 2);
    return place(out, swish, 0, 0.5);
  },
};

/** An upgrade bought: a quick rising arpeggio of bells with a shimmer of sparkles. */
export const soundupgratde: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(402);
    const seconds = 0.95;
    const out = silence(seconds);
    const arpeggio = [72, 76, 79, 84, 88, 91];
    arpeggio.forEach((midi, k) => {
      place(out, bell(midiHz(midi), 0.5, 0.18, CHIME), k * 0.06, 0.6 + k * 0.05);
    });
    const riser = shapeWith(
      tone('sine', (t) => 500 * 4 ** Math.min(1, t / 0.4), seconds),
      (t) => (t < 0.4 ? t / 0.4 : Math.exp(-(t - 0.4) / 0.08)),
    );
    place(out, riser, 0, 0.15);
    for (let k = 0; k < 14; k++) {
      const sparkle = shape(highpass(noise(0.05, rng), 6000), percussive(0.05, 0.008, 0.001));
      place(out, sparkle, 0.15 + rng() * 0.6, 0.3 * rng() + 0.1);
    }
    return out;
  },
};

/** A star added: one clear, ringing ding. */
export const soundaddstar: Recipe = {
  loop: false,
  render: () => {
    const seconds = 0.8;
    const ding = bell(midiHz(91), seconds, 0.28, [
      [1, 1],
      [2, 0.3],
      [3, 0.12],
      [4.2, 0.06],
    ]);
    const glint = bell(midiHz(98), 0.3, 0.05, CHIME);
    return place(ding, glint, 0.02, 0.25);
  },
};
