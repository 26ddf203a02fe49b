import { Vec2, type Vec2Like } from './math';

export interface FitPolicy {
  fitWidth: boolean;
  fitHeight: boolean;
}

/**
 * The design resolution and how it maps onto the real canvas. Screen space
 * is in design pixels with y up and the origin at the bottom-left of the
 * visible area; `frame` is the canvas size in CSS pixels.
 */
export class View {
  /** Until the game sets its design resolution at start-up. */
  designWidth = 960;
  designHeight = 640;
  policy: FitPolicy = { fitWidth: false, fitHeight: true };
  frameWidth = 960;
  frameHeight = 640;
  /** Device pixels per CSS pixel used for the drawing buffer. */
  pixelRatio = 1;

  setDesignResolution(w: number, h: number, policy: FitPolicy = this.policy): void {
    this.designWidth = w;
    this.designHeight = h;
    this.policy = { ...policy };
  }

  setFrameSize(w: number, h: number, pixelRatio = this.pixelRatio): void {
    this.frameWidth = Math.max(1, w);
    this.frameHeight = Math.max(1, h);
    this.pixelRatio = pixelRatio;
  }

  /** CSS pixels per design pixel. */
  get scale(): number {
    const sx = this.frameWidth / this.designWidth;
    const sy = this.frameHeight / this.designHeight;
    const { fitWidth, fitHeight } = this.policy;
    if (fitHeight && !fitWidth) return sy;
    if (fitWidth && !fitHeight) return sx;
    // Both or neither: show the whole design area.
    return Math.min(sx, sy);
  }

  /** The visible area in design pixels (the whole canvas). */
  get visibleSize(): { width: number; height: number } {
    const s = this.scale;
    return { width: this.frameWidth / s, height: this.frameHeight / s };
  }

  /** A canvas point in CSS pixels (y down, origin top-left) to screen space. */
  frameToScreen(px: number, py: number): Vec2 {
    const s = this.scale;
    return new Vec2(px / s, (this.frameHeight - py) / s);
  }

  /** Screen space to canvas CSS pixels. */
  screenToFrame(p: Vec2Like): Vec2 {
    const s = this.scale;
    return new Vec2(p.x * s, this.frameHeight - p.y * s);
  }
}

/** The process-wide view. */
export const view = new View();
