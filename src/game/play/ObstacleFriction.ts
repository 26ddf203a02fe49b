/** Friction of the level's climbing surfaces. */
const GRIP = 100;
/** Friction of the slippery obstacle. */
const SLIPPERY = 1;
const MAP_PIECE = /^map/;
const OBSTACLE = 'obstacle';

/**
 * The friction the level builder gives a child of a level's "map" node, by
 * its name, or null to keep the one it carries: map pieces and most
 * obstacles grip, obstacle 11 is slippery, obstacle 5 keeps its own, coins
 * are left alone. The map-piece test comes first.
 */
export function obstacleFriction(name: string): number | null {
  if (MAP_PIECE.test(name)) return GRIP;
  if (!name.startsWith(OBSTACLE)) return null;
  const k = Number(name.slice(OBSTACLE.length));
  if (k === 5) return null;
  if (k === 11) return SLIPPERY;
  return GRIP;
}
