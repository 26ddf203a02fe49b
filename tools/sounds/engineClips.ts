/** Engine clips: the running loop, start-ups and the shut-down. */
import { mix, place, silence } from './buffer';
import type { Recipe } from './clip';
import { engine, starter } from './engine';
import { shapeWith } from './envelopes';
import { createRng } from './rng';
import { clank, thump, tick } from './voices';

/** Idle firing rate of the running engine, Hz. */
const IDLE_FIRING = 48;
/** Length of the engine loop: 24 firing cycles and 2 cycles of the 4 Hz idle wobble. */
const ENGINE_LOOP_SECONDS = 0.5;

/** Smooth step from 0 to 1 as t goes from a to b. */
function ease(t: number, a: number, b: number): number {
  const u = Math.min(1, Math.max(0, (t - a) / (b - a)));
  return u * u * (3 - 2 * u);
}

/** The steady idle while driving; seamless. */
export const soundengineplay: Recipe = {
  loop: true,
  render: () =>
    engine(createRng(101), {
      firing: IDLE_FIRING,
      seconds: ENGINE_LOOP_SECONDS,
      level: (t) => 0.9 + 0.1 * Math.sin(2 * Math.PI * 4 * t),
      growl: 0.4,
      loop: true,
    }),
};

/**
 * Placing the car: key click, a few turns of the starter, the engine catches with a blip of
 * revs and settles to idle. The idle tail fades out while the engine loop fades in under it.
 */
export const soundbuycar: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(102);
    const out = silence(0.9);
    place(out, tick(rng, 0.03, 0.003, 2500), 0, 0.5);
    const crank = shapeWith(starter(rng, 0.3, 8), (t) => ease(t, 0, 0.03) * (1 - ease(t, 0.24, 0.3)));
    place(out, crank, 0.03, 0.55);
    const run = engine(rng, {
      seconds: 0.62,
      firing: (t) => IDLE_FIRING + 40 * ease(t, 0, 0.08) - 40 * ease(t, 0.1, 0.28),
      level: (t) => ease(t, 0, 0.03) * (1 - 0.3 * ease(t, 0.08, 0.28)) * (1 - ease(t, 0.25, 0.62)),
      growl: 0.5,
      growlCutoff: (t) => 650 - 150 * ease(t, 0.1, 0.28),
    });
    return place(out, run, 0.28, 1);
  },
};

/** Picking a car: a quick crank and a bright rev up and back down. */
export const soundenginestart: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(103);
    const out = silence(0.78);
    const crank = shapeWith(starter(rng, 0.18, 9), (t) => ease(t, 0, 0.02) * (1 - ease(t, 0.13, 0.18)));
    place(out, crank, 0, 0.5);
    const rev = engine(rng, {
      seconds: 0.62,
      firing: (t) => 45 + 110 * ease(t, 0.02, 0.2) - 80 * ease(t, 0.28, 0.58),
      level: (t) => ease(t, 0, 0.02) * (1 - ease(t, 0.3, 0.62)),
      growl: 0.9,
      growlCutoff: (t) => 500 + 900 * ease(t, 0.02, 0.2) - 800 * ease(t, 0.28, 0.55),
    });
    return place(out, rev, 0.15, 1);
  },
};

/** A run ends: the engine winds down, coughs its last and settles with a clunk. */
export const soundengineend: Recipe = {
  loop: false,
  render: () => {
    const rng = createRng(104);
    const out = silence(0.95);
    const winddown = engine(rng, {
      seconds: 0.75,
      firing: (t) => 12 + (IDLE_FIRING - 12) * (1 - ease(t, 0, 0.7)),
      level: (t) => 1 - 0.7 * ease(t, 0.05, 0.75),
      growl: 0.35,
      growlCutoff: (t) => 500 - 300 * ease(t, 0, 0.7),
    });
    place(out, winddown, 0, 1);
    const settle = mix(
      [thump(rng, { from: 90, to: 40, decay: 0.06, seconds: 0.22, knock: 2 }), 1],
      [clank(480, 0.22, 0.025), 0.25],
    );
    return place(out, settle, 0.7, 0.55);
  },
};
