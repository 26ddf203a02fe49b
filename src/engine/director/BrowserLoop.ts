import type { Director } from './Director';

/**
 * Drives the director from requestAnimationFrame: fixed logic steps from the
 * accumulator, one render per display frame. While the page is hidden the
 * browser stops sending frames; on return the frame time is reset so the
 * game does not try to catch up on the time it was away.
 */
export class BrowserLoop {
  private handle = 0;
  private running = false;
  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible') this.director.resetFrameTime();
  };

  constructor(private readonly director: Director) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    const tick = (t: number) => {
      if (!this.running) return;
      // Ask for the next frame first, so an error in this one cannot stop the game.
      this.handle = requestAnimationFrame(tick);
      this.director.frame(t);
    };
    this.handle = requestAnimationFrame(tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
    document.removeEventListener('visibilitychange', this.onVisibility);
  }
}
