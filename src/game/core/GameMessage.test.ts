import { describe, expect, it } from 'vitest';
import { GameMessage } from './GameMessage';

describe('GameMessage', () => {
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

  it.each([0, 2, 11, 101, 190, 191])('level %d has no record', (level) => {
    expect(GameMessage.getLevelInfo(level)).toBeUndefined();
  });

  it('level 1 gives a new, complete record on each call', () => {
    const info = GameMessage.getLevelInfo(1)!;
    expect(info).toMatchObject({
      height: 9,
      seed: 2,
      random: false,
      bubbles: 12,
      mapType: 0,
      stars: [1125, 1875, 2500],
      minCrown: 0,
      beginAngle: 0,
      angleSpeed: 0,
      hard: false,
      shots: [3, 1, 4],
    });
    expect(info.data).toHaveLength(9);
    expect(info.data.every((line) => line.length === 11)).toBe(true);
    expect(info.data[0]).toEqual([0, 1, 1, 1, 3, 3, 3, 4, 4, 4, 0]);
    expect(info.data[8]).toEqual([0, 0, 0, 0, 0, 3, 0, 0, 0, 0, 0]);
    info.data[0][0] = 4;
    info.stars[0] = 0;
    const again = GameMessage.getLevelInfo(1)!;
    expect(again).not.toBe(info);
    expect(again.data[0][0]).toBe(0);
    expect(again.stars[0]).toBe(1125);
    expect(GameMessage.LevelInfo).toBeNull();
  });
});
