import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Manifest } from '../../../engine/assets/Manifest';
import { svgSize } from '../../../engine/assets/manifestFromGlob';

const ASSETS = resolve(import.meta.dirname, '../../../../assets');

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return svgFiles(p);
    return e.name.endsWith('.svg') ? [p] : [];
  });
}

/**
 * A "resources" manifest of every picture under assets/textures with the
 * size its SVG declares, for headless loads of prefabs that declare their
 * pictures.
 */
export function textureManifest(): Manifest {
  const resources: Manifest['bundles'][string] = {};
  for (const file of svgFiles(join(ASSETS, 'textures'))) {
    const path = relative(ASSETS, file).replace(/\.svg$/, '');
    const size = svgSize(readFileSync(file, 'utf8'));
    resources[path] = { kind: 'texture', ...size };
  }
  return { bundles: { resources } };
}
