import { Vec2 } from '../../../engine/core/math';
import { BoxCollider } from '../../../engine/physics/BoxCollider';
import { ChainCollider } from '../../../engine/physics/ChainCollider';
import { PolygonCollider } from '../../../engine/physics/PolygonCollider';
import { RigidBody } from '../../../engine/physics/RigidBody';
import type { PrefabRegistry } from '../../../engine/prefab/Prefab';
import { Node } from '../../../engine/scene/Node';
import { FINISH_PIECE, START_PIECE } from '../GameView';

/** The run-up every level starts with, its chain lowered by 25 to y 175. */
const RUN_UP = [1, 200, 400, 600];
/** The first level's chain ends here. */
const LEVEL1_END = new Vec2(7574.7, -47.6);
export const START_WIDTH = 2560;

function ground(parent: Node, points: Vec2[], friction = 100): Node {
  const road = new Node({ name: 'road', parent });
  road.addComponent(RigidBody).type = 'static';
  const chain = road.addComponent(ChainCollider);
  chain.points = points;
  chain.friction = friction;
  return road;
}

function solid(parent: Node, name: string, kind: 'box' | 'polygon', friction: number, x = 0, y = 0): Node {
  const n = new Node({ name, parent, x, y, width: 80, height: 60 });
  n.addComponent(RigidBody).type = 'static';
  const c = kind === 'box' ? n.addComponent(BoxCollider) : n.addComponent(PolygonCollider);
  c.friction = friction;
  return n;
}

/** Gentle hills from the run-up down to the first level's end: a chain any car drives with the pedal held. */
function gentleHills(end = LEVEL1_END): Vec2[] {
  const pts = RUN_UP.map((x) => new Vec2(x, 175));
  const x0 = 600;
  for (let x = x0 + 100; x < end.x; x += 100) {
    const t = (x - x0) / (end.x - x0);
    pts.push(new Vec2(x, 175 + (end.y - 175) * t + 40 * Math.sin(t * Math.PI * 6)));
  }
  pts.push(new Vec2(end.x, end.y));
  return pts;
}

/**
 * A level as the builder reads one: "road" (a chain with the run-up),
 * "BackBg", "map" with obstacles (a box where a polygon is usual, too), a
 * map piece and a coin on the way, and "ForwardBg". The obstacles stand
 * well below the road, out of the car's way.
 */
function fakeLevel(points = gentleHills()): Node {
  const root = new Node('LevelDemo');
  ground(root, points);
  new Node({ name: 'BackBg', parent: root, x: 0, y: 195 });
  const map = new Node({ name: 'map', parent: root });
  solid(map, 'obstacle4', 'box', 3, 1000, -3000);
  solid(map, 'obstacle5', 'polygon', 7, 1200, -3000);
  solid(map, 'obstacle7', 'polygon', 1, 1400, -3000);
  solid(map, 'obstacle11', 'box', 100, 1600, -3000);
  solid(map, 'map1', 'polygon', 20, 1800, -3000);
  const coin = new Node({ name: 'gamemoney', parent: map, x: 900, y: 230, width: 107, height: 107 });
  const sensor = new Node({ name: 'gamemoney', parent: coin });
  sensor.addComponent(RigidBody).type = 'static';
  const box = sensor.addComponent(BoxCollider);
  box.size = { width: 78, height: 58 };
  box.sensor = true;
  box.friction = 0.5;
  const fwd = new Node({ name: 'ForwardBg', parent: root, x: 0, y: 136 });
  new Node({ name: 'bush', parent: fwd, x: 300, y: 0 });
  return root;
}

/** A start piece: flat ground at 175 with a wall at its left end. */
function fakeStartMap(): Node {
  const root = new Node({ name: 'StartMap', width: START_WIDTH, height: 400 });
  ground(root, [new Vec2(0, 175), new Vec2(START_WIDTH + 1, 175)]);
  solid(root, 'wall', 'box', 1, 0, 400);
  new Node({ name: 'ForwardBg', parent: root, x: 0, y: 136 });
  return root;
}

/** A finish piece: flat ground starting 175 above its origin, and the gate. */
function fakeOverMap(): Node {
  const root = new Node({ name: 'OverMap', width: 1600, height: 400 });
  ground(root, [new Vec2(0, 175), new Vec2(1600, 175)]);
  solid(root, 'overmap', 'box', 1, 1590, 400);
  new Node({ name: 'ForwardBg', parent: root, x: 0, y: 136 });
  return root;
}

/** Registers the fake level as levels 1 to 20 and the two fake pieces. */
export function registerFakeTrack(registry: PrefabRegistry, level: () => Node = () => fakeLevel()): void {
  for (let n = 1; n <= 20; n++) registry.register(`Prefab/game/Level/Level${n}`, level);
  registry.register(START_PIECE, fakeStartMap);
  registry.register(FINISH_PIECE, fakeOverMap);
}
