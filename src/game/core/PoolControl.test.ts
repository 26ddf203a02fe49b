/*
 * Drives PoolControl through its life cycle, checking which nodes come from the pool and which are
 * newly cloned. Most tests use a prefab whose factory records what it builds, so the length of
 * that record shows how many clones were made. The others take a template node or skip initPool
 * altogether, which covers both kinds of clone source and the case with none.
 */
import { describe, expect, it } from 'vitest';
import { Node, Prefab } from '../../engine';
import { createTestGame } from '../../engine/testing/TestGame';
import { PoolControl } from './PoolControl';

function coinPrefab(): { prefab: Prefab; built: Node[] } {
  const built: Node[] = [];
  const prefab = new Prefab('Prefab/test/coin', () => {
    const n = new Node('gamemoney');
    built.push(n);
    return n;
  });
  return { prefab, built };
}

describe('PoolControl', () => {
  it('starts empty and answers nothing before initPool', () => {
    const control = new PoolControl();
    expect([control.pool, control.nodePool, control.getPool()]).toEqual([null, null, null]);
    // With nodePool still null the call does nothing; the test passes as long as it doesn't throw.
    control.clearPool();
  });

  it.each([0, 3])('initPool with a count of %d keeps that many clones', (count) => {
    const { prefab, built } = coinPrefab();
    const control = new PoolControl();
    control.initPool(prefab, count);
    expect(control.pool).toBe(prefab);
    expect(control.nodePool?.size()).toBe(count);
    expect(built).toHaveLength(count);
  });

  it('clones on an empty pool and hands back the node that was put back', () => {
    const { prefab, built } = coinPrefab();
    const control = new PoolControl();
    control.initPool(prefab, 0);
    const parent = new Node('layer');
    const node = control.getPool()!;
    node.parent = parent;
    expect(built).toEqual([node]);
    control.killedpool(node);
    expect(node.parent).toBeNull();
    expect(control.getPool()).toBe(node);
    expect(built).toHaveLength(1);
  });

  it('clones a template node as well as a prefab', () => {
    const template = new Node({ name: 'spark', x: 7 });
    const control = new PoolControl();
    control.initPool(template, 1);
    // The first call empties the pool of one, so the second has to clone the template.
    const a = control.getPool()!;
    const b = control.getPool()!;
    expect([a.name, a.x, b.name]).toEqual(['spark', 7, 'spark']);
    expect(a).not.toBe(template);
    expect(b).not.toBe(a);
  });

  it('keeps a node put back before initPool and reuses it', () => {
    const control = new PoolControl();
    const stray = new Node('stray');
    // This call creates the pool itself, while the clone source stays null.
    control.killedpool(stray);
    expect(control.getPool()).toBe(stray);
  });

  it('clearPool destroys the kept nodes but keeps the prefab for new clones', async () => {
    const game = createTestGame();
    const { prefab, built } = coinPrefab();
    const control = new PoolControl();
    control.initPool(prefab, 2);
    control.clearPool();
    // Validity is read after a tick, so the test makes no claim about the moment right after
    // clearPool.
    await game.tick();
    expect(control.nodePool?.size()).toBe(0);
    expect(built.map((n) => n.isValid)).toEqual([false, false]);
    const fresh = control.getPool()!;
    // Two clones from initPool plus one made now, because clearPool leaves the clone source set.
    expect(built).toHaveLength(3);
    expect(fresh.isValid).toBe(true);
  });
});
