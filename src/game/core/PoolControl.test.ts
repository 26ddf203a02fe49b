import { describe, expect, it } from 'vitest';
import { type NodePoolLike, PoolControl } from './PoolControl';

interface FakeNode {
  id: number;
  destroyed: boolean;
}
interface FakePrefab {
  name: string;
}

function makePool() {
  let next = 0;
  const clones: FakeNode[] = [];
  const createPool = (): NodePoolLike<FakeNode> => {
    let kept: FakeNode[] = [];
    return {
      size: () => kept.length,
      get: () => kept.pop() ?? null,
      put: (n) => {
        kept.push(n);
      },
      clear: () => {
        for (const n of kept) n.destroyed = true;
        kept = [];
      },
    };
  };
  const clone = (_prefab: FakePrefab): FakeNode => {
    const n = { id: next++, destroyed: false };
    clones.push(n);
    return n;
  };
  return { control: new PoolControl<FakePrefab, FakeNode>({ createPool, clone }), clones };
}

describe('PoolControl', () => {
  const prefab = { name: 'coin' };

  it('starts empty and answers nothing before initPool', () => {
    const { control } = makePool();
    expect([control.pool, control.nodePool, control.getPool()]).toEqual([null, null, null]);
    control.clearPool();
  });

  it.each([0, 3])('initPool with a count of %d keeps that many clones', (count) => {
    const { control, clones } = makePool();
    control.initPool(prefab, count);
    expect(control.pool).toBe(prefab);
    expect(control.nodePool?.size()).toBe(count);
    expect(clones).toHaveLength(count);
  });

  it('clones on an empty pool and hands back the node that was put back', () => {
    const { control, clones } = makePool();
    control.initPool(prefab, 0);
    const node = control.getPool()!;
    expect(clones).toEqual([node]);
    control.killedpool(node);
    expect(control.getPool()).toBe(node);
    expect(clones).toHaveLength(1);
  });

  it('keeps a node put back before initPool and reuses it', () => {
    const { control, clones } = makePool();
    const stray = { id: 99, destroyed: false };
    control.killedpool(stray);
    expect(control.getPool()).toBe(stray);
    expect(clones).toHaveLength(0);
  });

  it('clearPool empties the pool but keeps the prefab for new clones', () => {
    const { control, clones } = makePool();
    control.initPool(prefab, 2);
    control.clearPool();
    expect(clones.every((n) => n.destroyed)).toBe(true);
    expect(control.nodePool?.size()).toBe(0);
    const fresh = control.getPool()!;
    expect(clones).toHaveLength(3);
    expect(fresh.destroyed).toBe(false);
  });
});
