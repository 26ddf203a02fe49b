/** What the loading screen shows: all a frame of it can differ by. */
export interface LoadingPicture {
  /** The bar's filled length in device pixels, rounded. */
  barPixels: number;
  /** The figure under the bar. */
  text: string;
  /** The canvas in device pixels. */
  width: number;
  height: number;
}

/** The loading bar's full length in design pixels. */
export const BAR_LENGTH = 300;

/**
 * However still the picture, the loading screen is drawn again at least this
 * often (ms), so anything else that shows on it is never held back for long.
 */
export const LOADING_REFRESH_MS = 500;

/** A display frame's time at 60 Hz (ms). */
const FRAME_MS = 1000 / 60;
/** A drawn frame followed by the next display frame later than this (ms) took long to draw. */
const SLOW_FRAME_MS = 2 * FRAME_MS;

/** The filled length of a bar `length` design pixels long at `progress`, in whole device pixels. */
export function barPixels(progress: number, length: number, devicePixelsPerDesignPixel: number): number {
  return Math.round(progress * length * devicePixelsPerDesignPixel);
}

/**
 * When the loading screen is drawn. Each drawn frame costs a full redraw and
 * holds back the loads the bar is waiting for, so a frame is drawn only:
 * - the first frame;
 * - when the picture changed since the last drawn one, or LOADING_REFRESH_MS
 *   have gone by since it;
 * - and, where the display frame after a drawn one came late (more than two
 *   frames' time after it: drawing it, and what ran beside, took long), not
 *   before as long again has gone by (LOADING_REFRESH_MS at most). On a
 *   slow device about half of the time then goes to drawing the bar and the
 *   rest to the loads; on a quick one every change is drawn in the next
 *   frame.
 */
export class LoadingRedraw {
  private last: LoadingPicture | null = null;
  private drawnAt = 0;
  /** Whether the next frame is the first after a drawn one (which tells how long that one took). */
  private timing = false;
  private quietUntil = 0;

  /** Whether the frame at `nowMs` showing `now` is to be drawn; a yes counts it as drawn. */
  wanted(now: LoadingPicture, nowMs: number): boolean {
    const was = this.last;
    if (was !== null) {
      if (this.timing) {
        this.timing = false;
        // The time since the drawn frame, less the display frame itself, is what drawing it took.
        const since = nowMs - this.drawnAt;
        // No longer than the refresh time: a long gap may be a hidden page, not a slow frame.
        this.quietUntil = since > SLOW_FRAME_MS ? nowMs + Math.min(since - FRAME_MS, LOADING_REFRESH_MS) : 0;
      }
      if (nowMs < this.quietUntil) return false;
      const same =
        was.barPixels === now.barPixels &&
        was.text === now.text &&
        was.width === now.width &&
        was.height === now.height;
      if (same && nowMs - this.drawnAt < LOADING_REFRESH_MS) return false;
    }
    this.last = { ...now };
    this.drawnAt = nowMs;
    this.timing = true;
    return true;
  }
}
