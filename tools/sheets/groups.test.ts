/*
 * Checks the sheet rules in `./groups` against the real SVG files and the texture lists of the
 * registered prefabs. The files are read once as the module loads, and `groupOf` looks each path
 * up there to pass its size to `pictureGroup`. The first test compares what the garage and play
 * screens draw with the groups and the set at 1 pixel; the second looks at pictures with no sheet
 * and the size of the rest.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resourcePath } from '../../src/engine/assets/Manifest';
import { svgSize } from '../../src/engine/assets/manifestFromGlob';
import { prefabs } from '../../src/engine/prefab/Prefab';
import { registerPlay } from '../../src/game/play/registerPlay';
import { UPGRADE_ITEM_PREFAB } from '../../src/game/screens/HomeView';
import { registerScreenPrefabs } from '../../src/game/screens/prefabs/registerScreenPrefabs';
import { registerCarPrefabs } from '../../src/game/vehicle/prefabs/registerCarPrefabs';
import { provideVehicle } from '../../src/game/vehicle/provideVehicle';
import { pictureGroup, pictureHeldAt } from './groups';

const ASSETS = join(import.meta.dirname, '../../assets');

function pictures(dir = join(ASSETS, 'textures')): { path: string; width: number; height: number }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return pictures(p);
    if (!e.name.endsWith('.svg')) return [];
    const size = svgSize(readFileSync(p, 'utf8'))!;
    // Taken relative to the assets folder, not `textures`, so the path keeps the `textures/`
    // prefix that the grouping patterns match on.
    return [{ path: resourcePath(relative(ASSETS, p)), ...size }];
  });
}

const all = pictures();
const groupOf = (path: string) => {
  const p = all.find((x) => x.path === path);
  if (!p) throw new Error(`no picture ${path}`);
  return pictureGroup(p.path, p.width, p.height);
};

async function texturesOf(path: string): Promise<readonly string[]> {
  const prefab = await prefabs.resolve(path);
  if (!prefab) throw new Error(`no prefab ${path}`);
  return prefab.textures;
}

describe("the pictures' sheets", () => {
  it('puts everything the garage first draws in the garage or number-font sheet or a file of its own, nothing only the play screen uses', async () => {
    // Registration has to come before `texturesOf`, which throws when a path resolves to no
    // prefab.
    provideVehicle();
    registerCarPrefabs();
    registerPlay();
    registerScreenPrefabs();
    const garage = [...(await texturesOf('view/Home')), ...(await texturesOf(UPGRADE_ITEM_PREFAB))];
    // Guards the checks below, which would pass on an empty list without testing a picture.
    expect(garage.length).toBeGreaterThan(20);
    // A null group is accepted because such a picture is a file of its own and pulls in no other
    // sheet.
    const elsewhere = [...new Set(garage)].filter((p) => !['garage', 'font', null].includes(groupOf(p)));
    expect(elsewhere).toEqual([]);
    const play = await texturesOf('view/Game');
    expect(play.filter((p) => groupOf(p) === 'garage' && !garage.includes(p))).toEqual([]);

    // The set at 1 pixel per design pixel holds what the garage first draws and nothing the play screen alone needs.
    const atOne = (p: string) => pictureHeldAt(1, p, groupOf(p));
    expect([...new Set(garage)].filter((p) => !atOne(p))).toEqual([]);
    expect(play.filter((p) => atOne(p) && !garage.includes(p))).toEqual([]);
    expect(all.every((p) => pictureHeldAt(2, p.path, groupOf(p.path)))).toBe(true);
  });

  it('gives the pictures a mesh repeats, and the large ones, files of their own', () => {
    const singles = all.filter((p) => pictureGroup(p.path, p.width, p.height) === null).map((p) => p.path);
    for (const t of [1, 2, 3]) expect(singles).toContain(`textures/terrain/t${t}_ground`);
    expect(singles).toContain('textures/home/garage');
    // Every other picture fits a 2048-pixel sheet at twice its size, with room for the padding.
    for (const p of all.filter((x) => !singles.includes(x.path))) {
      // Sides of 1000 or more get no sheet, so a side of 999 is the largest whole one here: 999 *
      // 2 + 4 = 2002.
      expect(Math.max(p.width, p.height) * 2 + 4, p.path).toBeLessThanOrEqual(2048);
    }
  });
});
