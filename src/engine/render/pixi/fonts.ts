import baloo400 from '@fontsource/baloo-2/files/baloo-2-latin-400-normal.woff2?url';
import baloo700 from '@fontsource/baloo-2/files/baloo-2-latin-700-normal.woff2?url';

/**
 * Loads the game's font ("Baloo 2", regular and bold) through the FontFace
 * API, so text drawn afterwards uses it. Resolves even when a face fails
 * (text then falls back to the next family), reporting how many loaded.
 */
export async function loadFonts(): Promise<number> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return 0;
  const faces = [
    new FontFace('Baloo 2', `url(${baloo400})`, { weight: '400' }),
    new FontFace('Baloo 2', `url(${baloo700})`, { weight: '700' }),
  ];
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
