import { type GlyphFont, GlyphLabel } from '../../engine/render/GlyphLabel';
import { HorizontalAlign } from '../../engine/render/Label';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';

/** Height of every glyph picture. */
const GLYPH_HEIGHT = 48;

/**
 * The number font of amounts and level steps: the digits, "/", ":" and "+",
 * and the letters the texts use as symbols: "g" a coin, "a" the ad symbol,
 * "l" the level tag, "j" the arrow between two levels. Picture path and
 * width of each glyph.
 */
export const NUMBER_GLYPHS: Readonly<Record<string, readonly [path: string, width: number]>> = {
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [String(i), [`textures/font/d${i}`, 30] as const]),
  ),
  '/': ['textures/font/slash', 24],
  ':': ['textures/font/colon', 16],
  '+': ['textures/font/plus', 30],
  l: ['textures/font/lv', 40],
  j: ['textures/font/arrow', 40],
  g: ['textures/font/coin', 48],
  a: ['textures/font/ad', 52],
};

/** The pictures a prefab using the font declares, so they load with it. */
export const NUMBER_FONT_TEXTURES: readonly string[] = Object.values(NUMBER_GLYPHS).map(([p]) => p);

/** The font, from the loaded pictures (sized stand-ins where none has loaded). */
function numberFont(): GlyphFont {
  const res = App.resManager;
  const glyphs = Object.fromEntries(
    Object.entries(NUMBER_GLYPHS).map(([ch, [p, w]]) => [ch, res.texture(p, w, GLYPH_HEIGHT)]),
  );
  return { glyphs, spacing: -0.06 };
}

/** Puts a number-font label on the node: glyphs `size` tall, centred unless told otherwise. */
export function addNumberLabel(
  node: Node,
  size: number,
  align: HorizontalAlign = HorizontalAlign.CENTER,
  text = '',
): GlyphLabel {
  const label = node.addComponent(GlyphLabel);
  label.font = numberFont();
  label.fontSize = size;
  label.horizontalAlign = align;
  label.string = text;
  return label;
}
