/** Interface sounds: button click and the showroom's change-car whoosh. */
import { mix } from './buffer';
import type { Recipe } from './clip';
import { percussive, shape, shapeWith } from './envelopes';
import { expSweep, tone } from './oscillators';
import { createRng } from './rng';
import { hiss, tick } from './voices';

/** A short, soft button click. */
export const soundpress: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(301);
    const seconds = 0.06;
    const body = shape(tone('sine', expSweep(1500, 800, 0.03), seconds), percussive(seconds, 0.009, 0.001));
    return mix([body, 1], [tick(rng, seconds, 0.0015, 3500), 0.5]);
  },
};

/** Air rushing past as one car slides away and the next slides in. */
export const soundchangcar: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(302);
    const seconds = 0.48;
    const centre = (t: number) =>
      350 * (2400 / 350) ** (Math.sin((Math.PI * Math.min(t, 0.42)) / 0.42) ** 1.5);
    const air = hiss(
      rng,
      seconds,
      (t) => centre(t) / 1.7,
      (t) => centre(t) * 1.7,
    );
    const swell = (t: number) => Math.sin((Math.PI * Math.min(t, 0.46)) / 0.46) ** 2;
    const doppler = tone(
      'triangle',
      (t) => 200 + 150 * Math.sin((Math.PI * Math.min(t, 0.46)) / 0.46),
      seconds,
    );
    return shapeWith(mix([air, 1], [doppler, 0.06]), swell);
  },
};
