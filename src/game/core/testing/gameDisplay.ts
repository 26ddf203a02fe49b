import { view } from '../../../engine/core/View';
import { Label } from '../../../engine/render/Label';
import { DESIGN_HEIGHT, DESIGN_WIDTH, GAME_FONT_FAMILY } from '../GameDisplay';

/** Headless runs see the game's display: its design size on a canvas of the same size, and its font. */
export function useGameDisplay(): void {
  view.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT, { fitWidth: false, fitHeight: true });
  view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT, 1);
  Label.defaultFontFamily = GAME_FONT_FAMILY;
}
