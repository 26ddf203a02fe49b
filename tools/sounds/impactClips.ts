/** Landing thumps: four different wheel impacts, picked at random by the game. */
import { mix, place, silence } from './buffer';
import type { Recipe } from './clip';
import { percussive, shape, shapeWith } from './envelopes';
import { bandpass } from './filters';
import { noise } from './oscillators';
import { createRng } from './rng';
import { clank, thump } from './voices';

/** A soft, round tyre thud. */
export const soundcollision1: Recipe = {
  loop: false,
  render: () => thump(createRng(201), { from: 120, to: 42, decay: 0.07, seconds: 0.26, noise: 0.5 }),
};

/** A firmer knock with a short metallic clank from the chassis. */
export const soundcollision2: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(202);
    return mix(
      [thump(rng, { from: 160, to: 55, decay: 0.05, seconds: 0.22, noise: 0.7, noiseCutoff: 800 }), 1],
      [clank(610, 0.22, 0.018), 0.22],
    );
  },
};

/** A heavy, deep landing. */
export const soundcollision3: Recipe = {
  loop: false,
  render: () =>
    thump(createRng(203), { from: 90, to: 32, decay: 0.1, seconds: 0.32, noise: 0.8, noiseCutoff: 350 }),
};

/** A landing that bounces once, with the suspension spring rattling. */
export const soundcollision4: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(204);
    const out = silence(0.3);
    place(out, thump(rng, { from: 135, to: 50, decay: 0.05, seconds: 0.2, noise: 0.6 }), 0, 1);
    place(out, thump(rng, { from: 115, to: 48, decay: 0.035, seconds: 0.15, noise: 0.5 }), 0.095, 0.5);
    const rattle = shapeWith(
      shape(bandpass(noise(0.2, rng), 1800, 4200, 2), percussive(0.2, 0.05, 0.003)),
      (t) => 0.5 + 0.5 * Math.sin(2 * Math.PI * 38 * t),
    );
    return place(out, rattle, 0.01, 0.35);
  },
};
