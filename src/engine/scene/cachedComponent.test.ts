/*
 * Checks that a lookup remembered by one closure keeps up with components being added and
 * destroyed. The same function is asked about two nodes in turn, so its single remembered answer
 * is also replaced on each switch between them.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame } from '../testing/TestGame';
import { Component } from './Component';
import { cachedComponent } from './cachedComponent';
import { Node } from './Node';

class Gauge extends Component {
  static override componentName = 'Gauge';
}

describe('cachedComponent', () => {
  it('answers as getComponent does after the components change', async () => {
    const game = createTestGame();
    const a = new Node({ name: 'a', parent: game.scene });
    const b = new Node({ name: 'b', parent: game.scene });
    const find = cachedComponent(Gauge);
    expect(find(a)).toBeNull();
    const ga = a.addComponent(Gauge);
    expect(find(a)).toBe(ga); // added after a miss
    const gb = b.addComponent(Gauge);
    expect(find(b)).toBe(gb); // another node
    expect(find(a)).toBe(ga);
    ga.destroy();
    expect(find(a)).toBeNull(); // being destroyed, still listed until the step ends
    // The step carries out the queued destroy, so this second miss covers the component being
    // gone, not just marked.
    await game.tick(1);
    expect(find(a)).toBeNull();
    const again = a.addComponent(Gauge);
    expect(find(a)).toBe(again);
  });
});
