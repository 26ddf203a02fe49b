/*
 * Fixes the level folding and the one described level. The folding rows sit on the edges of the
 * repeating range, and the record is compared field by field, then by its key set and grid, and
 * last for independence between calls.
 */
import { describe, expect, it } from 'vitest';
import { GameMessage } from './GameMessage';

/**
 * The record's interface is not exported, so its type is taken from the return type without
 * undefined.
 */
type LevelRecord = NonNullable<ReturnType<typeof GameMessage.getLevelInfo>>;

describe('GameMessage', () => {
  // 190 gives 89 % 90 + 11 = 100, the last level of the cycle; 191 gives 90 % 90 + 11 = 11 and
  // starts it again.
  it.each([
    [1, 1],
    [0, 0],
    [100, 100],
    [101, 11],
    [102, 12],
    [190, 100],
    [191, 11],
    [281, 11],
  ])('level %d folds to %d', (level, folded) => {
    expect(GameMessage.foldLevel(level)).toBe(folded);
  });

  // Folded levels start at 11, so 101 and 191 do not come back to level 1.
  it.each([0, 2, 11, 101, 190, 191])('level %d has no record', (level) => {
    expect(GameMessage.getLevelInfo(level)).toBeUndefined();
  });

  // Level 1 as the level description gives it, field by field.
  it.each([
    ['height', 9],
    ['seed', 2],
    ['random', false],
    ['bubbles', 12],
    ['mapType', 0],
    ['stars', [1125, 1875, 2500]],
    ['minCrown', 0],
    ['beginAngle', 0],
    ['angleSpeed', 0],
    ['hard', false],
    ['shots', [3, 1, 4]],
  ] as const)('level 1 has %s %j', (field, value) => {
    expect(GameMessage.getLevelInfo(1)![field as keyof LevelRecord]).toEqual(value);
  });

  it('level 1 has its grid of 9 lines of 11 values 0 to 4, and no field beyond the description', () => {
    const info = GameMessage.getLevelInfo(1)!;
    // Both key lists are sorted, so property order is free but an added or dropped field fails.
    expect(Object.keys(info).sort()).toEqual(
      [
        'data',
        'height',
        'seed',
        'random',
        'bubbles',
        'mapType',
        'stars',
        'minCrown',
        'beginAngle',
        'angleSpeed',
        'hard',
        'shots',
      ].sort(),
    );
    expect(info.data.map((line) => line.join(' '))).toEqual([
      '0 1 1 1 3 3 3 4 4 4 0',
      '0 1 1 4 3 3 1 4 4 0 0',
      '0 0 1 4 4 3 1 1 4 0 0',
      '0 0 4 4 4 1 1 1 0 0 0',
      '0 0 0 3 3 3 3 3 0 0 0',
      '0 0 0 3 3 3 3 0 0 0 0',
      '0 0 0 0 3 3 3 0 0 0 0',
      '0 0 0 0 3 3 0 0 0 0 0',
      '0 0 0 0 0 3 0 0 0 0 0',
    ]);
    expect(info.data).toHaveLength(info.height);
  });

  it('level 1 gives a new record on each call: changing one leaves the next untouched', () => {
    const first = GameMessage.getLevelInfo(1)!;
    // The deep copy is taken before the changes, since first itself is about to be altered.
    // Filling the lines would reach the next record if the grid were copied only at its outer
    // level.
    const pristine = structuredClone(first);
    for (const line of first.data) line.fill(4);
    first.data.push([1]);
    first.stars[0] = 0;
    first.shots[2] = 0;
    first.height = 1;
    const again = GameMessage.getLevelInfo(1)!;
    expect(again).not.toBe(first);
    expect(again).toEqual(pristine);
    expect(GameMessage.LevelInfo).toBeNull();
  });
});
