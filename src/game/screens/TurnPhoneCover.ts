import { Orientation } from '../core/Orientation';
import { hidePageNotice, showPageNotice } from '../core/PageNotice';
import { pauseRunningGame } from '../play/pauseRun';

/** Element id of the cover asking for the phone to be turned. */
const TURN_COVER_ID = 'turn-cover';
const TURN_MESSAGE = 'Turn your phone sideways to play';

/**
 * Whether the game needs the cover: it asks for landscape and the page is
 * taller than wide (the browser would not lock the orientation, as outside
 * full screen).
 */
export function needsTurnCover(width: number, height: number, requested: string | null): boolean {
  return requested === 'landscape' && height > width;
}

/**
 * Shows the turn cover while the page is held upright and the game asks for
 * landscape; a run going on pauses through its pause overlay as the cover
 * comes, and waits there once the phone is turned. Returns the unhook.
 */
export function installTurnCover(win: Window = window): () => void {
  let shown = false;
  const update = () => {
    const show = needsTurnCover(win.innerWidth, win.innerHeight, Orientation.current);
    if (show === shown) return;
    shown = show;
    if (!show) {
      hidePageNotice(TURN_COVER_ID);
      return;
    }
    pauseRunningGame();
    showPageNotice({ id: TURN_COVER_ID, message: TURN_MESSAGE, opaque: true });
    addTurningPhone(win.document.getElementById(TURN_COVER_ID));
  };
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  const unlisten = Orientation.listen(update);
  update();
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
    unlisten();
    hidePageNotice(TURN_COVER_ID);
  };
}

/** A phone outline above the message, turning from upright to sideways and back. */
function addTurningPhone(cover: HTMLElement | null): void {
  if (!cover) return;
  const phone = cover.ownerDocument.createElement('div');
  phone.className = 'turn-phone';
  phone.style.cssText =
    'width:56px;height:96px;border:6px solid #fff;border-radius:14px;box-sizing:border-box;' +
    'margin-bottom:12px;background:#2b3a55';
  cover.prepend(phone);
  phone.animate?.(
    [
      { transform: 'rotate(0deg)', offset: 0.2 },
      { transform: 'rotate(-90deg)', offset: 0.7 },
      { transform: 'rotate(-90deg)', offset: 1 },
    ],
    { duration: 1800, iterations: Number.POSITIVE_INFINITY, easing: 'ease-in-out' },
  );
}
