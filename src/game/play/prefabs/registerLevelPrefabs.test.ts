/*
 * Builds the registered level, start and finish prefabs and checks the node trees that come out:
 * structure, collision points, how the pieces join, and pictures. Each test makes its own registry
 * with a fixed theme and the stored levels given as an array, then goes from path to prefab to
 * instance. The last suite compares the pictures the sprites use with those listed for loading and
 * with the files on disk, so a picture used but not listed fails there.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine/core/math';
import { BoxCollider } from '../../../engine/physics/BoxCollider';
import { ChainCollider } from '../../../engine/physics/ChainCollider';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { instantiate } from '../../../engine/prefab/instantiate';
import { PrefabRegistry } from '../../../engine/prefab/Prefab';
import { Sprite } from '../../../engine/render/Sprite';
import type { TextureLike } from '../../../engine/render/TextureLike';
import type { Node } from '../../../engine/scene/Node';
import { levelPrefabPath } from '../levelNumbers';
import { MeshPolygonSprite } from '../terrain/MeshPolygonSprite';
import { LEVELS } from './levelFiles';
import {
  OVER_MAP_PATH,
  registerLevelPrefabs,
  START_MAP_PATH,
  themePiecePictures,
} from './registerLevelPrefabs';
import { START_WIDTH } from './trackPieces';

/**
 * Giving both arguments replaces the defaults, which take the theme from the current level and
 * fetch a level's file on first load. With an array, the prefabs are registered at once with their
 * builders.
 */
function registry(theme = 1) {
  const r = new PrefabRegistry();
  registerLevelPrefabs(r, () => theme, LEVELS);
  return r;
}
const build = (r: PrefabRegistry, path: string) => instantiate(r.get(path)!);
/**
 * Points are in the road's own space; add road.x and road.y to get them in the level's space.
 */
const chainOf = (n: Node) => n.getChildByName('road')!.getComponent(ChainCollider)!.points;
const pic = (n: Node) => (n.getComponent(Sprite)!.spriteFrame as TextureLike).path;

