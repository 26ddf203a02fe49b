import {
  type BitmapFont,
  BitmapFontManager,
  BitmapText,
  Text,
  TextStyle,
  type TextStyleAlign,
  type TextStyleOptions,
} from 'pixi.js';
import type { Node } from '../../scene/Node';
import { type Label, Overflow } from '../Label';
import type { ContentView, FrameInfo } from './ContentView';
import { rgb } from './color';
import { fontStyleOf, forgetMeasuredStyle } from './pixiCaches';

const ALIGN: TextStyleAlign[] = ['left', 'center', 'right'];
const H_FRACTION = [0, 0.5, 1];
const V_FRACTION = [0, 0.5, 1];

/**
 * Text styles by their values, the most recently used kept. pixi.js (8.23)
 * keys what it caches for a text by its style object's identity: the
 * measured sizes of every text drawn (up to a thousand, each holding its
 * style) and a stroked style's glyph atlas. A style object per label would
 * fill the one and leave an atlas behind for every label ever shown, so
 * labels of one look share one style object, run after run.
 */
const styles = new Map<string, TextStyle>();
const STYLES_KEPT = 256;

function sharedStyle(key: string, options: TextStyleOptions): TextStyle {
  let style = styles.get(key);
  if (style) styles.delete(key);
  else style = new TextStyle(options);
  styles.set(key, style);
  if (styles.size > STYLES_KEPT) styles.delete(styles.keys().next().value!);
  return style;
}

/** A look of bitmap labels: its style, and the one glyph atlas pixi makes for it, shared by every label in it. */
interface BitmapLook {
  style: TextStyle;
  font: BitmapFont;
  users: number;
}

/** Bitmap looks in use by their style's values; a look's atlas goes with its last label. */
const bitmapLooks = new Map<string, BitmapLook>();

function takeBitmapLook(key: string, options: TextStyleOptions): TextStyle {
  let look = bitmapLooks.get(key);
  if (!look) {
    const style = sharedStyle(key, options);
    look = { style, font: BitmapFontManager.getFont('', style), users: 0 };
    bitmapLooks.set(key, look);
  }
  look.users++;
  return look.style;
}

function dropBitmapLook(key: string): void {
  const look = bitmapLooks.get(key);
  if (!look || --look.users > 0) return;
  bitmapLooks.delete(key);
  const glyphStyle = fontStyleOf(look.font);
  look.font.destroy();
  if (glyphStyle) forgetMeasuredStyle(glyphStyle);
}

/** Texts shown by labels since the page loaded, new ones only (benches compare their rate). */
export const labelTexts = { changes: 0 };

/**
 * Labels as pixi Text (rasterised again only when the text, the style or
 * the resolution changes) or, with useBitmapFont, as BitmapText drawn from
 * a glyph atlas, so counters can change every frame for free.
 */
export class LabelView implements ContentView {
  display: Text | BitmapText;
  private bitmap: boolean;
  private version = -1;
  private textVersion = -1;
  private resolution = 0;
  private colorKey = -1;
  /** The bitmap look in use, when drawn as bitmap text. */
  private look: string | null = null;
  /** The values of the style in use. */
  private styleKey = '';

  constructor(readonly comp: Label) {
    this.bitmap = comp.useBitmapFont;
    this.display = this.make();
  }

  private make(): Text | BitmapText {
    if (!this.bitmap) return new Text({ text: '' });
    const t = new BitmapText({ text: '' });
    // pixi.js (8.23) lays a bitmap text out as graphics, and graphics that change make pixi rebuild
    // the drawing instructions of their whole render group (about 1.5 ms for a run's frame): a
    // counter ticking ten times a second would rebuild the frame as often. In a group of its own it
    // rebuilds only itself, for two more draw calls.
    t.isRenderGroup = true;
    return t;
  }

  sync(node: Node, nodeChanged: boolean, frame: FrameInfo): void {
    const c = this.comp;
    if (c.useBitmapFont !== this.bitmap) {
      this.display.destroy();
      this.dropLook();
      this.bitmap = c.useBitmapFont;
      this.display = this.make();
      this.version = -1;
      this.styleKey = '';
    }
    const d = this.display;
    const res = this.bitmap ? 1 : frame.textResolution;
    const color = rgb(node.color);
    const onlyText =
      this.version !== -1 && c.version - this.version === c.textVersion - this.textVersion && !nodeChanged;
    if (!nodeChanged && this.version === c.version && res === this.resolution && color === this.colorKey)
      return;
    if (onlyText && res === this.resolution && color === this.colorKey) {
      // The cheap path: new characters, same look.
      this.version = c.version;
      this.textVersion = c.textVersion;
      this.setText(c.string);
      if (c.overflow === Overflow.SHRINK) this.fit(node);
      return;
    }
    this.version = c.version;
    this.textVersion = c.textVersion;
    this.resolution = res;
    this.colorKey = color;
    const wraps = c.wraps;
    const options: TextStyleOptions = {
      fontFamily: c.fontFamily,
      fontSize: c.fontSize,
      fontWeight: c.bold ? 'bold' : 'normal',
      lineHeight: c.lineHeight,
      align: ALIGN[c.horizontalAlign] ?? 'center',
      // Bitmap glyphs are drawn white and tinted, so one atlas serves every colour.
      fill: this.bitmap ? 0xffffff : color,
      ...(c.outlineWidth > 0 && {
        stroke: { color: rgb(c.outlineColor), width: c.outlineWidth * 2, join: 'round' as const },
      }),
      wordWrap: wraps,
      wordWrapWidth: wraps ? node.width : 0,
      breakWords: wraps,
      padding: c.outlineWidth,
    };
    const key = JSON.stringify(options);
    if (this.bitmap) {
      if (key !== this.look) {
        d.style = takeBitmapLook(key, options);
        this.dropLook();
        this.look = key;
      }
    } else if (key !== this.styleKey) d.style = sharedStyle(key, options);
    this.styleKey = key;
    if (d instanceof Text) d.resolution = res;
    else d.tint = color;
    this.setText(c.string);
    if (c.overflow === Overflow.NONE) {
      // Natural size: the text's box sits on the node's anchor, as the node's own box would.
      d.anchor.set(node.anchorX, 1 - node.anchorY);
      d.position.set(0, 0);
    } else {
      // Aligned inside the node's box (y-down local: left -ax*w, top -(1-ay)*h).
      const hf = H_FRACTION[c.horizontalAlign] ?? 0.5;
      const vf = V_FRACTION[c.verticalAlign] ?? 0.5;
      d.anchor.set(hf, vf);
      d.position.set((hf - node.anchorX) * node.width, (vf - (1 - node.anchorY)) * node.height);
    }
    if (c.overflow === Overflow.SHRINK) this.fit(node);
    else d.scale.set(1);
  }

  private setText(text: string): void {
    if (this.display.text === text) return;
    labelTexts.changes++;
    this.display.text = text;
  }

  private fit(node: Node): void {
    const d = this.display;
    d.scale.set(1);
    const tw = d.width;
    const th = d.height;
    const k = Math.min(
      1,
      node.width > 0 && tw > 0 ? node.width / tw : 1,
      node.height > 0 && th > 0 ? node.height / th : 1,
    );
    d.scale.set(k);
  }

  private dropLook(): void {
    if (this.look) dropBitmapLook(this.look);
    this.look = null;
  }

  destroy(): void {
    this.display.destroy();
    this.dropLook();
  }
}
