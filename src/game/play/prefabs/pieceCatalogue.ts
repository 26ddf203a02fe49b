import type { XY } from './LevelData';

/**
 * The shapes of the pieces a level places on its track. Each stands on its
 * bottom centre (the node's anchor), so collider points are relative to
 * the point where it meets the ground; the picture is the node's size.
 */
export interface PieceShape {
  width: number;
  height: number;
  collider: { type: 'box'; width: number; height: number } | { type: 'polygon'; points: XY[] };
  /** The friction the piece carries in the level data. */
  friction: number;
  /** How far it is sunk into the ground so that no gap shows under it. */
  sink: number;
}

const box = (width: number, height: number) => ({ type: 'box' as const, width, height });
const polygon = (...points: XY[]) => ({ type: 'polygon' as const, points });

/**
 * Obstacles 2..11: low things the car drives over. Flat ones stay well
 * under the smallest wheel's radius (25), sloped ones rise at 30 degrees or less.
 */
export const OBSTACLES: Readonly<Record<number, PieceShape>> = {
  // a plank lying across the track
  2: { width: 170, height: 20, collider: box(160, 12), friction: 20, sink: 4 },
  // a bundle of boards
  3: { width: 130, height: 26, collider: box(120, 18), friction: 20, sink: 4 },
  // a flat rock
  4: {
    width: 164,
    height: 34,
    collider: polygon([-80, 0], [-48, 18], [-14, 28], [24, 27], [56, 16], [80, 0]),
    friction: 20,
    sink: 5,
  },
  // a rubber mat of old tyres: keeps its own grip
  5: { width: 124, height: 22, collider: box(116, 14), friction: 5, sink: 4 },
  // a log
  6: { width: 230, height: 26, collider: box(220, 18), friction: 20, sink: 4 },
  // a pile of logs
  7: {
    width: 244,
    height: 42,
    collider: polygon([-120, 0], [-56, 34], [56, 34], [120, 0]),
    friction: 20,
    sink: 5,
  },
  // a kicker ramp: up gently, then a drop
  8: {
    width: 214,
    height: 54,
    collider: polygon([-120, 0], [40, 46], [66, 46], [92, 0]),
    friction: 20,
    sink: 5,
  },
  // a boulder
  9: {
    width: 224,
    height: 50,
    collider: polygon([-110, 0], [-70, 22], [-30, 40], [20, 44], [64, 30], [110, 0]),
    friction: 20,
    sink: 6,
  },
  // a double bump
  10: {
    width: 276,
    height: 36,
    collider: polygon([-136, 0], [-90, 24], [-50, 28], [-10, 14], [30, 28], [80, 24], [136, 0]),
    friction: 20,
    sink: 5,
  },
  // a slippery slab
  11: { width: 206, height: 14, collider: box(200, 8), friction: 1, sink: 3 },
};

/** Map pieces 1..4: larger ramps and humps with a polygon collider. */
export const MAP_PIECES: Readonly<Record<number, PieceShape>> = {
  // a jump ramp with a drop at its end
  1: {
    width: 330,
    height: 90,
    collider: polygon([-160, 0], [120, 80], [160, 80], [160, 0]),
    friction: 20,
    sink: 6,
  },
  // a stone table with a ramp at each end
  2: {
    width: 450,
    height: 60,
    collider: polygon([-220, 0], [-120, 50], [120, 50], [220, 0]),
    friction: 20,
    sink: 6,
  },
  // an arched bridge
  3: {
    width: 510,
    height: 72,
    collider: polygon([-250, 0], [-150, 45], [-50, 62], [50, 62], [150, 45], [250, 0]),
    friction: 20,
    sink: 6,
  },
  // a long mound
  4: {
    width: 520,
    height: 62,
    collider: polygon([-256, 0], [-160, 34], [-60, 52], [60, 52], [160, 34], [256, 0]),
    friction: 20,
    sink: 6,
  },
};

/** The coin: a sprite and, on a child of the same name, a sensor box. */
export const COIN_SIZE = 107;
export const COIN_SENSOR = { width: 78, height: 58 };

/** The piece shape a "map" child's name stands for, or null for a coin or an unknown name. */
export function pieceShape(name: string): PieceShape | null {
  const ob = /^obstacle(\d+)$/.exec(name);
  if (ob) return OBSTACLES[Number(ob[1])] ?? null;
  const mp = /^map(\d+)$/.exec(name);
  if (mp) return MAP_PIECES[Number(mp[1])] ?? null;
  return null;
}
