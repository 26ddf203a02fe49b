/*
 * Exercises the App registry: service accessors that return shared instances, and the three screen
 * slots. Slots empty in two ways, through the node's 'destroyed' event or through the validity
 * check made on reading, and the destruction tests cover both. Each of them advances the game one
 * tick between destroying and reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../engine/testing/TestGame';
import { App } from './App';
import { Manager } from './Manager';
import type { GameConnectService } from './PlatformServices';
import { Singleton } from './Singleton';
import { fillSlot } from './testing/slots';

class Screen extends Component {
  static override componentName = 'Screen';
}

class FakeConnect extends Singleton implements GameConnectService {
  obtainData() {
    return {};
  }
  assignData(): void {}
  ShowADVideo() {
    return Promise.resolve();
  }
  ShowADChaping() {
    return Promise.resolve();
  }
  GetADVideoState() {
    return 0;
  }
}

describe('App', () => {
  let game: TestGame;
  beforeEach(() => {
    game = createTestGame();
    // The slots live in a module-level map that outlasts a test game, so they are emptied by hand
    // before each test.
    App.GameUI = null;
    App.HomeUI = null;
    App.GameScene = null;
  });

  it('hands out one instance per service', () => {
    expect(App.EventMgr).toBe(App.EventMgr);
    expect(App.AudioManager).toBe(App.AudioManager);
    expect(App.EventMgr).not.toBe(App.AudioManager as unknown);
    expect(App.resManager).toBe(App.resManager);
  });

  it('returns the provided connector and names a missing provider', () => {
    // Nothing in these tests provides CarData, so the lookup throws, and the message must name the
    // service.
    expect(() => App.CarData).toThrow(/CarData has not been provided/);
    Manager.provide({ GameConnect: FakeConnect });
    expect(App.connect).toBe(FakeConnect.getInstance());
  });

  it('keeps its accessors non-enumerable', () => {
    // Static accessors of a class are non-enumerable by language rule; a public static data field
    // added to App would show up here.
    expect(Object.keys(App)).toEqual([]);
  });

  // The second column is the name to read through: an alias for the first two slots, the slot's
  // own name for HomeUI.
  it.each([
    ['GameUI', 'GameView'],
    ['GameScene', 'gameScene'],
    ['HomeUI', 'HomeUI'],
  ] as const)(
    'slot %s reads back through %s and clears when its screen is destroyed',
    async (slot, alias) => {
      const node = new Node('screen');
      game.scene.addChild(node);
      const first = node.addComponent(Screen);
      fillSlot(slot, first);
      expect(App[alias]).toBe(first);

      node.destroy();
      await game.tick();
      expect(App[slot]).toBeNull();
    },
  );

  // The older node's 'destroyed' handler is still registered after the slot is refilled. It
  // deletes only if the slot still holds its own component, so the newer screen stays.
  it('keeps a newer screen when the older one is destroyed', async () => {
    const oldNode = new Node('old');
    const newNode = new Node('new');
    game.scene.addChild(oldNode);
    game.scene.addChild(newNode);
    fillSlot('HomeUI', oldNode.addComponent(Screen));
    const newer = newNode.addComponent(Screen);
    fillSlot('HomeUI', newer);
    oldNode.destroy();
    await game.tick();
    expect(App.HomeUI).toBe(newer);
  });

  it('empties a slot whose component alone was destroyed', async () => {
    const node = new Node('screen');
    game.scene.addChild(node);
    const comp = node.addComponent(Screen);
    fillSlot('GameUI', comp);
    // The node stays alive, so its 'destroyed' event does not clear the slot; the isValid check on
    // the next read does.
    comp.destroy();
    await game.tick();
    expect(App.GameUI).toBeNull();
  });
});
