import { defaultFilterVert, Filter } from 'pixi.js';
import type { MaterialParams } from '../MaterialParams';

/** The pixi side of a material effect: a filter and how the material's values reach it. */
export interface MaterialEffect {
  readonly filter: Filter;
  /** Hands the current values on to the filter. */
  apply(params: MaterialParams): void;
}

const makers = new Map<string, () => MaterialEffect>();

/** Registers an effect under the name a material's `effect` gives; one instance per drawn component. */
export function registerMaterialEffect(name: string, make: () => MaterialEffect): void {
  makers.set(name, make);
}

/** A new instance of the named effect, or null when none is registered under the name. */
export function makeMaterialEffect(name: string): MaterialEffect | null {
  return makers.get(name)?.() ?? null;
}

/**
 * An effect from a GLSL ES 3 fragment shader over the picture: it samples
 * `uTexture` at `vTextureCoord`, writes `finalColor`, and reads each named
 * material value as a float uniform "u" + the name with a capital
 * ("time" -> uTime). Values that are absent or not numbers read as 0.
 */
export function shaderEffect(fragment: string, names: readonly string[]): () => MaterialEffect {
  const uniformOf = (n: string) => `u${n.charAt(0).toUpperCase()}${n.slice(1)}`;
  return () => {
    const uniforms: Record<string, { value: number; type: 'f32' }> = {};
    for (const n of names) uniforms[uniformOf(n)] = { value: 0, type: 'f32' };
    const filter = Filter.from({
      gl: { vertex: defaultFilterVert, fragment },
      resources: { effectUniforms: uniforms },
    });
    return {
      filter,
      apply(params) {
        const u = filter.resources.effectUniforms.uniforms as Record<string, number>;
        for (const n of names) {
          const v = params.get(n);
          u[uniformOf(n)] = typeof v === 'number' ? v : 0;
        }
      },
    };
  };
}
