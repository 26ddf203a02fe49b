import { afterEach, describe, expect, it } from 'vitest';
import { view } from '../core/View';
import { Node } from '../scene/Node';
import { createTestGame } from '../testing/TestGame';
import { coverScale, ScreenCover } from './ScreenCover';

describe('coverScale', () => {
  it.each([
    // visible w, h, picture w, h, scale
    [1136, 640, 1136, 640, 1], // the design itself
    [1388, 640, 1400, 640, 1], // wide phone: the wide garage picture already covers
    [1136, 852, 1400, 640, 852 / 640], // 4:3 tablet: grows to the height
    [1136, 852, 0, 640, 852 / 640], // height only
    [1600, 640, 1136, 0, 1600 / 1136], // width only
    [1000, 600, 1136, 640, 1], // never shrinks
    [1136, 852, 0, 0, 1], // nothing to cover
  ])('%d x %d over %d x %d -> %d', (vw, vh, w, h, s) => {
    expect(coverScale(vw, vh, w, h)).toBeCloseTo(s, 9);
  });
});

describe('ScreenCover', () => {
  const saved = { ...view.policy };
  afterEach(() => {
    view.setFrameSize(1136, 640);
    view.setDesignResolution(1136, 640, saved);
  });

  it('scales its node to the visible height and follows a resize', async () => {
    view.setDesignResolution(1136, 640, { fitWidth: true, fitHeight: true });
    view.setFrameSize(1136, 640);
    const game = createTestGame();
    const bg = new Node({ name: 'bg', parent: game.scene, width: 1400, height: 640 });
    bg.addComponent(ScreenCover).cover(1400, 640);
    await game.tick(1);
    expect(bg.scaleX).toBe(1);
    view.setFrameSize(1024, 768); // 4:3: 1136 by 852 visible
    await game.tick(1);
    expect(bg.scaleX).toBeCloseTo(852 / 640, 6);
    expect(bg.scaleY).toBeCloseTo(852 / 640, 6);
  });
});
