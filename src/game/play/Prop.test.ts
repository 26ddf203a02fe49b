/*
 * Runs a tool button in a small test world and checks how taps and UpdateTools grants change its
 * labels, its ad offer, the stored counts and the saves. The helper presets the counts and lets
 * the button start; each test then taps or emits and reads the results. The counts live in
 * GameUtils.NumPropTT, outside the button, so tests compare that array with the label.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { GameUtils } from '../core/GameUtils';
import { toolsWorld } from '../screens/testing/toolsKit';
import { ColorButton } from '../ui/ColorButton';
import { PROP_ICON, Prop } from './Prop';
import { buildPropButton } from './prefabs/propButton';

/**
 * The counts and the disabled flag are set before the node joins the scene, because `start` reads
 * both to decide whether the ad offer shows.
 */
async function button(index: number, counts: number[], disabled = false) {
  const world = toolsWorld();
  GameUtils.NumPropTT = counts;
  const node = buildPropButton(index);
  const prop = node.getComponent(Prop)!;
  if (disabled) prop.setDisable(true);
  world.game.scene.addChild(node);
  await world.game.tick(1);
  const text = () => prop.PropLabel!.string;
  return { ...world, node, prop, text };
}

describe('Prop', () => {
  it('with none left it offers the ad, whose tap runs the ad gate and leaves the count at 0', async () => {
    const { game, node, prop, text, connect } = await button(2, [0, 0, 0, 0]);
    expect(prop.PropADBtn!.active).toBe(true);
    expect(text()).toBe('x0');
    expect(node.getComponent(ColorButton)!.isSound).toBe(false);
    game.tap(node);
    await game.tick(1);
    expect(connect.videoCalls).toBe(1);
    expect([GameUtils.NumPropTT[2], text(), prop.PropADBtn!.active]).toEqual([0, 'x0', true]);
  });

  it('takes grants for its own index only, once each, with the rising "+n"', async () => {
    const { game, node, prop, text } = await button(0, [1, 0, 0, 0]);
    expect(prop.PropADBtn!.active).toBe(false);
    App.EventMgr.emit(EventCfg.UpdateTools, { id: 1, count: 2 });
    // The grant is for index 1, so this button still reads x1, while the keeper has already stored
    // the 2.
    expect([text(), GameUtils.NumPropTT]).toEqual(['x1', [1, 2, 0, 0]]);
    App.EventMgr.emit(EventCfg.UpdateTools, { id: 0, count: 2 });
    // 1 + 2 gives 3, not 5: the keeper and the button both handle this grant, but it may count
    // only once.
    expect([text(), GameUtils.NumPropTT[0], prop.PropAddLabel!.string]).toEqual(['x3', 3, '+2']);
    const add = prop.PropAddLabel!.node;
    expect([add.y, add.opacity]).toEqual([90, 255]);
    // 12 frames are the 0.2 s in which the icon grows; the extra one is there because a tween
    // first moves on the frame after it starts.
    await game.tick(1 + 12);
    expect(node.getChildByName(PROP_ICON)!.scale).toBeCloseTo(1.2, 6);
    await game.seconds(1);
    expect([add.y, add.opacity, node.getChildByName(PROP_ICON)!.scale]).toEqual([150, 0, 1]);
  });

  it('spends one per tap, saves, and offers the ad at 0; a grant takes the offer away', async () => {
    const { game, node, prop, text, lastSave } = await button(1, [0, 2, 0, 0]);
    game.tap(node);
    expect([text(), prop.PropADBtn!.active, lastSave()?.NumPropTTs]).toEqual(['x1', false, [0, 1, 0, 0]]);
    game.tap(node);
    expect([text(), prop.PropADBtn!.active]).toEqual(['x0', true]);
    App.EventMgr.emit(EventCfg.UpdateTools, { id: 1 });
    expect([text(), prop.PropADBtn!.active, prop.PropAddLabel!.string]).toEqual(['x0', false, '+0']);
  });

  it('disabled with none left: no ad offer, no press feedback, and a tap changes nothing', async () => {
    const { game, node, prop, text, connect } = await button(3, [0, 0, 0, 0], true);
    expect(prop.PropADBtn!.active).toBe(false);
    expect(node.getComponent(ColorButton)).toBeNull();
    // With the offer hidden the tap gets as far as `spend`, which refuses at 0, so nothing is
    // saved.
    game.tap(node);
    await game.tick(1);
    expect([GameUtils.NumPropTT[3], text(), connect.videoCalls, connect.saves.length]).toEqual([
      0,
      'x0',
      0,
      0,
    ]);
  });

  it('stops listening when destroyed', async () => {
    const { game, node, text } = await button(0, [0, 0, 0, 0]);
    node.destroy();
    await game.tick(1);
    App.EventMgr.emit(EventCfg.UpdateTools, { id: 0, count: 2 });
    expect(text()).toBe('x0');
    expect(GameUtils.NumPropTT[0]).toBe(2); // the keeper still counts it
  });
});
