/*
 * Pins down the order and number of component hooks as nodes enter the scene, move, switch on and
 * off, and are destroyed. Probes append tagged entries to one shared log, and the tests compare
 * that log with the exact sequence expected. Hooks caused by tree or activity changes appear at
 * once, while start, update and onDestroy appear only when the game ticks. Each test clears the
 * log itself, because it outlives the test that filled it.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame } from '../testing/TestGame';
import { Component } from './Component';
import { Node } from './Node';

/** Records every hook it receives into a shared log. */
class Probe extends Component {
  static log: string[] = [];
  tag = '';
  seenUserData: unknown = undefined;
  override onLoad() {
    // Taken at load time, so a test can prove that data set on the node before it joined the scene
    // is already visible in onLoad.
    this.seenUserData = this.node.userData;
    Probe.log.push(`${this.tag}:onLoad`);
  }
  override onEnable() {
    Probe.log.push(`${this.tag}:onEnable`);
  }
  override start() {
    Probe.log.push(`${this.tag}:start`);
  }
  override update() {
    Probe.log.push(`${this.tag}:update`);
  }
  override onDisable() {
    Probe.log.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    Probe.log.push(`${this.tag}:onDestroy`);
  }
}

function probe(node: Node, tag: string): Probe {
  // The instance is built and tagged before it is added, because adding to an active node in the
  // scene runs onLoad at once and would otherwise log an empty tag.
  const p = new Probe();
  p.tag = tag;
  return node.addComponent(p);
}

describe('component lifecycle', () => {
  it('runs load for the whole tree before enable, start before the first update, and disable before destroy', async () => {
    const game = createTestGame();
    Probe.log = [];
    const root = new Node('root');
    const child = new Node({ name: 'child', parent: root });
    probe(root, 'a');
    probe(child, 'b');
    root.userData = { level: 3 };
    game.scene.addChild(root);
    expect(Probe.log).toEqual(['a:onLoad', 'b:onLoad', 'a:onEnable', 'b:onEnable']);
    expect(root.getComponent(Probe)!.seenUserData).toEqual({ level: 3 });

    Probe.log = [];
    await game.tick(2);
    // Both starts come before either update in the first step; the second step adds updates only.
    expect(Probe.log).toEqual(['a:start', 'b:start', 'a:update', 'b:update', 'a:update', 'b:update']);

    Probe.log = [];
    root.destroy();
    expect(Probe.log).toEqual(['a:onDisable', 'b:onDisable']);
    // destroy() disables at once but leaves the node valid until the step runs.
    expect(root.isValid).toBe(true);
    await game.tick();
    // Disabling goes parent first, destruction child first, so a parent's onDestroy runs after its
    // children's.
    expect(Probe.log).toEqual(['a:onDisable', 'b:onDisable', 'b:onDestroy', 'a:onDestroy']);
    expect(root.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(root.parent).toBeNull();
  });

  it('loads nodes activated later, and components added at run time, without re-running onLoad', async () => {
    const game = createTestGame();
    Probe.log = [];
    const n = new Node({ name: 'later', active: false, parent: game.scene });
    probe(n, 'x');
    expect(Probe.log).toEqual([]);
    n.active = true;
    n.active = false;
    n.active = true;
    expect(Probe.log).toEqual(['x:onLoad', 'x:onEnable', 'x:onDisable', 'x:onEnable']);

    Probe.log = [];
    await game.tick();
    probe(n, 'y');
    // The component added at run time loads and enables immediately, but its start waits for the
    // next step.
    expect(Probe.log).toEqual(['x:start', 'x:update', 'y:onLoad', 'y:onEnable']);
    await game.tick();
    // The slice skips the four entries checked above. The late component's start still runs ahead
    // of every update in that step, even that of the older component.
    expect(Probe.log.slice(4)).toEqual(['y:start', 'x:update', 'y:update']);
  });

  it('does not update a disabled component and starts it only once', async () => {
    const game = createTestGame();
    Probe.log = [];
    const n = new Node({ name: 'n', parent: game.scene });
    const p = probe(n, 'p');
    await game.tick();
    p.enabled = false;
    await game.tick();
    p.enabled = true;
    await game.tick();
    expect(Probe.log.filter((e) => e === 'p:start')).toHaveLength(1);
    // Of the three steps, the first and third update; the second falls while the component is
    // disabled.
    expect(Probe.log.filter((e) => e === 'p:update')).toHaveLength(2);
  });

  it('a node never attached to the scene runs no hooks', async () => {
    const game = createTestGame();
    Probe.log = [];
    probe(new Node('loose'), 'z');
    await game.tick(3);
    expect(Probe.log).toEqual([]);
  });

  it.each([
    ['active to active', true, true, []],
    ['active to inactive', true, false, ['m:onDisable']],
    ['inactive to active', false, true, ['m:onEnable']],
  ])(
    'moving a node from an %s parent runs only the hooks its change of activity calls for',
    async (_l, from, to, hooks) => {
      const game = createTestGame();
      const a = new Node({ name: 'a', active: from, parent: game.scene });
      const b = new Node({ name: 'b', active: to, parent: game.scene });
      const m = new Node({ name: 'm', parent: game.scene });
      probe(m, 'm');
      await game.tick();
      // The first move happens before the log is cleared, so only the hooks of the second move are
      // compared. The probe loaded under the scene beforehand, which is why no row expects onLoad.
      a.addChild(m);
      Probe.log = [];
      b.addChild(m);
      expect(Probe.log).toEqual(hooks);
      expect(m.activeInHierarchy).toBe(to);
      expect(a.children).toEqual([]);
      expect(b.children).toEqual([m]);
    },
  );

  it('a node destroyed by an onLoad runs no more hooks of its own components or its children', async () => {
    const game = createTestGame();
    Probe.log = [];
    class Quitter extends Probe {
      override onLoad() {
        super.onLoad();
        this.node.destroy();
      }
    }
    const n = new Node('n');
    const q = n.addComponent(Quitter);
    // Tagging after adding works here because the node is not in the scene yet, so onLoad has not
    // run.
    q.tag = 'q';
    probe(n, 'sibling');
    probe(new Node({ name: 'kid', parent: n }), 'kid');
    game.scene.addChild(n);
    await game.tick(2);
    // The quitter was loaded but never enabled, so it gets onDestroy without onDisable. The
    // sibling and the child never loaded, so they get no onDestroy either.
    expect(Probe.log).toEqual(['q:onLoad', 'q:onDestroy']);
    expect(n.isValid).toBe(false);
  });
});
