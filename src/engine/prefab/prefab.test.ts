/*
 * Covers the two ways instantiate makes a tree, running a prefab's builder or cloning a live node,
 * and the recycling of nodes through a pool. All cases share the same small car tree, whose
 * components point at nodes and at each other, so a reference left aimed at the source would show
 * up.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { createTestGame } from '../testing/TestGame';
import { instantiate } from './instantiate';
import { NodePool } from './NodePool';
import { PrefabRegistry } from './Prefab';

/**
 * Its fields cover the kinds of value a clone treats differently: a node, an array of nodes,
 * another component and plain numbers. The two hooks leave marks in speed and reused, which the
 * pool case reads.
 */
class Holder extends Component {
  static override componentName = 'Holder';
  target: Node | null = null;
  list: Node[] = [];
  peer: Holder | null = null;
  speed = 0;
  reused = 0;
  unuse() {
    this.speed = -1;
  }
  reuse() {
    this.reused++;
  }
}

function buildCar(): Node {
  const root = new Node('car');
  const body = new Node({ name: 'carbody', parent: root, width: 200, height: 80 });
  const wheel = new Node({ name: 'wheel', parent: root });
  const h = root.addComponent(Holder);
  h.target = body;
  h.list = [body, wheel];
  h.speed = 5;
  h.peer = wheel.addComponent(Holder);
  return root;
}

describe('prefabs and instantiate', () => {
  it('builds a fresh tree per instance, with fields bound into that tree', () => {
    const reg = new PrefabRegistry();
    const prefab = reg.register('Prefab/game/Car/car1', buildCar);
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a.getComponent(Holder)!.target).toBe(a.getChildByName('carbody'));
    // The folder gets a trailing slash before matching, so a sibling such as "Prefab/game/Carport"
    // would not count as inside it.
    expect(reg.pathsUnder('Prefab/game/Car')).toEqual(['Prefab/game/Car/car1']);
  });

  it('clones a node tree and remaps references into the copy', () => {
    const src = buildCar();
    src.x = 42;
    // Padding is not among the constructor options the clone passes; it is assigned separately,
    // hence its own check.
    src.hitPadding = 12;
    const copy = instantiate(src);
    expect(copy.hitPadding).toBe(12);
    const h = copy.getComponent('Holder') as Holder;
    expect(copy.x).toBe(42);
    expect(h.target).toBe(copy.getChildByName('carbody'));
    expect(h.list).toEqual([copy.getChildByName('carbody'), copy.getChildByName('wheel')]);
    expect(h.list).not.toBe(src.getComponent(Holder)!.list);
    // The peer sits on a child node. It resolves because the whole tree is cloned and mapped
    // before any component field is copied.
    expect(h.peer).toBe(copy.getChildByName('wheel')!.getComponent(Holder));
    expect(h.speed).toBe(5);
    expect(copy.getChildByName('carbody')!.width).toBe(200);
  });

  it('reuses pooled nodes and calls the handler hooks', async () => {
    const game = createTestGame();
    const pool = new NodePool('Holder');
    expect(pool.get()).toBeNull();
    const n = buildCar();
    game.scene.addChild(n);
    pool.put(n);
    // The second put must do nothing; a node stored twice could be handed to two callers at once.
    pool.put(n);
    expect(pool.size()).toBe(1);
    expect(n.parent).toBeNull();
    expect(n.getComponent(Holder)!.speed).toBe(-1);
    const again = pool.get();
    expect(again).toBe(n);
    expect(n.getComponent(Holder)!.reused).toBe(1);
    pool.put(n);
    pool.clear();
    // The node's validity is read only after a tick has followed clear, which calls destroy on it.
    await game.tick();
    expect(n.isValid).toBe(false);
  });
});
