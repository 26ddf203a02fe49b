/*
 * Tests the daily reward countdown in two layers: the pure rule that turns times into a text and a
 * ready flag, and the component that shows the clock or the ready badge accordingly. The component
 * reads its time from a variable the tests move by hand, while the claim time and the period come
 * from shared game state, so both are set before a tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { Node } from '../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../engine/testing/TestGame';
import { FBGameConfig } from '../core/FBGameConfig';
import { GameUtils } from '../core/GameUtils';
import { ColorButton } from '../ui/ColorButton';
import { countdownText, isRewardReady } from './CountdownRule';
import { TurnCountDown } from './TurnCountDown';

const MIN = 60_000;
const HOUR = 60 * MIN;
const CLAIM = 1_700_000_000_000;

describe('daily countdown rule', () => {
  // Text and readiness part ways at the end: at exactly 90 minutes the clock reads zero but the
  // reward is not ready until 1 ms later. Part seconds round down, so 1 ms after the claim already
  // shows 01:29:59. Hours run past 24, and a time before the claim shows the full period, not
  // more.
  it.each([
    // elapsed since the claim, period -> text, ready
    [0, 90 * MIN, '01:30:00', false],
    [1, 90 * MIN, '01:29:59', false],
    [999, 90 * MIN, '01:29:59', false],
    [30 * MIN + 1000, 90 * MIN, '00:59:59', false],
    [90 * MIN, 90 * MIN, '00:00:00', false],
    [90 * MIN + 1, 90 * MIN, '00:00:00', true],
    [0, 25 * HOUR, '25:00:00', false],
    [HOUR, 49 * HOUR, '48:00:00', false],
    [-HOUR, 90 * MIN, '01:30:00', false],
  ])('%s ms after the claim, period %s: %s, ready %s', (elapsed, period, text, ready) => {
    expect(countdownText(CLAIM + elapsed, CLAIM, period)).toBe(text);
    expect(isRewardReady(CLAIM + elapsed, CLAIM, period)).toBe(ready);
  });

  // Zero, a missing value and NaN all count as no claim, whatever the period.
  it.each([0, undefined, Number.NaN])('a player who never claimed (%s) is ready', (claim) => {
    expect(isRewardReady(CLAIM, claim, 90 * MIN)).toBe(true);
  });
});

describe('TurnCountDown', () => {
  let game: TestGame;
  let box: Node;
  let clock: number;
  let label: Label;
  let badge: Node;

  function make(): TurnCountDown {
    box = new Node('BoxBtn');
    const l = new Node('TimeLabel');
    label = l.addComponent(Label);
    badge = new Node('ready');
    const badgeSprite = badge.addComponent(Sprite);
    box.addChild(l);
    box.addChild(badge);
    const c = box.addComponent(TurnCountDown);
    c.TimeLabel = label;
    c.TimeSprite = badgeSprite;
    // The closure reads the variable on each call, so assigning to clock later moves the
    // component's time.
    c.now = () => clock;
    game.scene.addChild(box);
    return c;
  }

  beforeEach(() => {
    game = createTestGame();
    clock = CLAIM;
    FBGameConfig.DailyRewardTime = 90 * MIN;
  });

  it('counts down after a claim, then turns ready and adds the press feedback once', async () => {
    GameUtils.rewardTime = CLAIM;
    const c = make();
    await game.tick();
    expect(c.IsDailyRewardCanReward).toBe(false);
    expect(c.TweenState).toBe(0);
    expect(label.string).toBe('01:30:00');
    expect(badge.active).toBe(false); // the layout's badge gave way to the clock
    expect(label.node.active).toBe(true);
    clock = CLAIM + 30 * MIN + 1000;
    await game.tick();
    expect(label.string).toBe('00:59:59');
    clock = CLAIM + 90 * MIN + 1;
    await game.tick(3);
    expect(c.IsDailyRewardCanReward).toBe(true);
    expect(label.node.active).toBe(false);
    expect(badge.active).toBe(true);
    // Several ticks have passed since the reward became ready, so a single ColorButton shows that
    // it is not added again on each frame.
    expect(box.getComponents(ColorButton)).toHaveLength(1);
  });

  it('a fresh player sees the badge; a claim swaps the clock back in and removes the feedback', async () => {
    GameUtils.rewardTime = 0;
    const c = make();
    await game.tick();
    expect(c.TweenState).toBe(1);
    expect(box.getComponent(ColorButton)).not.toBeNull();
    // Claiming at the current clock time restarts the full period, hence 01:30:00 below.
    GameUtils.rewardTime = clock;
    await game.tick(2);
    expect(c.TweenState).toBe(0);
    expect(label.node.active).toBe(true);
    expect(badge.active).toBe(false);
    expect(box.getComponent(ColorButton)).toBeNull();
    expect(label.string).toBe('01:30:00');
  });
});
