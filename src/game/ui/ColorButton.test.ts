/*
 * Checks press feedback at two levels. The first suite feeds touch phases straight into
 * pressOutcome as a table, with no node involved. The second puts a ColorButton on a node in a
 * headless game and emits touch events at it, so the registered handlers, the pressed flag and the
 * rule run together. Results are read from the node's opacity and from a spy that replaces the
 * click sound; game, node and spy are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine/core/math';
import { NodeEvent, TouchEvent } from '../../engine/input/TouchEvent';
import { Node } from '../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../engine/testing/TestGame';
import { AudioManager } from '../core/AudioManager';
import { ColorButton } from './ColorButton';
import { IDLE_OPACITY, PRESSED_OPACITY, type PressPhase, pressOutcome } from './PressFeedbackRule';

describe('press feedback rule', () => {
  // A null opacity means the node is left as it is. The removed rows depend on pressed alone: a
  // dimmed button is restored even when canPress is false, because the rule handles removal before
  // it looks at that switch.
  it.each<[PressPhase, boolean, boolean, boolean, number | null, boolean]>([
    // phase, canPress, isSound, pressed -> opacity, click
    ['start', true, true, false, PRESSED_OPACITY, false],
    ['end', true, true, true, IDLE_OPACITY, true],
    ['end', true, false, true, IDLE_OPACITY, false],
    ['cancel', true, true, true, IDLE_OPACITY, false],
    ['start', false, true, false, null, false],
    ['end', false, true, false, null, false],
    ['cancel', false, true, false, null, false],
    ['removed', true, true, true, IDLE_OPACITY, false],
    ['removed', true, true, false, null, false],
    ['removed', false, true, true, IDLE_OPACITY, false],
  ])(
    '%s (feedback %s, click %s, pressed %s) sets %s, clicks %s',
    (phase, can, sound, pressed, opacity, click) => {
      expect(pressOutcome(phase, can, sound, pressed)).toEqual({ opacity, click });
    },
  );
});

describe('ColorButton', () => {
  let game: TestGame;
  let node: Node;
  let button: ColorButton;
  let clicks: ReturnType<typeof vi.spyOn>;

  // Emits on the node itself, so no hit test picks the target and both target fields are filled in
  // by hand.
  const touch = (type: string) => {
    const at = new Vec2(0, 0);
    const ev = new TouchEvent(type, 1, at, at, at);
    ev.target = node;
    ev.currentTarget = node;
    node.emit(type, ev);
  };

  beforeEach(() => {
    game = createTestGame();
    // Patched on the prototype, so the spy catches the call on whichever AudioManager instance the
    // button reaches through App.
    clicks = vi.spyOn(AudioManager.prototype, 'playClick').mockImplementation(() => {});
    node = new Node('Btn');
    node.addChild(new Node('Label'));
    // 200 is neither the pressed 160 nor the idle 255, so an untouched opacity can be told from a
    // dimmed or restored one.
    node.opacity = 200;
    game.scene.addChild(node);
    button = node.addComponent(ColorButton);
  });

  afterEach(() => clicks.mockRestore());

  it('dims while pressed, restores and clicks once on release', () => {
    expect(button.allChild.map((n) => n.name)).toEqual(['Btn', 'Label']);
    touch(NodeEvent.TOUCH_START);
    expect(node.opacity).toBe(160);
    touch(NodeEvent.TOUCH_END);
    expect(node.opacity).toBe(255);
    expect(clicks).toHaveBeenCalledTimes(1);
    // The label is listed in allChild, yet apply sets the opacity of the button's own node only.
    expect(node.children[0].opacity).toBe(255);
  });

  it('a touch slid off restores without a click; with the click off a release is silent', () => {
    touch(NodeEvent.TOUCH_START);
    touch(NodeEvent.TOUCH_CANCEL);
    expect(node.opacity).toBe(255);
    button.isSound = false;
    touch(NodeEvent.TOUCH_START);
    touch(NodeEvent.TOUCH_END);
    expect(node.opacity).toBe(255);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('with the feedback off nothing changes, not even the click', () => {
    button.CanPress = false;
    touch(NodeEvent.TOUCH_START);
    touch(NodeEvent.TOUCH_END);
    expect(node.opacity).toBe(200);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('removed while dimmed, the node goes back to full opacity and later touches do nothing', async () => {
    touch(NodeEvent.TOUCH_START);
    button.destroy();
    // Lets the removal finish. onDestroy applies the removed phase with pressed still true, which
    // gives 255 and not the 200 from the setup.
    await game.tick();
    expect(node.opacity).toBe(255);
    expect(node.getComponent(ColorButton)).toBeNull();
    node.opacity = 100;
    touch(NodeEvent.TOUCH_START);
    touch(NodeEvent.TOUCH_END);
    expect(node.opacity).toBe(100);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('removed at rest leaves the layout opacity alone', async () => {
    button.destroy();
    await game.tick();
    expect(node.opacity).toBe(200);
  });
});
