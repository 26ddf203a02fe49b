/** The ad-timer fields of the game state that the scene root steps each frame. */
export interface AdTimerFields {
  countNumTime: number;
  adTimeCount: number | undefined;
  adVideoState: number | undefined;
}

/** Frames that make one tick of `adTimeCount`. */
const FRAMES_PER_AD_TICK = 10;

/**
 * One frame of the ad timer: every tenth frame adds 1 to `adTimeCount`.
 * While a rewarded ad is under way (`adVideoState` -1) the connector's
 * video-ad state is copied in once; a copied 1 restarts `adTimeCount`.
 */
export function stepAdTimer(f: AdTimerFields, videoState: () => number): void {
  f.countNumTime += 1;
  if (f.countNumTime >= FRAMES_PER_AD_TICK) {
    f.countNumTime = 0;
    f.adTimeCount = (f.adTimeCount ?? 0) + 1;
  }
  if (f.adVideoState === -1) {
    f.adVideoState = videoState();
    if (f.adVideoState === 1) f.adTimeCount = 0;
  }
}
