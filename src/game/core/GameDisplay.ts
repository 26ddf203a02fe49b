/** The game's design resolution: the area its screens are laid out in. */
export const DESIGN_WIDTH = 1136;
export const DESIGN_HEIGHT = 640;
/** The id of the page's canvas the game draws into. */
export const GAME_CANVAS_ID = 'GameCanvas';
/** The family the game's text is set in, with its fallbacks. */
export const GAME_FONT_FAMILY = '"Baloo 2", Arial, sans-serif';
