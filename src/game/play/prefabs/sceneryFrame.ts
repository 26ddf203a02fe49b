import type { TextureLike } from '../../../engine/render/TextureLike';
import { App } from '../../core/App';

/** The folder the level pictures live in. */
const SCENERY_FOLDER = 'textures/terrain';

/** Resource path of a scenery picture: a theme's own ("t2_deco1") or a shared one ("coin"). */
export const sceneryPath = (name: string): string => `${SCENERY_FOLDER}/${name}`;

/** Resource path of a theme's picture by its short name ("ground", "deco1", "obstacle4"). */
export const themePath = (theme: number, name: string): string => sceneryPath(`t${theme}_${name}`);

/** A loaded picture from the asset caches, or a sized stand-in naming it. */
export function sceneryFrame(path: string, width: number, height: number): TextureLike {
  return App.resManager.texture(path, width, height);
}
