/*
 * Tests the level data check from two sides: small hand-made roads, and the stored levels
 * themselves. The level helper derives a road's stored fields from its control points, so a
 * failing case starts from bad control points or pieces, or spoils a sound level after derivation.
 * Failing cases match only a fragment of the joined messages, so further problems may be reported
 * beside the expected one.
 */
import { describe, expect, it } from 'vitest';
import { deriveRoad } from './deriveRoad';
import type { LevelData, XY } from './LevelData';
import { levelDataProblems } from './levelDataProblems';
import { LEVELS } from './levelFiles';
import { FINISH_UV_OFFSET } from './trackPieces';

/**
 * Must equal the run-up that roadProblems asks for, or the passing cases would report it.
 */
const RUN_UP: XY[] = [
  [1, 200],
  [200, 200],
  [400, 200],
  [600, 200],
];

function level(points: XY[], map: LevelData['map'] = []): LevelData {
  return { level: 1, seed: 0, roads: [deriveRoad(points)], back: [], map, front: [] };
}

describe('level data check', () => {
  // Track length is 2000 - 1 = 1999, above the 1000 needed.
  const good: XY[] = [...RUN_UP, [1200, 300], [2000, 300]];

  it('passes a sound level', () => {
    // A coin is 107 high, so its bottom lies at 360 - 53.5 = 306.5, which must be above the
    // collision edge.
    expect(levelDataProblems(level(good, [{ name: 'gamemoney', x: 1600, y: 360 }]))).toEqual([]);
  });

  it('passes vertices written to the 32-bit floats the mesh keeps', () => {
    const l = level(good);
    const r = l.roads[0]!;
    r.vertexes = r.vertexes.map(([x, y]) => [Math.fround(x), Math.fround(y)]);
    // Without a real rounding difference the next check would prove nothing.
    expect(r.vertexes).not.toEqual(deriveRoad(good).vertexes);
    expect(levelDataProblems(l)).toEqual([]);
  });

  it.each<[string, () => LevelData, RegExp]>([
    [
      'x not increasing',
      () => level([...RUN_UP, [1200, 300], [1200, 350], [2000, 300]]),
      /does not lie right/,
    ],
    ['a wall too steep to climb', () => level([...RUN_UP, [700, 500], [2000, 500]]), /too steep/],
    ['a short track', () => level([...RUN_UP, [900, 200]]), /under 1000/],
    [
      'no run-up',
      () =>
        level([
          [1, 200],
          [300, 250],
          [2000, 250],
        ]),
      /run-up/,
    ],
    ['a coin in the ground', () => level(good, [{ name: 'gamemoney', x: 1600, y: 300 }]), /in the ground/],
    ['a coin off the road', () => level(good, [{ name: 'gamemoney', x: 2600, y: 400 }]), /off the road/],
    ['an unknown piece', () => level(good, [{ name: 'obstacle12', x: 1600, y: 275 }]), /unknown piece/],
    [
      'a stored collider point edited by hand',
      () => {
        const l = level(good);
        l.roads[0]!.points[5] = [l.roads[0]!.points[5]![0], l.roads[0]!.points[5]![1] + 1];
        return l;
      },
      /collider points differ/,
    ],
    [
      'a vertex one 32-bit float step off',
      () => {
        const l = level(good);
        const v = l.roads[0]!.vertexes;
        const [x, y] = v[6]!;
        // Between 128 and 256, neighbouring 32-bit floats lie 2 ** -16 apart, so a height near 200
        // still differs after Math.fround.
        v[6] = [x, y + 2 ** -16];
        return l;
      },
      /vertices differ/,
    ],
    [
      'collider points rounded like the vertices (the physics reads 64-bit reals)',
      () => {
        const l = level(good);
        const r = l.roads[0]!;
        r.points = r.points.map(([x, y]) => [Math.fround(x), Math.fround(y)]);
        return l;
      },
      /collider points differ/,
    ],
    [
      'stored vertices from other control points',
      () => {
        const l = level(good);
        // Index 4 is the first point after the run-up, so only the derived shape changes, not the
        // run-up rule.
        l.roads[0]!.line_vertex[4] = [1200, 310];
        return l;
      },
      /vertices differ/,
    ],
  ])('fails on %s', (_, make, problem) => {
    expect(levelDataProblems(make()).join('\n')).toMatch(problem);
  });
});

describe.each(LEVELS.map((l, i) => [i + 1, l] as const))('Level%s data', (n, data) => {
  it('is sound', () => {
    expect(data.level).toBe(n);
    expect(levelDataProblems(data)).toEqual([]);
  });

  it('ends where the finish piece continues its ground texture', () => {
    const last = data.roads[0]!.line_vertex.at(-1)!;
    // The double remainder keeps rest from 0 up to 512 even for a negative difference. A rest of
    // 511.9999999 is also next to a texture boundary, hence the smaller of rest and 512 - rest
    // below.
    const rest = (((last[0] - FINISH_UV_OFFSET) % 512) + 512) % 512;
    expect(Math.min(rest, 512 - rest)).toBeLessThan(1e-6);
  });
});
