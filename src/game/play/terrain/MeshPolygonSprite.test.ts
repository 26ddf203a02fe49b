/*
 * Drives the ground strip component through its property setters and reads the results from its
 * mesh renderer and chain collider. Assigning a frame, control points or a texture offset updates
 * the mesh, while the collider is refilled by its offset or by isUpdate. The tests share one
 * fixture, whose strip starts with the component's default control points.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../engine/core/math';
import { ChainCollider } from '../../../engine/physics/ChainCollider';
import { MeshRenderer } from '../../../engine/render/MeshRenderer';
import { Node } from '../../../engine/scene/Node';
import { createTestGame } from '../../../engine/testing/TestGame';
import { MeshPolygonSprite } from './MeshPolygonSprite';

const frame = (width: number, height: number) => ({ width, height });

/**
 * A strip in a running scene with its collider already set. The renderer is fetched last because
 * the component adds it in onLoad, once the node has joined the scene.
 */
function strip() {
  const game = createTestGame();
  const node = new Node('road');
  const chain = node.addComponent(ChainCollider);
  const s = node.addComponent(MeshPolygonSprite);
  s.chainCollider = chain;
  game.scene.addChild(node);
  return { s, chain, renderer: node.getComponent(MeshRenderer)! };
}

describe('MeshPolygonSprite', () => {
  it('adds its mesh renderer and draws the stored vertices when enabled', () => {
    const { s, renderer } = strip();
    expect(renderer).toBe(s.renderer);
    expect(renderer.vertexCount).toBe(4);
    // Four stored vertices make (4 − 2) × 3 = 6 indices.
    expect(renderer.indices).toHaveLength(6);
  });

  it('regenerates from the control points on the first frame, then only on a change of frame height', () => {
    const { s, renderer } = strip();
    s.spriteFrame = frame(512, 1024);
    // The four default points form three level pairs, each with one midpoint: 4 + 3 = 7 points,
    // with a top and a bottom vertex for each.
    expect(s.vertexes).toHaveLength(2 * 7);
    expect(renderer.texture).toEqual(frame(512, 1024));
    expect(renderer.wrapU).toBe('repeat');
    expect(renderer.uvs[2 * 12]).toBeCloseTo(600 / 512, 6);

    // Writes the field directly, past the setter, to mark the vertices: the last top vertex, index
    // 12, now has x = 1200, and a rebuild from the control points would bring it back to 600.
    s._vertexes = s._vertexes.map((v) => new Vec2(v.x * 2, v.y));
    const wider = frame(1024, 1024);
    s.spriteFrame = wider;
    // Same height: the vertices stay, the texture and its coordinates follow the new frame.
    expect(s.vertexes[12]!.x).toBe(1200);
    expect(renderer.texture).toBe(wider);
    expect(renderer.uvs[2 * 12]).toBeCloseTo(1200 / 1024, 6);

    // The height goes from 1024 to 512, which triggers the rebuild and discards the doubled
    // vertices.
    s.spriteFrame = frame(1024, 512);
    expect(s.vertexes[12]!.x).toBe(600);
  });

  it('rebuilds the strip from new control points and the collider on request, with its offset', () => {
    const { s, chain, renderer } = strip();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // A list one longer that ends in (0, 0) counts as an appended point, so it lands 200 right of
    // (600, 200) and is reported once on the console.
    s.line_vertex = [...s.line_vertex, new Vec2(0, 0)];
    expect(info).toHaveBeenCalledOnce();
    expect(s.line_vertex.at(-1)).toEqual(new Vec2(800, 200));
    expect(renderer.vertexCount).toBe(2 * 9);
    // New control points alone leave the chain as it was; this assignment is what refills it, from
    // the 5 + 4 = 9 smoothed points, each lowered by 25.
    s.colliderOffset = new Vec2(0, -25);
    expect(chain.points).toHaveLength(9);
    expect(chain.points[0]).toEqual(new Vec2(0, 175));
    expect(chain.points.at(-1)).toEqual(new Vec2(800, 175));
    s.isUpdate = new Vec2(1, 0);
    expect(chain.points).toHaveLength(9);
  });

  it('moves the texture along the strip with the offset x only', () => {
    const { s, renderer } = strip();
    s.spriteFrame = frame(512, 1024);
    s.uvOffset = new Vec2(256, 40);
    expect(renderer.uvs[2 * 12]).toBeCloseTo((600 + 256) / 512, 6);
    // Entries 24 and 25 are u and v of the last top vertex, and 27 is v of the bottom vertex under
    // it. The offset's y of 40 reaches neither v.
    expect(renderer.uvs[2 * 12 + 1]).toBe(0);
    expect(renderer.uvs[2 * 12 + 3]).toBe(1);
  });

  it('keeps one mesh per vertex count and does nothing without a collider', () => {
    const { s } = strip();
    s.chainCollider = null;
    s.spriteFrame = frame(512, 1024);
    const seven = s.mesh;
    // Two level points give 3 smoothed points and 6 vertices, the next list gives 10, and the
    // four-point list gives 14 again, which finds the first mesh in the cache.
    s.line_vertex = [new Vec2(0, 0), new Vec2(100, 0)];
    s.line_vertex = [new Vec2(0, 0), new Vec2(300, 0), new Vec2(600, 0)];
    expect(s.mesh).not.toBe(seven);
    s.line_vertex = [new Vec2(0, 0), new Vec2(300, 0), new Vec2(600, 0), new Vec2(700, 0)];
    expect(s.mesh).toBe(seven);
    expect(() => s.generatePhysicData()).not.toThrow();
  });
});
