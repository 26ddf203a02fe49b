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

const ALIGN: TextStyleAlign[] = ['left', 'center', 'right'];
const H_FRACTION = [0, 0.5, 1];
const V_FRACTION = [0, 0.5, 1];

/** A look of bitmap labels: one style, and the one glyph atlas pixi makes for it, shared by every label in it. */
interface BitmapLook {
  style: TextStyle;
  font: BitmapFont;
  users: number;
}

/**
 * Bitmap looks by their style's values. pixi.js (8.23) files a stroked
 * style's glyph atlas under the style object's identity and never frees it,
 * so one style object per label would leave an atlas (a 512 x 512 canvas
 * and its texture) behind for every label ever shown. Labels of one look
 * share one style; its atlas goes with the look's last label.
 */
const bitmapLooks = new Map<string, BitmapLook>();

function takeBitmapLook(key: string, options: TextStyleOptions): TextStyle {
  let look = bitmapLooks.get(key);
  if (!look) {
    const style = new TextStyle(options);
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
  look.font.destroy();
  look.style.destroy();
}

/** How many bitmap looks are in use, for tests. */
export function bitmapLooksInUse(): number {
  return bitmapLooks.size;
}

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

  constructor(readonly comp: Label) {
    this.bitmap = comp.useBitmapFont;
    this.display = this.make();
  }

  private make(): Text | BitmapText {
    return this.bitmap ? new BitmapText({ text: '' }) : new Text({ text: '' });
  }

  sync(node: Node, nodeChanged: boolean, frame: FrameInfo): void {
    const c = this.comp;
    if (c.useBitmapFont !== this.bitmap) {
      this.display.destroy();
      this.dropLook();
      this.bitmap = c.useBitmapFont;
      this.display = this.make();
      this.version = -1;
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
      d.text = c.string;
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
    if (this.bitmap) {
      const key = JSON.stringify(options);
      if (key !== this.look) {
        d.style = takeBitmapLook(key, options);
        this.dropLook();
        this.look = key;
      }
    } else d.style = new TextStyle(options);
    if (d instanceof Text) d.resolution = res;
    else d.tint = color;
    d.text = c.string;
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
