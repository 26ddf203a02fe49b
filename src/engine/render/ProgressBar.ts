import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { Sprite, SpriteType } from './Sprite';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows a progress of 0 to 1 on its bar node. Horizontal and vertical bars
 * resize the bar node to `totalLength` x progress, pinned at its start edge
 * (the far edge when `reverse`); filled bars set the bar sprite's fill range
 * to `totalLength` x progress (`totalLength` is then a fraction, 1 = all).
 */
export class ProgressBar extends Component {
  static override componentName = 'ProgressBar';

  private _barSprite: Node | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0;
  private _reverse = false;

  /** The node whose size (or sprite fill) shows the progress. */
  get barSprite(): Node | null {
    return this._barSprite;
  }
  set barSprite(n: Node | Sprite | null) {
    this._barSprite = n instanceof Sprite ? n.node : n;
    this.refresh();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.refresh();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = this._mode === ProgressBarMode.FILLED ? Math.max(0, Math.min(1, v)) : v;
    this.refresh();
  }
  /** 0 to 1 (clamped). */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._progress = p;
    this.refresh();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(r: boolean) {
    this._reverse = r;
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  /** Applies the progress to the bar node now. */
  refresh(): void {
    const bar = this._barSprite;
    if (!bar) return;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      const sprite = bar.getComponent(Sprite);
      if (sprite && sprite.type === SpriteType.FILLED) sprite.fillRange = this._reverse ? -length : length;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const ax = horizontal ? (this._reverse ? 1 : 0) : 0.5;
    const ay = horizontal ? 0.5 : this._reverse ? 1 : 0;
    // Move the node so that its box's pinned edge stays where it is while the anchor changes.
    const totalW = horizontal ? this._totalLength : bar.width;
    const totalH = horizontal ? bar.height : this._totalLength;
    const dx = (ax - bar.anchorX) * totalW;
    const dy = (ay - bar.anchorY) * totalH;
    if (dx !== 0 || dy !== 0) bar.setPosition(bar.x + dx, bar.y + dy);
    bar.setAnchorPoint(ax, ay);
    if (horizontal) bar.width = length;
    else bar.height = length;
  }
}
