import { Container, Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../../scene/Node';
import type { GlyphLabel } from '../GlyphLabel';
import type { ContentView } from './ContentView';
import { rgb } from './color';
import { pixiTexture } from './textures';

/**
 * Glyph labels as a row of pixi sprites, laid out again only when the text,
 * font, size or box changes. The sprites are kept and reused: a counter
 * that changes moves, retextures and resizes them, growing the row only
 * when it needs more glyphs than ever before and shrinking spare ones to
 * nothing, since a sprite added to or taken from pixi's tree makes it
 * rebuild the frame's drawing instructions.
 */
export class GlyphLabelView implements ContentView {
  display = new Container();
  private version = -1;
  /** The box and tint laid out for: width, height, anchor x and y, tint. */
  private readonly laid = [Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN];
  private readonly glyphs: PixiSprite[] = [];
  /** Glyph sprites showing a glyph (the rest are shrunk to nothing). */
  private shown = 0;

  constructor(readonly comp: GlyphLabel) {}

  sync(node: Node): void {
    const c = this.comp;
    const tint = rgb(node.color);
    const k = this.laid;
    if (
      this.version === c.version &&
      k[0] === node.width &&
      k[1] === node.height &&
      k[2] === node.anchorX &&
      k[3] === node.anchorY &&
      k[4] === tint
    )
      return;
    this.version = c.version;
    k[0] = node.width;
    k[1] = node.height;
    k[2] = node.anchorX;
    k[3] = node.anchorY;
    k[4] = tint;
    const left = -node.anchorX * node.width;
    // y down here: the box's vertical centre sits (anchorY - 0.5) * height below the node.
    const middle = (node.anchorY - 0.5) * node.height;
    const h = c.fontSize;
    let n = 0;
    for (const g of c.layout()) {
      const tex = pixiTexture(g.texture);
      if (!tex) continue;
      let s = this.glyphs[n];
      if (!s) {
        s = new PixiSprite(tex);
        s.anchor.set(0, 0.5);
        this.glyphs.push(s);
        this.display.addChild(s);
      } else s.texture = tex;
      s.x = left + g.x;
      s.y = middle;
      s.width = g.width;
      s.height = h;
      s.tint = tint;
      n++;
    }
    for (let i = n; i < this.shown; i++) this.glyphs[i]!.scale.set(0);
    this.shown = n;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
