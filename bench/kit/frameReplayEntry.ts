/** The bare frame page's planck script: raw planck and the tape replay, nothing of the game. */
import { loadFrameReplay } from './frameReplay';

(window as unknown as { __frameReplay: unknown }).__frameReplay = { load: loadFrameReplay };
