/*
 * Checks the shared game state's starting value, the teardown order of child nodes and the
 * uniqueness of event names.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { createTestGame } from '../../engine/testing/TestGame';
import { EventCfg } from './EventCfg';
import { FBGame } from './FBGame';
import { GameState } from './GameState';

describe('FBGame', () => {
  it('starts on the home screen', () => {
    expect(FBGame.GameState).toBe(GameState.HomeScreen);
  });

  it('destroyAllChildren empties the node, last child first', async () => {
    const game = createTestGame();
    const parent = new Node('p');
    game.scene.addChild(parent);
    const order: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      const child = new Node(name);
      parent.addChild(child);
      child.once('destroyed', () => order.push(name));
    }
    FBGame.destroyAllChildren(parent);
    expect(parent.children).toHaveLength(0);
    // The child list must be empty right after the call, but the order is read after a tick, so
    // the test does not depend on when destroyed is emitted.
    await game.tick();
    expect(order).toEqual(['c', 'b', 'a']);
  });

  // EventMgr finds listeners by the type string, so two entries with one value would reach each
  // other's listeners.
  it('gives every event its own name', () => {
    const values = Object.values(EventCfg);
    expect(new Set(values).size).toBe(values.length);
  });
});
