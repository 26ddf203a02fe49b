import { type Buffer, fadeEdges, normalise } from './buffer';
import type { Recipe } from './clip';
import { encodeWav } from './wav';

/** Peak level of every finished clip, dBFS. */
export const PEAK_DBFS = -1;

/** Renders a recipe to its finished samples: normalised and, unless it loops, faded at both ends. */
export function renderClip(recipe: Recipe): Buffer {
  const samples = normalise(recipe.render(), PEAK_DBFS);
  return recipe.loop ? samples : fadeEdges(samples);
}

/** The finished clip as WAV file bytes. */
export function clipWav(recipe: Recipe): Uint8Array {
  return encodeWav(renderClip(recipe));
}
