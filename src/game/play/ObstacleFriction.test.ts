import { describe, expect, it } from 'vitest';
import { obstacleFriction } from './ObstacleFriction';

describe('obstacle friction', () => {
  // Map pieces and obstacles grip at 100, obstacle 11 slips at 1, obstacle 5 and coins keep their own.
  it.each([
    ['map1', 100],
    ['map4', 100],
    ['obstacle2', 100],
    ['obstacle3', 100],
    ['obstacle6', 100],
    ['obstacle4', 100],
    ['obstacle7', 100],
    ['obstacle10', 100],
    ['obstacle11', 1],
    ['obstacle5', null],
    ['obstacleX', 100],
    ['gamemoney', null],
    ['deco', null],
  ])('%s gets %s', (name, friction) => {
    expect(obstacleFriction(name)).toBe(friction);
  });
});
