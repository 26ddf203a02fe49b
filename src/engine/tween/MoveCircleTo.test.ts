/*
 * Checks the circular move by hand and inside a tween. The geometry cases work on a bare object
 * and call startWithTarget first, because it fixes the radius, start angle and turn that update
 * then reads. The tween case puts the move on a node and counts game ticks, which brings in
 * easing, speed and repetitions. The last table covers the helper that keeps each turn short.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../scene/Node';
import { createTestGame } from '../testing/TestGame';
import { Easing } from './Easing';
import { MoveCircleTo, shortTurn } from './MoveCircleTo';
import { tween } from './Tween';

const at = (angle: number, x: number, y: number) => ({ angle, x, y });

describe('MoveCircleTo', () => {
  // Centre (100, 50); the target starts 40 above it, so the radius is 40.
  it.each([
    // start angle, destination, t, expected angle, expected x, y
    [0, -90, 0, 0, 100, 90],
    [0, -90, 0.5, 45, 100 - 40 * Math.SQRT1_2, 50 + 40 * Math.SQRT1_2],
    [0, -90, 1, 90, 60, 50],
    [0, 90, 1, -90, 140, 50],
    // 350 + 20 = 370 is brought to 10: a short turn of -10
    [350, 20, 1, 340, 100 + 40 * Math.sin((20 * Math.PI) / 180), 50 + 40 * Math.cos((20 * Math.PI) / 180)],
    // the remainder keeps the sign: -30 stays -30, the turn is -(200 - 30) = -170
    [
      -30,
      200,
      1,
      -200,
      100 + 40 * Math.sin((200 * Math.PI) / 180),
      50 + 40 * Math.cos((200 * Math.PI) / 180),
    ],
  ])('from %s toward %s at t = %s: angle %s at (%s, %s)', (start, dst, t, angle, x, y) => {
    const target = at(start, 100, 90);
    // The third row in numbers: destination -90 from angle 0 gives a turn of +90, so x = 100 - 40
    // * sin(90°) = 60 and y = 50 + 40 * cos(90°) = 50.
    const move = new MoveCircleTo(1, dst, { x: 100, y: 50 });
    move.startWithTarget(target);
    move.update(t);
    expect(target.angle).toBeCloseTo(angle, 9);
    expect(target.x).toBeCloseTo(x, 9);
    expect(target.y).toBeCloseTo(y, 9);
    expect(move.circleRadius).toBeCloseTo(40, 9);
  });

  it('ends on the negative of the destination modulo 360, and makes no turn from there', () => {
    for (const [start, dst] of [
      [0, 135],
      [720 + 15, -60],
      [-400, 30],
    ]) {
      // For 735 toward -60 the start is reduced to 15 and the sum is -45, so the turn is +45 and
      // ends at 60, which cancels -60.
      const target = at(start, 0, 10);
      const move = new MoveCircleTo(1, dst, 0, 0);
      move.startWithTarget(target);
      move.update(1);
      expect((((target.angle + dst) % 360) + 360) % 360).toBeCloseTo(0, 9);
    }
    const still = at(-45, 0, 25);
    const move = new MoveCircleTo(2, 45, { x: 0, y: 0 });
    move.startWithTarget(still);
    // toBe tells -0 from 0: the sum 45 - 45 is 0, and startWithTarget negates it.
    expect(move._angle).toBe(-0);
    for (const t of [0, 0.5, 1]) {
      move.update(t);
      expect(still.angle).toBe(-45);
    }
  });

  it('takes the centre as a point or as x and y, and refuses a bad duration', () => {
    expect(new MoveCircleTo(1, 0, 3, 4).circleCentre).toMatchObject({ x: 3, y: 4 });
    expect(new MoveCircleTo(1, 0, { x: 3, y: 4 }).circleCentre).toMatchObject({ x: 3, y: 4 });
    const move = new MoveCircleTo(1, 30, 0, 0);
    // The duration is checked before anything is stored, so a refused call keeps the old angle as
    // well.
    expect(move.initWithDuration(-1, 60, 5, 5)).toBe(false);
    expect([move.getDuration(), move._dstAngle]).toEqual([1, 30]);
    expect(move.initWithDuration(2, 60, 5, 5)).toBe(true);
    expect([move.getDuration(), move._dstAngle, move.circleCentre.x]).toEqual([2, 60, 5]);
  });

  it('copies with its settings; its reverse only warns', () => {
    const move = new MoveCircleTo(2, 90, { x: 1, y: 2 }).easing('quadIn').speed(2).repeat(3);
    const copy = move.clone();
    expect(copy).not.toBe(move);
    expect(copy).toBeInstanceOf(MoveCircleTo);
    expect([copy.getDuration(), copy._dstAngle, copy.circleCentre.x, copy.circleCentre.y]).toEqual([
      2, 90, 1, 2,
    ]);
    // quadIn squares the fraction, so 0.25 shows that the curve was copied; without it ease(0.5)
    // would give 0.5.
    expect([copy.getSpeed(), copy.getRepeatCount(), copy.ease(0.5)]).toEqual([2, 3, 0.25]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(move.reverse()).toBeNull();
    expect(warn).toHaveBeenCalledWith('MoveCircleTo cannot be reversed');
    warn.mockRestore();
  });

  it('runs in a tween with its easing, speed and repetitions', async () => {
    const game = createTestGame();
    const node = new Node({ name: 'n', parent: game.scene, x: 0, y: 100 });
    const move = new MoveCircleTo(1, -180, { x: 0, y: 0 }).easing('quadIn').speed(2);
    tween(node).run(move).start();
    // The extra tick is the tween's first step, which advances by 0. The other 15 bring the
    // fraction to 0.5, which quadIn turns into 0.25: 45 of the 180 degrees.
    await game.tick(1 + 15); // 0.25 s at speed 2: half of the run
    expect(node.angle).toBeCloseTo(180 * Easing.quadIn(0.5), 6);
    await game.tick(15);
    expect(node.angle).toBeCloseTo(180, 6);
    expect(node.x).toBeCloseTo(0, 6);
    expect(node.y).toBeCloseTo(-100, 6);
    expect(game.director.tweens.count).toBe(0);

    // Each repetition starts again from where the last one ended.
    const spoke = new Node({ name: 's', parent: game.scene, x: 0, y: 50 });
    tween(spoke)
      .run(new MoveCircleTo(0.5, -90, 0, 0).repeat(3))
      .start();
    // Three runs of 0.5 s take 90 steps after the starting one. The first carries the spoke to 90;
    // the other two get a turn of zero and only use up time.
    await game.tick(1 + 30);
    expect(spoke.angle).toBeCloseTo(90, 6);
    await game.tick(60);
    expect(spoke.angle).toBeCloseTo(90, 6); // 90 is already minus the destination
    expect(spoke.x).toBeCloseTo(-50, 6);
    expect(game.director.tweens.count).toBe(0);
  });

  it.each([
    [190, -170],
    [-190, 170],
    [540, 180],
    [180, 180],
  ])('shortTurn(%s) = %s', (deg, want) => {
    // Both loops compare strictly, so 180 stays 180, while 540 loses one full turn.
    expect(shortTurn(deg)).toBe(want);
  });
});