describe('level prefabs', () => {
  it('registers twenty levels and the two track pieces', () => {
    const r = registry();
    for (let n = 1; n <= 20; n++) expect(r.has(levelPrefabPath(n))).toBe(true);
    // Guards the upper end of the registration loop.
    expect(r.has('Prefab/game/Level/Level21')).toBe(false);
    expect(r.has(START_MAP_PATH) && r.has(OVER_MAP_PATH)).toBe(true);
  });

  it('builds Level1 as road, BackBg, map and ForwardBg with the stored strip and chain', () => {
    const level = build(registry(), levelPrefabPath(1));
    expect(level.name).toBe('LevelDemo');
    // The comparison covers order as well as names, so adding the front row before the pieces in
    // buildLevel would fail here.
    expect(level.children.map((c) => c.name)).toEqual(['road', 'BackBg', 'map', 'ForwardBg']);
    const road = level.getChildByName('road')!;
    expect([road.x, road.y]).toEqual([0, 0]);
    expect(road.getComponent(RigidBody)!.type).toBe('static');
    const chain = road.getComponent(ChainCollider)!;
    expect(chain.friction).toBe(100);
    expect(chain.points).toHaveLength(119);
    // The run-up starts at (1, 200), and the collider offset of -25 lowers it to 175.
    expect(chain.points[0]).toEqual(new Vec2(1, 175));
    expect(chain.points.at(-1)!.x).toBe(7574.7);
    expect(chain.points.at(-1)!.y).toBeCloseTo(-47.6, 9);
    const strip = road.getComponent(MeshPolygonSprite)!;
    expect(strip.colliderOffset).toEqual(new Vec2(0, -25));
    // Identity, not equality: the strip must refer to the collider on its own node.
    expect(strip.chainCollider).toBe(chain);
    expect(strip.line_vertex).toHaveLength(14);
    expect([level.getChildByName('BackBg')!.y, level.getChildByName('ForwardBg')!.y]).toEqual([195, 136]);
  });

  it('puts the finish piece where the builder does: after the last chain point, 175 below it', () => {
    const r = registry();
    const level = build(r, levelPrefabPath(1));
    const road = level.getChildByName('road')!;
    const p = chainOf(level);
    // The end height is taken relative to the first chain point: -47.6 - 175 = -222.6. With its
    // own ground 175 up, the finish piece then has its surface at -222.6 + 175 = -47.6, exactly
    // the level's last point.
    const over = { x: p.at(-1)!.x + road.x, y: p.at(-1)!.y - p[0]!.y + road.y };
    expect(over.x).toBeCloseTo(7574.7, 9);
    expect(over.y).toBeCloseTo(-222.6, 9);
    // The finish piece's ground starts 175 above its origin, so it meets the level's end.
    const finish = chainOf(build(r, OVER_MAP_PATH));
    // Starting at or left of 0 leaves no gap after the level's last point.
    expect(finish[0]!.x).toBeLessThanOrEqual(0);
    expect(finish[0]!.y).toBe(175);
    expect(finish.every((q) => q.y === 175)).toBe(true);
  });

  it('makes a start piece as wide as its ground, flat at the run-up height, walled at its left end', () => {
    const start = build(registry(), START_MAP_PATH);
    expect(start.width).toBe(START_WIDTH);
    const p = chainOf(start);
    expect(p[0]!.x).toBe(0);
    // A level's chain starts at x 1, so a start piece placed at -START_WIDTH must reach
    // START_WIDTH + 1 in its own space to close the gap.
    expect(p.at(-1)!.x).toBeGreaterThanOrEqual(START_WIDTH + 1);
    expect(p.every((q) => q.y === 175)).toBe(true);
    const wall = start.getChildByName('wall')!;
    expect(wall.getComponent(RigidBody)!.type).toBe('static');
    expect(wall.getComponent(BoxCollider)!.size.height).toBeGreaterThan(400);
    // The right side is -2060, so START_WIDTH has to be more than 2060 or the view could pass the
    // piece's left end.
    expect(wall.x).toBeLessThan(200);
    // The camera goes no further left than -1350 and then shows at most 710 more.
    expect(-START_WIDTH).toBeLessThan(-1350 - 710);
  });

  it('has an "overmap" child with a static body on the finish piece', () => {
    const over = build(registry(), OVER_MAP_PATH);
    expect(over.getChildByName('overmap')!.getComponent(RigidBody)!.type).toBe('static');
    expect(over.getChildByName('ForwardBg')).not.toBeNull();
  });

  it.each([1, 2, 3])('dresses every piece in theme %s', (theme) => {
    const r = registry(theme);
    for (const path of [levelPrefabPath(9), START_MAP_PATH, OVER_MAP_PATH]) {
      const root = build(r, path);
      const sprites = root.getComponentsInChildren(Sprite).map((s) => (s.spriteFrame as TextureLike).path!);
      // Keeps the loop below from passing on an empty list.
      expect(sprites.length).toBeGreaterThan(3);
      // The coin is the one picture outside the themes, so it is matched whole, while themed
      // pictures are matched by their prefix.
      for (const s of sprites) expect(s).toMatch(new RegExp(`^textures/terrain/(t${theme}_|coin$)`));
      expect(pic(root.getChildByName('ForwardBg')!.children[0]!)).toMatch(`t${theme}_`);
    }
  });

  it('gives coins a sensor child of the same name and pieces one collider each', () => {
    const map = build(registry(), levelPrefabPath(12)).getChildByName('map')!;
    // Only direct children are filtered, so the sensors, which share the coin's name one level
    // deeper, are not counted as coins.
    const coins = map.children.filter((c) => c.name === 'gamemoney');
    expect(coins.length).toBeGreaterThan(5);
    const sensor = coins[0]!.getChildByName('gamemoney')!;
    const box = sensor.getComponent(BoxCollider)!;
    expect([box.sensor, box.size.width, box.size.height]).toEqual([true, 78, 58]);
    expect([coins[0]!.width, coins[0]!.height]).toEqual([107, 107]);
    const pieces = map.children.filter((c) => c.name !== 'gamemoney');
    expect(pieces.some((c) => c.name.startsWith('obstacle'))).toBe(true);
    expect(pieces.some((c) => c.name.startsWith('map'))).toBe(true);
    for (const p of pieces) {
      expect(p.getComponent(RigidBody)!.type).toBe('static');
      // Looks for the marker property instead of a class, so that box and polygon colliders are
      // both counted.
      expect(p.components.filter((c) => '_isCollider' in c)).toHaveLength(1);
    }
  });
});

describe('level pictures', () => {
  it.each([1, 2, 3])(
    "a level or track piece built in theme %s reads only its own prefab's pictures and the theme's, all of which exist",
    async (theme) => {
      const { existsSync } = await import('node:fs');
      const r = registry(theme);
      const themes = themePiecePictures(theme);
      // The asset paths are relative, so the tests must run from the folder that holds assets.
      expect(themes.every((p) => p.includes(`/t${theme}_`) && existsSync(`assets/${p}.svg`))).toBe(true);
      // Goes through every registered path, so the start and finish pieces are covered too,
      // although they are registered without a picture list.
      for (const path of r.paths()) {
        const own = r.get(path)!.textures;
        // A level prefab is played in more than one theme: it lists no theme's pictures.
        expect(
          own.filter((p) => /\/t\d_/.test(p)),
          path,
        ).toEqual([]);
        expect(own.every((p) => existsSync(`assets/${p}.svg`))).toBe(true);
        // Stands for what is in memory once a prefab and its theme have both been loaded.
        const loaded = new Set([...own, ...themes]);
        const read = build(r, path)
          .getComponentsInChildren(Sprite)
          .map((s) => (s.spriteFrame as TextureLike).path!);
        // Comparing the leftover list with an empty one makes a failure name the unlisted
        // pictures, and the path tells which prefab uses them.
        expect(
          read.filter((p) => !loaded.has(p)),
          path,
        ).toEqual([]);
      }
    },
  );
});
