/*
 * Checks the level generator against the level files kept in assets and against its own difficulty
 * limits. The first suite designs each level afresh and compares it with its stored JSON, so a
 * change to the generator fails here until the files are written again. The second compares levels
 * with one another and with the per-level ceilings.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { designLevel, LEVEL_COUNT, mapPieceCount, obstacleCount, slopeLimit, steepest } from './design';
import { storedLevel } from './storedLevel';

const stored = (n: number) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../../assets/levels/Level${n}.json`), 'utf8'));

describe('level generator', () => {
  it.each(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1))(
    'Level%s.json is what the generator writes',
    (n) => {
      // The JSON round trip gives the fresh level the form a file has, for instance -0 becomes 0,
      // before the comparison.
      expect(JSON.parse(JSON.stringify(storedLevel(designLevel(n))))).toEqual(stored(n));
    },
  );

  it('gets harder with the level number: longer, steeper, more pieces', () => {
    const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => designLevel(i + 1));
    const length = (l: (typeof levels)[0]) => l.roads[0]!.line_vertex.at(-1)![0];
    const pieces = (l: (typeof levels)[0]) => l.map.filter((p) => p.name !== 'gamemoney').length;
    expect(length(levels[19]!)).toBeGreaterThan(length(levels[0]!) * 1.8);
    for (let i = 1; i < LEVEL_COUNT; i++) {
      // Levels are compared five apart: i = 5 sets level 6 against level 1.
      if (i >= 5) expect(length(levels[i]!)).toBeGreaterThan(length(levels[i - 5]!));
      expect(steepest(levels[i]!.roads[0]!.line_vertex)).toBeLessThanOrEqual(slopeLimit(i + 1));
      // A ceiling, not an exact count: the generator stops searching when its tries run out, so it
      // may place fewer.
      expect(pieces(levels[i]!)).toBeLessThanOrEqual(obstacleCount(i + 1) + mapPieceCount(i + 1));
    }
    const sum = (ls: typeof levels) => ls.reduce((s, l) => s + pieces(l), 0);
    expect(sum(levels.slice(10))).toBeGreaterThan(1.5 * sum(levels.slice(0, 10)));
    expect(steepest(levels[19]!.roads[0]!.line_vertex)).toBeGreaterThan(
      steepest(levels[1]!.roads[0]!.line_vertex),
    );
  });
});
