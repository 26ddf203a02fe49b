/**
 * Writes assets/levels/Level1.json .. Level20.json from the level generator.
 * Run: npx tsx tools/levels/generate.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { designLevel, LEVEL_COUNT } from './design';
import { storedLevel } from './storedLevel';

const DIR = resolve(import.meta.dirname, '../../assets/levels');
mkdirSync(DIR, { recursive: true });
for (let n = 1; n <= LEVEL_COUNT; n++) {
  writeFileSync(join(DIR, `Level${n}.json`), `${JSON.stringify(storedLevel(designLevel(n)))}\n`);
}
