import type { Vec2Like } from '../../engine/core/math';

/** Debug-draw flags of the physics world. */
export const PhysicsDebugDraw = {
  None: 0,
  Aabb: 1,
  Pair: 2,
  CenterOfMass: 4,
  Joint: 8,
  Shape: 16,
} as const;

/** The physics world's switches that the game turns. */
export interface PhysicsWorldSwitch {
  enabled: boolean;
  gravity: Vec2Like;
  debugDrawFlags: number;
}

/** The engine's second (non-physics) collision system. */
export interface CollisionSwitch {
  enabled: boolean;
  enabledDebugDraw: boolean;
  enabledDrawBoundingBox: boolean;
}

/**
 * Where `GameUtils.setPhysicsMode` finds the switches. The physics module
 * (or the page's start-up) sets `world`; `collision` stays null when the
 * build has no second collision system.
 */
export const physicsSwitch: { world: PhysicsWorldSwitch | null; collision: CollisionSwitch | null } = {
  world: null,
  collision: null,
};
