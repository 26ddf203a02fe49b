import { Vec2 } from '../../../engine/core/math';
import { BoxCollider } from '../../../engine/physics/BoxCollider';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { Sprite } from '../../../engine/render/Sprite';
import { Node } from '../../../engine/scene/Node';
import { ARCH } from './arches';
import { buildRow, groundFrame } from './buildLevel';
import { buildRoad } from './buildRoad';
import { deriveRoad } from './deriveRoad';
import { BACK_ROW_Y, type DecoData, FRONT_ROW_Y, type RoadData } from './LevelData';
import { sceneryFrame, themePath } from './sceneryFrame';

/**
 * The start piece spans x = −START_WIDTH .. 0 once placed: the camera may
 * go as far left as −1350 and then shows 710 more at its widest zoom, so
 * the ground reaches past that, with a wall at its left end. A whole
 * number of ground texture widths, so the texture runs on into the level.
 */
export const START_WIDTH = 2560;
/** The finish piece's length beyond the level's last ground point. */
const FINISH_WIDTH = 2400;
/**
 * The finish piece's texture offset: every level's ground ends at an x that
 * leaves this remainder in the ground texture's width, so the finish piece's
 * texture continues the level's without a seam.
 */
export const FINISH_UV_OFFSET = 406.7;
/** The height the pieces' ground is drawn at in their own space (their chain runs 25 lower). */
const PIECE_GROUND_Y = 200;

/** The start piece's ground: flat, reaching 2 past its right end under the level's first point. */
const startRoad = once(
  (): RoadData =>
    deriveRoad([
      [0, PIECE_GROUND_Y],
      [640, PIECE_GROUND_Y],
      [1280, PIECE_GROUND_Y],
      [1920, PIECE_GROUND_Y],
      [START_WIDTH + 2, PIECE_GROUND_Y],
    ]),
);

/** The finish piece's ground: flat from 2 left of its origin (under the level's last point). */
const finishRoad = once(
  (): RoadData =>
    deriveRoad(
      [
        [-2, PIECE_GROUND_Y],
        [600, PIECE_GROUND_Y],
        [1200, PIECE_GROUND_Y],
        [1800, PIECE_GROUND_Y],
        [FINISH_WIDTH, PIECE_GROUND_Y],
      ],
      { uvOffsetX: FINISH_UV_OFFSET },
    ),
);

/** The road worked out on first use, not as the page starts. */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

/** Where the car is created, relative to the start piece's right end. */
const CAR_START_X = -369;
/** The gate the car passes under at the finish (the run ends about 120 to 300 beyond the piece's origin). */
const FINISH_GATE_X = 160;

const GATE = { ...ARCH };

const WALL = { width: 120, height: 560, collider: { width: 70, height: 640 } };

/** A tall static barrier standing on the ground. */
function barrier(name: string, x: number, theme: number, flip: boolean): Node {
  const n = new Node({
    name,
    x,
    y: PIECE_GROUND_Y - 40,
    width: WALL.width,
    height: WALL.height,
    anchorX: 0.5,
    anchorY: 0,
    scaleX: flip ? -1 : 1,
  });
  n.addComponent(Sprite).spriteFrame = sceneryFrame(themePath(theme, 'wall'), WALL.width, WALL.height);
  n.addComponent(RigidBody).type = 'static';
  const box = n.addComponent(BoxCollider);
  box.size = { ...WALL.collider };
  box.offset = new Vec2(0, WALL.collider.height / 2);
  box.friction = 1;
  return n;
}

/** Decorations of the pieces' rows, on their flat ground. */
const rowItem = (pic: string, x: number, rowY: number, sink: number, extra: Partial<DecoData> = {}) => ({
  pic,
  x,
  y: PIECE_GROUND_Y - rowY - sink,
  ...extra,
});

/** The run-up left of the level: "BackBg" (start banner), "road", "wall", "ForwardBg". */
export function buildStartMap(theme: number): Node {
  const root = new Node({ name: 'StartMap', width: START_WIDTH, height: 600 });
  const startX = START_WIDTH + CAR_START_X;
  root.addChild(
    buildRow(
      'BackBg',
      BACK_ROW_Y,
      [
        rowItem('deco1', 600, BACK_ROW_Y, 14),
        rowItem('deco2', 1010, BACK_ROW_Y, 12, { flip: true }),
        rowItem('deco3', 1500, BACK_ROW_Y, 10),
        rowItem('deco1', 2470, BACK_ROW_Y, 14, { flip: true, scale: 0.9 }),
        // Last, so the arch stands in front of the tree beside it.
        rowItem('start', startX + 40, BACK_ROW_Y, 12, GATE),
      ],
      theme,
    ),
  );
  root.addChild(buildRoad(startRoad(), groundFrame(theme)));
  root.addChild(barrier('wall', 60, theme, false));
  root.addChild(
    buildRow(
      'ForwardBg',
      FRONT_ROW_Y,
      [
        rowItem('front1', 820, FRONT_ROW_Y, 30),
        rowItem('front2', 1700, FRONT_ROW_Y, 30, { flip: true }),
        rowItem('front3', startX - 330, FRONT_ROW_Y, 30),
      ],
      theme,
    ),
  );
  return root;
}

/** The finish stretch: "BackBg" (the finish gate), "road", "overmap" (the end barrier), "ForwardBg". */
export function buildOverMap(theme: number): Node {
  const root = new Node({ name: 'OverMap', width: FINISH_WIDTH, height: 600 });
  root.addChild(
    buildRow(
      'BackBg',
      BACK_ROW_Y,
      [rowItem('finish', FINISH_GATE_X, BACK_ROW_Y, 12, GATE), rowItem('deco3', 900, BACK_ROW_Y, 10)],
      theme,
    ),
  );
  root.addChild(buildRoad(finishRoad(), groundFrame(theme)));
  root.addChild(barrier('overmap', FINISH_WIDTH - 70, theme, true));
  root.addChild(
    buildRow(
      'ForwardBg',
      FRONT_ROW_Y,
      [
        rowItem('flag', FINISH_GATE_X + 150, FRONT_ROW_Y, 40),
        rowItem('front1', 700, FRONT_ROW_Y, 30, { flip: true }),
        rowItem('front2', 1300, FRONT_ROW_Y, 30),
      ],
      theme,
    ),
  );
  return root;
}

/** The theme pictures the start and finish pieces read, by short name. */
export const START_MAP_PICTURES = [
  'ground',
  'wall',
  'start',
  'deco1',
  'deco2',
  'deco3',
  'front1',
  'front2',
  'front3',
];
export const OVER_MAP_PICTURES = ['ground', 'wall', 'finish', 'flag', 'deco3', 'front1', 'front2'];
