import type { Container } from 'pixi.js';

/** What a pixi tree hands the renderer each frame, by kind of drawing. */
export interface Census {
  /** Plain sprites. */
  sprites: number;
  /** Nine-slice sprites. */
  sliced: number;
  /** Meshes (filled sprites too), and their vertices. */
  meshes: number;
  meshVertices: number;
  /** Bitmap texts and canvas texts. */
  bitmapTexts: number;
  texts: number;
  graphics: number;
  /** Particle containers, and the particles they hold. */
  particleContainers: number;
  particles: number;
  /** Drawings under a filter (each costs a pass of its own). */
  filtered: number;
  /** Distinct texture sources the drawings sample. */
  textures: number;
}

/**
 * Counts the drawings pixi.js (8.23) draws of a tree: visible, renderable
 * and not culled, wherever they lie (pixi does not leave out what is off
 * the screen). Self-contained (no imports, nested helpers), so that a bench
 * page can run its source on its own pixi tree and be compared like for
 * like.
 */
export function censusOf(roots: readonly Container[]): Census {
  const out: Census = {
    sprites: 0,
    sliced: 0,
    meshes: 0,
    meshVertices: 0,
    bitmapTexts: 0,
    texts: 0,
    graphics: 0,
    particleContainers: 0,
    particles: 0,
    filtered: 0,
    textures: 0,
  };
  const sources = new Set<unknown>();
  const walk = (c: Container): void => {
    if (!c.visible || !c.renderable || c.culled) return;
    const v = c as Container & {
      renderPipeId?: string;
      texture?: { source?: unknown };
      geometry?: { positions?: Float32Array };
      particleChildren?: unknown[];
      particleCount?: number;
      particleTexture?: { source?: unknown };
    };
    if (typeof v.particleCount === 'number') {
      // Particles drawn as a pool of sprites: counted as the particles they show.
      out.particleContainers++;
      out.particles += v.particleCount;
      if (v.particleTexture?.source) sources.add(v.particleTexture.source);
      return;
    }
    if (c.filters && (c.filters as unknown[]).length > 0) out.filtered++;
    switch (v.renderPipeId) {
      case 'sprite':
        out.sprites++;
        break;
      case 'nineSliceSprite':
        out.sliced++;
        break;
      case 'mesh':
        out.meshes++;
        out.meshVertices += (v.geometry?.positions?.length ?? 0) / 2;
        break;
      case 'bitmapText':
        out.bitmapTexts++;
        break;
      case 'text':
        out.texts++;
        break;
      case 'graphics':
        out.graphics++;
        break;
      case 'particle':
        out.particleContainers++;
        out.particles += v.particleChildren?.length ?? 0;
        break;
    }
    if (v.renderPipeId && v.texture?.source) sources.add(v.texture.source);
    for (const ch of c.children) walk(ch);
  };
  for (const r of roots) walk(r);
  out.textures = sources.size;
  return out;
}
