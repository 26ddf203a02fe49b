/*
 * Steps a headless game frame by frame and reads the time back from the sprite's material, so the
 * counting and the hand-over to the material are checked together.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/render/Sprite';
import { Node } from '../../engine/scene/Node';
import { createTestGame } from '../../engine/testing/TestGame';
import { TIME_PARAM, uv1 } from './uv1';

describe('uv1', () => {
  it('writes 0.02 a frame into the material, and stops while disabled', async () => {
    const game = createTestGame();
    const node = new Node({ name: 'fx', parent: game.scene, width: 10, height: 10 });
    const sprite = node.addComponent(Sprite);
    const feed = node.addComponent(uv1);
    await game.tick(1);
    expect(sprite.material.get(TIME_PARAM)).toBeCloseTo(0.02, 12);
    // With the first tick this makes 50 frames, and 50 * 0.02 = 1.
    await game.tick(49);
    expect(sprite.material.get(TIME_PARAM)).toBeCloseTo(1, 9);
    const version = sprite.material.version;
    feed.enabled = false;
    await game.tick(30);
    expect(feed.time).toBeCloseTo(1, 9);
    expect(sprite.material.version).toBe(version);
    // The 30 disabled frames add nothing, so one more tick gives 1 + 0.02 = 1.02.
    feed.enabled = true;
    await game.tick(1);
    expect(sprite.material.get(TIME_PARAM)).toBeCloseTo(1.02, 9);
  });

  it('on a node without a sprite it only counts', async () => {
    const game = createTestGame();
    const feed = new Node({ name: 'bare', parent: game.scene }).addComponent(uv1);
    await game.tick(5);
    expect(feed.time).toBeCloseTo(0.1, 12);
  });
});
