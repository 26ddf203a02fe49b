/*
 * Copies a road's precomputed geometry into engine components and derives nothing itself. Each
 * stored [x, y] pair becomes a new Vec2; the chain collider and the drawn strip are filled from
 * separate fields, so the data must already agree or the car would roll on a different line from
 * the one shown.
 */
import { Vec2 } from '../../../engine/core/math';
import { ChainCollider } from '../../../engine/physics/ChainCollider';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { MeshRenderer } from '../../../engine/render/MeshRenderer';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { Node } from '../../../engine/scene/Node';
import { ROAD_NAME } from '../../vehicle/WheelControl';
import { MeshPolygonSprite } from '../terrain/MeshPolygonSprite';
import type { RoadData, XY } from './LevelData';

const vec = ([x, y]: XY) => new Vec2(x, y);

/**
 * A "road" node from its stored fields: the strip with its mesh renderer,
 * a static body and the chain collider with the stored points.
 */
export function buildRoad(data: RoadData, ground: TextureLike | null): Node {
  const road = new Node({ name: ROAD_NAME, x: data.x, y: data.y });
  road.addComponent(MeshRenderer);
  road.addComponent(RigidBody).type = 'static';
  const chain = road.addComponent(ChainCollider);
  chain.points = data.points.map(vec);
  chain.friction = data.friction;
  const strip = road.addComponent(MeshPolygonSprite);
  strip._line_vertex = data.line_vertex.map(vec);
  strip._vertexes = data.vertexes.map(vec);
  strip._offsetCollider = vec(data.colliderOffset);
  strip._uvOffset = vec(data.uvOffset);
  // The strip holds the very collider filled above, not a copy.
  strip._chainCollider = chain;
  // A null ground is passed on as it is.
  strip._spriteFrame = ground;
  return road;
}
