/** Writes every clip to assets/sounds/<name>.wav. Run: npx tsx tools/sounds/generate.ts */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CLIPS } from './clips';
import { clipWav } from './render';

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started from.
 */
const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/sounds');
// With recursive set, an existing folder is not an error, so the script can be rerun; files of the
// same name are overwritten.
mkdirSync(outDir, { recursive: true });
let total = 0;
for (const [name, recipe] of Object.entries(CLIPS)) {
  const bytes = clipWav(recipe);
  writeFileSync(join(outDir, `${name}.wav`), bytes);
  total += bytes.length;
  console.log(`${name}.wav  ${(bytes.length / 1024).toFixed(1)} KiB`);
}
console.log(`total  ${(total / 1024).toFixed(1)} KiB`);
