import { ChainCollider } from '../../../engine/physics/ChainCollider';
import { Collider } from '../../../engine/physics/Collider';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { instantiate } from '../../../engine/prefab/instantiate';
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import type { Node } from '../../../engine/scene/Node';
import { ROAD_NAME } from '../../vehicle/WheelControl';
import { finishPosition } from '../FinishPlacement';
import { levelPrefabPath } from '../levelNumbers';
import { obstacleFriction } from '../ObstacleFriction';
import type { LevelData } from '../prefabs/LevelData';
import { OVER_MAP_PATH, registerLevelPrefabs, START_MAP_PATH } from '../prefabs/registerLevelPrefabs';

interface LaidTrack {
  map: Node;
  start: Node;
  over: Node;
}

function syncBodies(root: Node): void {
  for (const b of root.getComponentsInChildren(RigidBody)) b.syncPosition();
}

/** Moves a piece's front row into the layer drawn over the car, keeping its place on screen. */
function liftFrontRow(piece: Node, forward: Node | null): void {
  const row = piece.getChildByName('ForwardBg');
  if (!row || !forward) return;
  const p = forward.convertToNodeSpaceAR(piece.convertToWorldSpaceAR(row.position));
  forward.addChild(row);
  row.setPosition(p.x, p.y);
}

/**
 * Lays a level on a track layer the way the play screen builds it, for the
 * sandbox and headless runs: the level at (0, 0) with its pieces' grip set,
 * the start piece left of it, the finish piece after its last ground point,
 * and the front rows moved into `forward` when given. Synchronous: the
 * prefabs are built straight from the registry, which the first call fills
 * from `levels` (by level number; a page that plays one level holds only
 * that one).
 */
export function layTrack(
  track: Node,
  level: number,
  levels: readonly LevelData[],
  forward: Node | null = null,
  registry: PrefabRegistry = prefabs,
): LaidTrack {
  if (!registry.has(START_MAP_PATH)) registerLevelPrefabs(registry, undefined, levels);
  const build = (path: string) => instantiate(registry.get(path)!);
  const map = build(levelPrefabPath(level));
  track.addChild(map);
  map.setPosition(0, 0);
  for (const c of map.getChildByName('map')?.children ?? []) {
    const f = obstacleFriction(c.name);
    if (f === null) continue;
    for (const col of c.components) if (col instanceof Collider) col.friction = f;
  }
  syncBodies(map);
  liftFrontRow(map, forward);

  const start = build(START_MAP_PATH);
  track.addChild(start);
  start.setPosition(-start.width, 0);
  syncBodies(start);
  liftFrontRow(start, forward);

  const roads = map.children
    .filter((c) => c.name === ROAD_NAME)
    .map((r) => ({ x: r.x, y: r.y, points: r.getComponent(ChainCollider)?.points ?? [] }));
  const at = finishPosition(roads)!;
  const over = build(OVER_MAP_PATH);
  track.addChild(over);
  over.setPosition(at.x, at.y);
  syncBodies(over);
  liftFrontRow(over, forward);
  return { map, start, over };
}
