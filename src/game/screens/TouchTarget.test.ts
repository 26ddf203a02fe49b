/*
 * Checks that buttons are large enough to hit on a phone and do not compete for the same touch.
 * The padding formula is tested on plain numbers first; then the built pause and result screens
 * are measured, with hit boxes brought into the root's space and scaled to CSS pixels.
 */
import { describe, expect, it } from 'vitest';
import { View } from '../../engine/core/View';
import type { Node } from '../../engine/scene/Node';
import { buildPause } from './prefabs/pausePrefab';
import { buildResult } from './prefabs/resultPrefab';
import { MIN_TOUCH_SIDE, touchPadding } from './TouchTarget';

/** CSS px per design px on a landscape phone of 844 x 390, as the game scene fits it. */
function phoneScale(): number {
  const v = new View();
  v.setDesignResolution(1136, 640, { fitWidth: true, fitHeight: true });
  v.setFrameSize(844, 390);
  // The height is the tighter fit: 390 / 640 is about 0.61, so 80 design px come to about 49 CSS
  // px.
  return v.scale;
}

/** A button's touch box in its view root's space (design px). */
function touchBox(root: Node, n: Node) {
  const b = n.getHitBox();
  const m = n.getWorldMatrix();
  const pts = [
    { x: b.x, y: b.y },
    { x: b.x + b.width, y: b.y + b.height },
  ].map((p) => root.convertToNodeSpaceAR(m.apply(p)));
  // Sorting keeps x0 below x1 even if a transform mirrors the box.
  const [x0, x1] = [pts[0]!.x, pts[1]!.x].sort((a, c) => a - c);
  const [y0, y1] = [pts[0]!.y, pts[1]!.y].sort((a, c) => a - c);
  return { x0: x0!, x1: x1!, y0: y0!, y1: y1! };
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlaps = (a: ReturnType<typeof touchBox>, b: ReturnType<typeof touchBox>) =>
  a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

describe('touch targets', () => {
  it.each([
    // w, h, scale, padding
    [43, 43, 1, 19],
    [200, 70, 0.8, 15],
    [190, 62, 1, 9],
    [80, 80, 1, 0],
    [230, 92, 1, 0],
  ])('a %i x %i button at scale %f gets %i of padding', (w, h, scale, pad) => {
    // For 200 x 70 at 0.8: 80 / 0.8 is 100, less 70 leaves 30, so 15 on each side.
    expect(touchPadding(w, h, scale)).toBe(pad);
    expect((Math.min(w, h) + 2 * pad) * scale).toBeGreaterThanOrEqual(MIN_TOUCH_SIDE);
  });

  it.each([
    ['Pause', buildPause, ['SoundBtn2', 'HomeBtn', 'RestarBtn', 'ContinueBtn', 'CloseBtn']],
    ['Result', buildResult, ['NextBtn', 'ClaimBtn', 'ShareBtn', 'CloseBtn']],
  ] as const)(
    '%s: every button takes touches over 44 CSS px on an 844 x 390 phone, and no two touch areas overlap',
    (name, build, buttons) => {
      const root = build();
      const view = root.getComponent(`${name}View`) as unknown as Record<string, Node>;
      const boxes = buttons.map((b) => ({ b, box: touchBox(root, view[b]!) }));
      const css = phoneScale();
      for (const { b, box } of boxes) {
        expect(Math.min(box.x1 - box.x0, box.y1 - box.y0) * css, b).toBeGreaterThanOrEqual(44);
      }
      for (const [i, a] of boxes.entries()) {
        // Slicing from i + 1 compares each pair once and no box with itself.
        for (const c of boxes.slice(i + 1)) expect(overlaps(a.box, c.box), `${a.b} and ${c.b}`).toBe(false);
      }
    },
  );
});
