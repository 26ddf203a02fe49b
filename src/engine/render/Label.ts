import { type Color, color } from '../core/math';
import { RenderComponent } from './RenderComponent';

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];
/**
 * NONE: the text keeps its natural size around the anchor; CLAMP: wraps to
 * the node's width and clips nothing else; SHRINK: scaled down to fit the
 * box; RESIZE_HEIGHT: wraps to the node's width.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/**
 * Text drawn in the node's box, coloured by the node's colour. Text that
 * changes every frame (speeds, counters) should set `useBitmapFont`, so the
 * backend draws it from a glyph atlas instead of rasterising it again.
 */
export class Label extends RenderComponent {
  static override componentName = 'Label';
  /** The font family new labels start with; the game sets its own at start-up. */
  static defaultFontFamily = 'Arial, sans-serif';

  private _string = '';
  private _fontFamily = Label.defaultFontFamily;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _bold = false;
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  private _outlineColor: Color = color(0, 0, 0, 255);
  private _outlineWidth = 0;
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _useBitmapFont = false;
  /** Bumped only when the text itself changes (bitmap text skips style work then). */
  textVersion = 0;

  get string(): string {
    return this._string;
  }
  set string(s: string) {
    const v = String(s ?? '');
    if (this._string !== v) {
      this._string = v;
      this.textVersion++;
      this.changed();
    }
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this.set('_fontFamily', v);
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.set('_fontSize', v);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.set('_lineHeight', v);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.set('_bold', v);
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.set('_horizontalAlign', v);
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.set('_verticalAlign', v);
  }
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    this._outlineColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.changed();
  }
  /** 0 draws no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this.set('_outlineWidth', v);
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this.set('_overflow', v);
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.set('_enableWrapText', v);
  }
  get useBitmapFont(): boolean {
    return this._useBitmapFont;
  }
  set useBitmapFont(v: boolean) {
    this.set('_useBitmapFont', v);
  }

  /** Whether lines wrap at the node's width. */
  get wraps(): boolean {
    return this._enableWrapText && this._overflow !== Overflow.NONE && (this.node?.width ?? 0) > 0;
  }

  private set(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] !== v) {
      self[key] = v;
      this.changed();
    }
  }
}
