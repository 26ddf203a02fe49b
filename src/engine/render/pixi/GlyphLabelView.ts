import { Container, Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../../scene/Node';
import type { GlyphLabel } from '../GlyphLabel';
import type { ContentView } from './ContentView';
import { rgb } from './color';
import { pixiTexture } from './textures';

/** Glyph labels as a row of pixi sprites, rebuilt only when the text, font, size or box changes. */
export class GlyphLabelView implements ContentView {
  stale = false;
  culls = 0;
  display = new Container();
  private version = -1;
  /** The box and tint laid out for: width, height, anchor x and y, tint. */
  private readonly laid = [Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN];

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
    for (const child of this.display.removeChildren()) child.destroy();
    const left = -node.anchorX * node.width;
    // y down here: the box's vertical centre sits (anchorY - 0.5) * height below the node.
    const middle = (node.anchorY - 0.5) * node.height;
    const h = c.fontSize;
    for (const g of c.layout()) {
      const tex = pixiTexture(g.texture);
      if (!tex) continue;
      const s = new PixiSprite(tex);
      s.anchor.set(0, 0.5);
      s.x = left + g.x;
      s.y = middle;
      s.width = g.width;
      s.height = h;
      s.tint = tint;
      this.display.addChild(s);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
