/*
 * Checks that the shipped promotion settings hold seven distinct games and that malformed entries
 * are filtered out.
 */
import { describe, expect, it } from 'vitest';
import { promotedGames } from './PromotedGames';

describe('promotedGames', () => {
  it('the settings name seven games with digit ids and their own icons', () => {
    const games = promotedGames();
    expect(games).toHaveLength(7);
    expect(new Set(games.map((g) => g.id)).size).toBe(7);
    expect(new Set(games.map((g) => g.icon)).size).toBe(7);
  });

  it('leaves out entries that are not games of the platform', () => {
    // Only A passes: '12a' and '' fail the digits pattern, 5 is not a string, and null is dropped
    // before its fields are read.
    const games = promotedGames({
      games: [
        { name: 'A', id: '123', icon: 'a' },
        { name: 'B', id: '12a', icon: 'b' },
        { name: 'C', id: 5, icon: 'c' },
        null,
        { name: 'D', id: '', icon: 'd' },
      ],
    });
    expect(games.map((g) => g.name)).toEqual(['A']);
    expect(promotedGames({})).toEqual([]);
  });
});
