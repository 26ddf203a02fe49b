/**
 * Writes every SVG texture under assets/textures/<group>/ from the drawing modules.
 * Run: npx tsx tools/art/generate.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { carsArt } from './cars';
import { extrasArt } from './extras';
import { fontArt, homeArt } from './home';
import { hudArt } from './hud';
import { levelPiecesArt } from './levelPieces';
import { loadingArt } from './loading';
import { screensArt } from './screens';
import { stageArt } from './stage';
import { terrainArt } from './terrain';
import { uiArt } from './ui';

/**
 * Resolved from this module's own folder, not the working directory, so the output lands in the
 * same place wherever the command is started.
 */
const ROOT = resolve(import.meta.dirname, '../../assets/textures');

const groups: Record<string, () => Record<string, string>> = {
  loading: loadingArt,
  cars: carsArt,
  // Two modules share this folder; if both return the same name, the level piece replaces the
  // terrain picture.
  terrain: () => ({ ...terrainArt(), ...levelPiecesArt() }),
  hud: hudArt,
  ui: uiArt,
  home: homeArt,
  font: fontArt,
  screens: screensArt,
  stage: stageArt,
  extras: extrasArt,
};

for (const [group, make] of Object.entries(groups)) {
  const dir = join(ROOT, group);
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(make())) {
    // A name that ends in .json is kept as it is; others gain .svg, so `arrow` becomes arrow.svg.
    // An existing file is overwritten.
    const file = join(dir, name.endsWith('.json') ? name : `${name}.svg`);
    writeFileSync(file, text);
  }
}
