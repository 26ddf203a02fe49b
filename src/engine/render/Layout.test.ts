/*
 * Steps a test game and checks where Layout puts three 100 by 20 children, first as built, then
 * with one hidden, then stacked vertically.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { createTestGame } from '../testing/TestGame';
import { Layout } from './Layout';

describe('Layout', () => {
  it('centres a row of the active children and follows later changes', async () => {
    const game = createTestGame();
    const row = new Node({ name: 'row', parent: game.scene });
    const layout = row.addComponent(Layout);
    layout.spacing = 10;
    const kids = [0, 1, 2].map((i) => new Node({ name: `k${i}`, parent: row, width: 100, height: 20 }));
    await game.tick(1);
    expect(kids.map((k) => k.x)).toEqual([-110, 0, 110]);
    kids[1]!.active = false;
    await game.tick(1);
    expect([kids[0]!.x, kids[2]!.x]).toEqual([-55, 55]);
    layout.direction = 'vertical';
    await game.tick(1);
    // Two heights of 20 plus 10 spacing make 50, so the first child's box starts at the top, 25,
    // and its centre is 15.
    expect([kids[0]!.y, kids[2]!.y]).toEqual([15, -15]);
  });
});
