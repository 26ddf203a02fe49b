import { Vec2 } from '../../../engine/core/math';
import { BoxCollider } from '../../../engine/physics/BoxCollider';
import { PolygonCollider } from '../../../engine/physics/PolygonCollider';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { Sprite } from '../../../engine/render/Sprite';
import { Node } from '../../../engine/scene/Node';
import { COIN_NAME } from '../../vehicle/ShellCollide';
import { buildRoad } from './buildRoad';
import {
  BACK_ROW_Y,
  DECO_HEIGHT,
  DECO_WIDTH,
  type DecoData,
  FRONT_ROW_Y,
  LEVEL_ROOT_NAME,
  type LevelData,
  type PieceData,
} from './LevelData';
import { COIN_SENSOR, COIN_SIZE, type PieceShape, pieceShape } from './pieceCatalogue';
import { sceneryFrame, sceneryPath, themePath } from './sceneryFrame';

/** The ground picture of a theme; its width is the strip's texture repeat. */
export const GROUND_SIZE = { width: 512, height: 1024 };

export function groundFrame(theme: number) {
  return sceneryFrame(themePath(theme, 'ground'), GROUND_SIZE.width, GROUND_SIZE.height);
}

/** A row of decoration sprites standing on their bottom centres. */
export function buildRow(name: string, y: number, items: readonly DecoData[], theme: number): Node {
  const row = new Node({ name, x: 0, y });
  for (const d of items) {
    const s = d.scale ?? 1;
    const w = d.width ?? DECO_WIDTH;
    const h = d.height ?? DECO_HEIGHT;
    const n = new Node({
      name: d.pic,
      x: d.x,
      y: d.y,
      width: w,
      height: h,
      anchorX: 0.5,
      anchorY: 0,
      scaleX: d.flip ? -s : s,
      scaleY: s,
    });
    n.addComponent(Sprite).spriteFrame = sceneryFrame(themePath(theme, d.pic), w, h);
    row.addChild(n);
  }
  return row;
}

/** A static piece with its picture and one collider, standing on its bottom centre. */
function buildPiece(p: PieceData, shape: PieceShape, theme: number): Node {
  const n = new Node({
    name: p.name,
    x: p.x,
    y: p.y,
    angle: p.angle ?? 0,
    width: shape.width,
    height: shape.height,
    anchorX: 0.5,
    anchorY: 0,
  });
  n.addComponent(Sprite).spriteFrame = sceneryFrame(themePath(theme, p.name), shape.width, shape.height);
  n.addComponent(RigidBody).type = 'static';
  const c = shape.collider;
  const friction = p.friction ?? shape.friction;
  if (c.type === 'box') {
    const b = n.addComponent(BoxCollider);
    b.size = { width: c.width, height: c.height };
    b.offset = new Vec2(0, c.height / 2);
    b.friction = friction;
  } else {
    const poly = n.addComponent(PolygonCollider);
    poly.points = c.points.map(([x, y]) => new Vec2(x, y));
    poly.friction = friction;
  }
  return n;
}

/** A coin: its picture, and a child of the same name with a static body and a sensor box. */
function buildCoin(x: number, y: number): Node {
  const coin = new Node({ name: COIN_NAME, x, y, width: COIN_SIZE, height: COIN_SIZE });
  coin.addComponent(Sprite).spriteFrame = sceneryFrame(sceneryPath('coin'), COIN_SIZE, COIN_SIZE);
  const sensor = new Node({ name: COIN_NAME, width: COIN_SENSOR.width, height: COIN_SENSOR.height });
  sensor.addComponent(RigidBody).type = 'static';
  const box = sensor.addComponent(BoxCollider);
  box.size = { ...COIN_SENSOR };
  box.sensor = true;
  coin.addChild(sensor);
  return coin;
}

/**
 * A level's node tree: the root "LevelDemo" with its "road" children, the
 * back row "BackBg", the pieces and coins under "map", and the front row
 * "ForwardBg", dressed in the given theme's pictures.
 */
export function buildLevel(data: LevelData, theme: number): Node {
  const root = new Node({ name: LEVEL_ROOT_NAME });
  const ground = groundFrame(theme);
  for (const r of data.roads) root.addChild(buildRoad(r, ground));
  root.addChild(buildRow('BackBg', BACK_ROW_Y, data.back, theme));
  const map = new Node({ name: 'map' });
  for (const p of data.map) {
    if (p.name === COIN_NAME) {
      map.addChild(buildCoin(p.x, p.y));
      continue;
    }
    const shape = pieceShape(p.name);
    if (shape) map.addChild(buildPiece(p, shape, theme));
  }
  root.addChild(map);
  root.addChild(buildRow('ForwardBg', FRONT_ROW_Y, data.front, theme));
  return root;
}
