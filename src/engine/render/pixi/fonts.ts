/** A font file to load: the family name text asks for, where the file is, and its weight. */
export interface FontSource {
  family: string;
  url: string;
  /** CSS font weight ('400', '700', ...); '400' by default. */
  weight?: string;
}

/**
 * Loads font files through the FontFace API, so text drawn afterwards uses
 * them. Resolves even when a face fails (text then falls back to the next
 * family in its list), reporting how many loaded.
 */
export async function loadFonts(sources: readonly FontSource[]): Promise<number> {
  if (sources.length === 0 || typeof FontFace === 'undefined' || typeof document === 'undefined') return 0;
  const faces = sources.map((s) => new FontFace(s.family, `url(${s.url})`, { weight: s.weight ?? '400' }));
  const results = await Promise.allSettled(faces.map((f) => f.load()));
  let loaded = 0;
  results.forEach((r, i) => {
    if (r.status === 'fulfilled') {
      document.fonts.add(faces[i]);
      loaded++;
    }
  });
  return loaded;
}
