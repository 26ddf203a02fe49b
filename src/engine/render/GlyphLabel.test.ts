/*
 * Checks where GlyphLabel places picture glyphs, how it measures them and when it reports a
 * change. The layout is read directly from the component, without a scene or renderer.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { GlyphLabel } from './GlyphLabel';
import { HorizontalAlign } from './Label';

const font = {
  glyphs: { g: { width: 40, height: 40 }, '1': { width: 20, height: 40 }, '0': { width: 20, height: 40 } },
  spacing: 0.1,
};

function label(text: string, align: HorizontalAlign, boxWidth = 200): GlyphLabel {
  const n = new Node({ name: 'L', width: boxWidth, height: 40 });
  const l = n.addComponent(GlyphLabel);
  l.font = font;
  l.fontSize = 20;
  l.horizontalAlign = align;
  l.string = text;
  return l;
}

describe('GlyphLabel', () => {
  it.each([
    // glyphs at half size (20 tall): g 20 wide, digits 10, gaps 2 -> total 20 + 2 + 10 + 2 + 10 = 44
    [HorizontalAlign.LEFT, [0, 22, 34]],
    [HorizontalAlign.CENTER, [78, 100, 112]],
    [HorizontalAlign.RIGHT, [156, 178, 190]],
  ])('aligned %s, places g10 at %s', (align, xs) => {
    // The box is 200 wide and the text 44, so centring shifts every glyph by (200 - 44) / 2 = 78
    // and right alignment by 156.
    const l = label('g10', align);
    expect(l.layout().map((g) => g.x)).toEqual(xs);
    // Width runs from the first glyph's left edge to the last one's right edge, so the shift
    // cancels out: 190 + 10 - 156 = 44.
    expect(l.textWidth).toBe(44);
  });

  it('skips characters the font lacks and measures nothing for no text', () => {
    expect(
      label('g?1', HorizontalAlign.LEFT)
        .layout()
        .map((g) => g.char),
    ).toEqual(['g', '1']);
    expect(label('', HorizontalAlign.LEFT).textWidth).toBe(0);
  });

  it('a new text or size is a change the backend sees', () => {
    const l = label('1', HorizontalAlign.LEFT);
    const v = l.version;
    l.string = '1';
    expect(l.version).toBe(v);
    l.string = '10';
    l.fontSize = 30;
    // Assigning an equal string left the version alone; the two real changes add one each.
    expect(l.version).toBe(v + 2);
  });
});
