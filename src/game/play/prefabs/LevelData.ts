/**
 * The stored form of a level (assets/levels/LevelN.json) and of the start
 * and finish pieces: the ground strips with their stored fields, the
 * pieces on the track and the decorations. Points are [x, y] pairs in the
 * level root's space, y up.
 */

export type XY = [number, number];

/** One "road" child: a ground strip with its static body and chain collider. */
export interface RoadData {
  x: number;
  y: number;
  /** The control points, x strictly increasing. */
  line_vertex: XY[];
  /** The band's vertices, top and bottom per segment point, to the 32-bit floats' precision the mesh keeps. */
  vertexes: XY[];
  colliderOffset: XY;
  uvOffset: XY;
  /** The chain collider's points: the segment points plus the collider offset. */
  points: XY[];
  friction: number;
}

/** A decoration sprite of the back or front row: a picture by its short name. */
export interface DecoData {
  pic: string;
  x: number;
  y: number;
  /** Mirrored left to right. */
  flip?: boolean;
  scale?: number;
  /** The sprite's size when it is not the rows' usual 210 x 290. */
  width?: number;
  height?: number;
}

/**
 * A child of "map": an obstacle ("obstacle2".."obstacle11"), a map piece
 * ("map1".."map4") or a coin ("gamemoney"). Shapes come from the piece
 * catalogue by name; the friction is the collider's own in the data.
 */
export interface PieceData {
  name: string;
  x: number;
  y: number;
  angle?: number;
  friction?: number;
}

export interface LevelData {
  /** The level (prefab) number. */
  level: number;
  /** The generator's seed for this level. */
  seed: number;
  roads: RoadData[];
  /** Back row, placed in "BackBg" (at BACK_ROW_Y). */
  back: DecoData[];
  map: PieceData[];
  /** Front row, placed in "ForwardBg" (at FRONT_ROW_Y). */
  front: DecoData[];
}

/** Where the back and front rows stand in the level root. */
export const BACK_ROW_Y = 195;
export const FRONT_ROW_Y = 136;
/** The size of a decoration sprite; it stands on its bottom centre. */
export const DECO_WIDTH = 210;
export const DECO_HEIGHT = 290;
/** The chain runs this far below the strip's visible top edge. */
export const ROAD_COLLIDER_OFFSET: XY = [0, -25];
/** The road's friction; the wheels' grip comes from it. */
export const ROAD_FRICTION = 100;
/** The run-up every strip starts with. */
export const RUN_UP: readonly XY[] = [
  [1, 200],
  [200, 200],
  [400, 200],
  [600, 200],
];
/** Name of a level prefab's root node. */
export const LEVEL_ROOT_NAME = 'LevelDemo';
