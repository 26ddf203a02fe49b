/*
 * Checks the geometry and tree rules of nodes without a running game. A helper links plain nodes
 * into a parent-to-child chain, and the tests convert points between local and world space,
 * comparing them within rounding error. The remaining tests cover cached world positions, hit
 * areas, inherited opacity and group, and lookups by name or path.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';

type Setup = Partial<
  Pick<Node, 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'width' | 'height' | 'anchorX' | 'anchorY'>
>;

function chain(...setups: Setup[]): Node[] {
  const nodes: Node[] = [];
  for (const s of setups) {
    const n = new Node();
    Object.assign(n, s);
    // Each node goes under the one before it; for the first there is no previous node, so the
    // optional call does nothing and it stays the root.
    nodes[nodes.length - 1]?.addChild(n);
    nodes.push(n);
  }
  return nodes;
}

const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  // Sine and cosine leave tiny rounding errors, so coordinates are compared to six decimals
  // instead of exactly.
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe('node transforms', () => {
  // Each row gives the chain from root to leaf, a point in the leaf's space and its expected world
  // position. In the half-turn row the child's x of 5 points backwards, giving 10 - 5 = 5, and the
  // local point's y of 1 becomes -1.
  it.each<[string, Setup[], { x: number; y: number }, { x: number; y: number }]>([
    [
      'translated parent and child',
      [
        { x: 100, y: 50 },
        { x: 10, y: -5 },
      ],
      { x: 1, y: 2 },
      { x: 111, y: 47 },
    ],
    ['rotated 90 degrees counter-clockwise', [{ angle: 90 }], { x: 10, y: 0 }, { x: 0, y: 10 }],
    ['scaled and mirrored', [{ scaleX: -2, scaleY: 3 }], { x: 5, y: 1 }, { x: -10, y: 3 }],
    [
      'rotated parent moves a child along its turned axis',
      [
        { x: 10, angle: 180 },
        { x: 5, y: 0 },
      ],
      { x: 0, y: 1 },
      { x: 5, y: -1 },
    ],
    [
      'anchors do not move the children',
      [{ x: 0, width: 200, height: 100, anchorX: 0, anchorY: 0 }, { x: 3 }],
      { x: 0, y: 0 },
      { x: 3, y: 0 },
    ],
  ])('%s', (_name, setups, local, world) => {
    const nodes = chain(...setups);
    const leaf = nodes[nodes.length - 1];
    const w = leaf.convertToWorldSpaceAR(local);
    close(w, world);
    close(leaf.convertToNodeSpaceAR(w), local);
  });

  // The second node's anchor lies 0.2 * 50 = 10 and 0.9 * 40 = 36 from its box's corner, so the
  // corner-based point (10, 36) must match the anchor-based origin.
  it('round-trips through a deep, scaled, rotated, off-centre tree and between sibling spaces', () => {
    const [a, b, c] = chain(
      { x: 30, y: -20, angle: 33, scaleX: 1.5, scaleY: 0.5 },
      { x: -7, y: 12, angle: -71, scaleX: -1, width: 50, height: 40, anchorX: 0.2, anchorY: 0.9 },
      { x: 4, y: 9, angle: 200, scaleY: 2 },
    );
    const other = new Node();
    Object.assign(other, { x: 400, y: 300, angle: 15, scaleX: 0.8, scaleY: 0.8 });
    a.addChild(other);
    for (const p of [
      { x: 0, y: 0 },
      { x: 13.5, y: -8 },
      { x: -100, y: 250 },
    ]) {
      close(c.convertToNodeSpaceAR(c.convertToWorldSpaceAR(p)), p);
      // The same point reached through a sibling's space must land on the same world position as
      // the direct conversion.
      const inOther = c.convertToNodeSpaceOf(other, p);
      close(other.convertToWorldSpaceAR(inOther), c.convertToWorldSpaceAR(p));
    }
    // Non-AR space is measured from the content box's bottom-left corner.
    close(b.convertToWorldSpace({ x: 10, y: 36 }), b.convertToWorldSpaceAR({ x: 0, y: 0 }));
  });

  it('keeps the cached world matrix in step with ancestor changes', () => {
    const [a, b] = chain({ x: 10 }, { x: 5 });
    // This read fills the cached position before the parent moves, so the next one fails if the
    // change does not reach the child.
    expect(b.worldPosition.x).toBe(15);
    a.x = 20;
    expect(b.worldPosition.x).toBe(25);
    const p = new Node();
    p.y = 100;
    p.addChild(a);
    expect(b.worldPosition.y).toBe(100);
    // The ancestors add up to (20, 100), so the child must end up at local (-20, -100) to sit on
    // the world origin.
    b.setWorldPosition({ x: 0, y: 0 });
    close(b.worldPosition, { x: 0, y: 0 });
  });

  it('hit-tests the rotated content box and cascades opacity and group', () => {
    const [parent, child] = chain({ angle: 45 }, { width: 100, height: 10 });
    // Turned by 45 degrees, (30, 30) lies about 42.4 along the long axis, inside the half width of
    // 50. The next point, (45, 0), falls about 31.8 off that axis, far beyond the half height of
    // 5.
    expect(child.hitTest({ x: 30, y: 30 })).toBe(true);
    expect(child.hitTest({ x: 45, y: 0 })).toBe(false);
    // A hit padding grows the touch box by its own units on every side, scaled with the node.
    const [, pad] = chain({ scaleX: 0.5, scaleY: 0.5 }, { width: 40, height: 40 });
    pad.hitPadding = 10;
    // The reach is (20 + 10) * 0.5 = 15 from the centre, so 14.5 hits and 15.5 misses.
    expect(pad.hitTest({ x: 14.5, y: -14.5 })).toBe(true);
    expect(pad.hitTest({ x: 15.5, y: 0 })).toBe(false);
    expect(pad.width).toBe(40);
    parent.opacity = 128;
    child.opacity = 128;
    expect(child.worldOpacity).toBeCloseTo((128 / 255) ** 2, 6);
    parent.group = 'UI';
    // A child without a group of its own takes its parent's; setting one overrides that.
    expect(child.group).toBe('UI');
    child.group = 'bg';
    expect(child.group).toBe('bg');
  });

  it('finds nodes by name and path, and refuses cycles', () => {
    const [a, b, c] = chain({}, {}, {});
    a.name = 'a';
    b.name = 'b';
    c.name = 'c';
    // The path starts at a child of the node asked, so that node's own name is not part of it.
    expect(a.find('b/c')).toBe(c);
    expect(a.find('b/x')).toBeNull();
    expect(a.findDeep('c')).toBe(c);
    expect(() => c.addChild(a)).toThrow(/cycle/);
  });
});
