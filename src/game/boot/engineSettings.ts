import baloo400 from '@fontsource/baloo-2/files/baloo-2-latin-400-normal.woff2?url';
import baloo700 from '@fontsource/baloo-2/files/baloo-2-latin-700-normal.woff2?url';
import type { BrowserEngineOptions } from '../../engine/browser/startBrowserEngine';
import type { FontSource } from '../../engine/render/pixi/fonts';
import { DESIGN_HEIGHT, DESIGN_WIDTH, GAME_CANVAS_ID, GAME_FONT_FAMILY } from '../core/GameDisplay';

/** The game's font files ("Baloo 2", regular and bold), loaded before the first frame. */
export const GAME_FONTS: readonly FontSource[] = [
  { family: 'Baloo 2', url: baloo400, weight: '400' },
  { family: 'Baloo 2', url: baloo700, weight: '700' },
];

/** The face the loading screen's text is drawn in; the bold one is not needed before the game scene. */
export const FIRST_FRAME_FONTS: readonly FontSource[] = GAME_FONTS.filter((f) => f.weight === '400');
export const GAME_SCENE_FONTS: readonly FontSource[] = GAME_FONTS.filter((f) => f.weight !== '400');

/** The closest the cameras come: the run's at a standstill and the garage's, 1.3x the design. */
const CLOSEST_ZOOM = 1.3;

/** What the engine starts with for this game: its canvas, design size, fonts and closest camera zoom. */
export function gameEngineSettings(
  canvasId = GAME_CANVAS_ID,
): Pick<BrowserEngineOptions, 'canvas' | 'design' | 'fonts' | 'fontFamily' | 'closestZoom'> {
  return {
    canvas: document.getElementById(canvasId) as HTMLCanvasElement,
    design: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    fonts: GAME_FONTS,
    fontFamily: GAME_FONT_FAMILY,
    closestZoom: CLOSEST_ZOOM,
  };
}
