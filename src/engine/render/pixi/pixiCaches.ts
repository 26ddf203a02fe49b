import { CanvasTextMetrics, type Renderer, type TextStyle } from 'pixi.js';

/**
 * What pixi.js (8.23) keeps of objects that are gone, let go. Both reach
 * into pixi's own fields; where a later pixi has renamed them, each does
 * nothing, and the leak test shows what comes back.
 */

interface KeyedCache {
  keys(): string[];
  delete(key: string): unknown;
}

/**
 * Forgets the measured sizes of every text drawn in a style. pixi keeps a
 * text's measurement (which holds its style) under the text and the style's
 * key, up to a thousand of them; a bitmap font copies its style and measures
 * each glyph in the copy, so every font made and destroyed would leave its
 * copy and a measurement per glyph behind.
 */
export function forgetMeasuredStyle(style: TextStyle): void {
  const cache = (CanvasTextMetrics as unknown as { _measurementCache?: KeyedCache })._measurementCache;
  if (!cache) return;
  // Keys read `${text}-${styleKey}-wordWrap-${wordWrap}`.
  const tails = [`-${style.styleKey}-wordWrap-false`, `-${style.styleKey}-wordWrap-true`];
  for (const key of cache.keys()) if (tails.some((t) => key.endsWith(t))) cache.delete(key);
}

/** The style a bitmap font made for itself and measures its glyphs in, where pixi keeps one. */
export function fontStyleOf(font: object): TextStyle | null {
  return (font as { _style?: TextStyle })._style ?? null;
}

interface ResourceHash {
  context: Record<string, Record<string, unknown>>;
  hash: string;
}

/**
 * Drops the empty slots of the renderer's GPU resource tables and returns
 * how many went. pixi files every buffer, geometry, sprite, text and
 * particle container it draws under its id and, when the object goes,
 * empties the slot but keeps it until ten thousand are empty: a table that
 * grows with everything ever drawn.
 */
export function compactResourceHashes(renderer: Renderer): number {
  const hashes = (renderer.gc as unknown as { _managedResourceHashes?: ResourceHash[] } | undefined)
    ?._managedResourceHashes;
  let dropped = 0;
  for (const { context, hash } of hashes ?? []) {
    const items = context[hash];
    if (!items) continue;
    let empty = 0;
    for (const k in items) if (items[k] === null) empty++;
    if (empty === 0) continue;
    const kept: Record<string, unknown> = Object.create(null);
    for (const k in items) if (items[k] !== null) kept[k] = items[k];
    context[hash] = kept;
    dropped += empty;
  }
  return dropped;
}
