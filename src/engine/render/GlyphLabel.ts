import { HorizontalAlign } from './Label';
import { RenderComponent } from './RenderComponent';
import type { TextureLike } from './TextureLike';

/** A picture per character; each is drawn at the label's height, keeping its proportions. */
export interface GlyphFont {
  glyphs: Readonly<Record<string, TextureLike>>;
  /** Extra space between glyphs as a share of the height (may be negative). */
  spacing?: number;
}

/** One glyph placed in the label's box: left edge and width in design pixels. */
export interface PlacedGlyph {
  char: string;
  texture: TextureLike;
  x: number;
  width: number;
}

/**
 * Text drawn from pictures, one per character (coin and ad symbols, digits
 * with an outline baked in): a bitmap font of our own art. Glyphs are
 * `fontSize` tall, vertically centred in the node's box and aligned in it by
 * `horizontalAlign`; characters the font lacks are skipped. Its colours are
 * the pictures' own; the node's colour tints them like a sprite.
 */
export class GlyphLabel extends RenderComponent {
  static override componentName = 'GlyphLabel';

  private _string = '';
  private _font: GlyphFont | null = null;
  private _fontSize = 40;
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;

  get string(): string {
    return this._string;
  }
  set string(s: string) {
    const v = String(s ?? '');
    if (this._string !== v) {
      this._string = v;
      this.changed();
    }
  }

  get font(): GlyphFont | null {
    return this._font;
  }
  set font(f: GlyphFont | null) {
    if (this._font !== f) {
      this._font = f;
      this.changed();
    }
  }

  /** Glyph height in design pixels. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (this._fontSize !== v) {
      this._fontSize = v;
      this.changed();
    }
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (this._horizontalAlign !== v) {
      this._horizontalAlign = v;
      this.changed();
    }
  }

  /** Width of the whole text at the current size. */
  get textWidth(): number {
    const glyphs = this.layout();
    const last = glyphs.at(-1);
    return last ? last.x + last.width - glyphs[0]!.x : 0;
  }

  /**
   * The glyphs with their places, x measured from the left edge of the
   * node's box (so an anchor of 0.5 puts the box's centre at width / 2).
   */
  layout(): PlacedGlyph[] {
    const font = this._font;
    if (!font || !this._string) return [];
    const h = this._fontSize;
    const gap = (font.spacing ?? 0) * h;
    const out: PlacedGlyph[] = [];
    let x = 0;
    for (const char of this._string) {
      const t = font.glyphs[char];
      if (!t || !(t.height > 0)) continue;
      const width = (t.width / t.height) * h;
      out.push({ char, texture: t, x, width });
      x += width + gap;
    }
    const total = out.length ? x - gap : 0;
    const boxW = this.node?.width ?? 0;
    const shift =
      this._horizontalAlign === HorizontalAlign.LEFT
        ? 0
        : this._horizontalAlign === HorizontalAlign.RIGHT
          ? boxW - total
          : (boxW - total) / 2;
    for (const g of out) g.x += shift;
    return out;
  }
}
