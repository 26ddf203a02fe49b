import { describe, expect, it } from 'vitest';
import { GRIP, obstacleFriction, SLIPPERY } from './ObstacleFriction';

describe('obstacle friction', () => {
  it.each([
    ['map1', GRIP],
    ['map4', GRIP],
    ['obstacle2', GRIP],
    ['obstacle3', GRIP],
    ['obstacle6', GRIP],
    ['obstacle4', GRIP],
    ['obstacle7', GRIP],
    ['obstacle10', GRIP],
    ['obstacle11', SLIPPERY],
    ['obstacle5', null],
    ['obstacleX', GRIP],
    ['gamemoney', null],
    ['deco', null],
  ])('%s gets %s', (name, friction) => {
    expect(obstacleFriction(name)).toBe(friction);
  });
});
