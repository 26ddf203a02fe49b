import { FillType } from './FillGeometry';
import { RenderComponent } from './RenderComponent';
import type { Insets, TextureLike } from './TextureLike';

export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 2 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/**
 * CUSTOM keeps the node's size (a node still 0 x 0 takes the frame's size
 * when a frame is set, so freshly made nodes show something); TRIMMED and
 * RAW size the node to every frame that is set.
 */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * Draws a texture over the node's content box. Tinted by the node's colour,
 * faded by its opacity. Sliced sprites keep their borders (`insets`) unscaled;
 * filled sprites show part of the picture (see fillTriangles).
 */
export class Sprite extends RenderComponent {
  static override componentName = 'Sprite';

  private _spriteFrame: TextureLike | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SizeMode = SizeMode.CUSTOM;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  private _grayscale = false;
  private _insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };

  get spriteFrame(): TextureLike | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: TextureLike | null) {
    if (this._spriteFrame === f) return;
    this._spriteFrame = f;
    this.changed();
    this.applySize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (this._type !== t) {
      this._type = t;
      this.changed();
    }
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySize();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    if (this._fillType !== t) {
      this._fillType = t;
      this.changed();
    }
  }

  /** 0 to 1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (this._fillStart !== v) {
      this._fillStart = v;
      this.changed();
    }
  }

  /** -1 to 1 (clamped when drawn); the fill amount. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (this._fillRange !== v) {
      this._fillRange = v;
      this.changed();
    }
  }

  /** Radial fill centre in box fractions, y up. */
  get fillCenter(): { x: number; y: number } {
    return { x: this._fillCenterX, y: this._fillCenterY };
  }
  set fillCenter(c: { x: number; y: number }) {
    this._fillCenterX = c.x;
    this._fillCenterY = c.y;
    this.changed();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(g: boolean) {
    if (this._grayscale !== g) {
      this._grayscale = g;
      this.changed();
    }
  }

  /** Nine-slice borders; a frame may carry its own (`insets` on the texture) which these override when set. */
  get insets(): Readonly<Insets> {
    return this._insets;
  }
  set insets(i: Insets) {
    this._insets = { left: i.left, right: i.right, top: i.top, bottom: i.bottom };
    this.changed();
  }

  setInsets(left: number, right: number, top: number, bottom: number): void {
    this.insets = { left, right, top, bottom };
  }

  /** The borders used for slicing: own insets when any is set, else the frame's. */
  effectiveInsets(): Readonly<Insets> {
    const i = this._insets;
    if (i.left || i.right || i.top || i.bottom) return i;
    const fi = (this._spriteFrame as { insets?: Insets } | null)?.insets;
    return fi ?? i;
  }

  /** Cocos-style alias of `grayscale`. */
  setMaterialGray(gray: boolean): void {
    this.grayscale = gray;
  }

  override onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    const n = this.node;
    if (!f || !n || !(f.width > 0 && f.height > 0)) return;
    if (this._sizeMode !== SizeMode.CUSTOM || (n.width === 0 && n.height === 0)) {
      n.setContentSize(f.width, f.height);
    }
  }
}
