/*
 * Checks the sizing rule first as a plain function, over a table of pictures and screens, then
 * through a started `BgScript` that takes its screen from the shared `view`. Between them they pin
 * down the two answers that are no real size, 0 by 0 and null, and that null leaves a node
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { view } from '../../../engine/core/View';
import { Node } from '../../../engine/scene/Node';
import { createTestGame } from '../../../engine/testing/TestGame';
import { BgScript } from './BgScript';
import { backdropSize } from './backdropSize';

describe('backdrop size', () => {
  // The factor 1.775 is the picture's own aspect, 1136 / 640. A visible width of 1386 scales both
  // sides by 1386 / 1136, about 1.22, so the height grows from 640 to about 781.
  it.each([
    ['a design-width screen', 1136, 640, 1136, true, { width: 1136 * 1.775, height: 640 }],
    [
      'a wide screen',
      1136,
      640,
      1386,
      true,
      { width: 1136 * 1.775 * (1386 / 1136), height: 640 * (1386 / 1136) },
    ],
    ['a canvas that fits its width', 1136, 640, 1386, false, { width: 0, height: 0 }],
    ['a picture without a height', 1136, 0, 1136, true, null],
  ])('%s', (_, w, h, visible, fits, expected) => {
    const size = backdropSize(w, h, visible, fits);
    if (expected === null) expect(size).toBeNull();
    else {
      expect(size!.width).toBeCloseTo(expected.width, 9);
      expect(size!.height).toBeCloseTo(expected.height, 9);
    }
  });

  it('sizes its node when it starts and leaves it alone without a height', async () => {
    const game = createTestGame();
    // The height has to be the fitted side, or the sized node would come out 0 by 0.
    view.setDesignResolution(1136, 640, { fitWidth: false, fitHeight: true });
    view.setFrameSize(1386, 640);
    const sized = new Node({ name: 'bg', width: 10, height: 10 });
    Object.assign(sized.addComponent(BgScript), { width: 1136, height: 640 });
    const unsized = new Node({ name: 'bg2', width: 10, height: 10 });
    unsized.addComponent(BgScript).width = 1136;
    game.scene.addChild(sized);
    game.scene.addChild(unsized);
    await game.tick(1);
    expect(sized.height).toBeCloseTo(640 * (1386 / 1136), 9);
    expect([unsized.width, unsized.height]).toEqual([10, 10]);
    view.setFrameSize(1136, 640);
  });
});
