import { type Buffer, fadeEdges, normalise } from './buffer';
import type { Recipe } from './clip';
import { encodeWav } from './wav';

/** Peak level of every finished clip, dBFS. */
const PEAK_DBFS = -1;

/** Renders a recipe to its finished samples: unless it loops faded at both ends, then normalised. */
function renderClip(recipe: Recipe): Buffer {
  const samples = recipe.render();
  return normalise(recipe.loop ? samples : fadeEdges(samples), PEAK_DBFS);
}

/** The finished clip as WAV file bytes. */
export function clipWav(recipe: Recipe): Uint8Array {
  return encodeWav(renderClip(recipe));
}
