import type { LevelData, RoadData, XY } from '../../src/game/play/prefabs/LevelData';

/**
 * The shortest decimal that reads back as the same 32-bit float as x: the
 * precision a mesh keeps its vertex positions in. At most nine significant
 * digits, against the seventeen a 64-bit real may need.
 */
export function shortestFloat32(x: number): number {
  const f = Math.fround(x);
  if (!Number.isFinite(f)) return f;
  for (let digits = 1; digits < 9; digits++) {
    const d = Number(f.toPrecision(digits));
    if (Math.fround(d) === f) return d;
  }
  return Number(f.toPrecision(9));
}

const float32Pair = ([x, y]: XY): XY => [shortestFloat32(x), shortestFloat32(y)];

function storedRoad(r: RoadData): RoadData {
  return { ...r, vertexes: r.vertexes.map(float32Pair) };
}

/**
 * A level as its file holds it: the band's vertices only go to the mesh,
 * which keeps 32-bit floats, so they are written with the digits that keep
 * those floats and no more. The control points and the collider's points
 * feed the physics in 64-bit reals and are written exactly.
 */
export function storedLevel(data: LevelData): LevelData {
  return { ...data, roads: data.roads.map(storedRoad) };
}
