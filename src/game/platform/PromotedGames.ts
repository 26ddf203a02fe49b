import settings from './promoted-games.json';

/** One of the maker's other games: its display name, its id on the instant-games platform, its icon. */
export interface PromotedGame {
  name: string;
  id: string;
  /** Resource path of its icon picture. */
  icon: string;
}

/**
 * The games the cross-promotion strip offers, a deployment setting kept in
 * promoted-games.json: change the names, platform ids and icons there. An
 * entry whose id is not a text of decimal digits is left out.
 */
export function promotedGames(source: { games?: unknown } = settings): PromotedGame[] {
  const list = Array.isArray(source.games) ? source.games : [];
  return list.filter(
    (g): g is PromotedGame =>
      !!g &&
      typeof g.name === 'string' &&
      typeof g.id === 'string' &&
      /^\d+$/.test(g.id) &&
      typeof g.icon === 'string',
  );
}
