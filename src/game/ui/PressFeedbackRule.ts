/** Opacity of a button node while a finger is on it. */
export const PRESSED_OPACITY = 160;
/** Opacity of a button node at rest (the full value of the 0 to 255 scale). */
export const IDLE_OPACITY = 255;

/** The touch phases a press-feedback button reacts to. */
export type PressPhase = 'start' | 'end' | 'cancel' | 'removed';

/** What one touch phase does to the button: the opacity to set (null: leave it) and whether to click. */
interface PressOutcome {
  opacity: number | null;
  click: boolean;
}

const NOTHING: PressOutcome = { opacity: null, click: false };

/**
 * The feedback of one touch phase. `pressed` tells whether the button was
 * dimmed by an earlier touch start: a button removed while dimmed goes back
 * to full opacity, one removed at rest is left as it is.
 */
export function pressOutcome(
  phase: PressPhase,
  canPress: boolean,
  isSound: boolean,
  pressed: boolean,
): PressOutcome {
  if (phase === 'removed') return pressed ? { opacity: IDLE_OPACITY, click: false } : NOTHING;
  if (!canPress) return NOTHING;
  switch (phase) {
    case 'start':
      return { opacity: PRESSED_OPACITY, click: false };
    case 'end':
      return { opacity: IDLE_OPACITY, click: isSound };
    case 'cancel':
      return { opacity: IDLE_OPACITY, click: false };
  }
}
