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

/** The filled length of a bar `length` design pixels long at `progress`, in whole device pixels. */
export function barPixels(progress: number, length: number, devicePixelsPerDesignPixel: number): number {
  return Math.round(progress * length * devicePixelsPerDesignPixel);
}

/**
 * When the loading screen is drawn: each drawn frame costs a full redraw
 * and, on a slow device, holds back the loads that the bar is waiting for,
 * so a frame is drawn only when the picture changed since the last drawn
 * one (the first frame always), or when LOADING_REFRESH_MS have gone by.
 */
export class LoadingRedraw {
  private last: LoadingPicture | null = null;
  private lastAt = 0;

  /** Whether the frame at `nowMs` showing `now` is to be drawn; a yes counts it as drawn. */
  wanted(now: LoadingPicture, nowMs: number): boolean {
    const was = this.last;
    const same =
      was !== null &&
      was.barPixels === now.barPixels &&
      was.text === now.text &&
      was.width === now.width &&
      was.height === now.height &&
      nowMs - this.lastAt < LOADING_REFRESH_MS;
    if (same) return false;
    this.last = { ...now };
    this.lastAt = nowMs;
    return true;
  }
}
