/*
 * Builds the stage overlay and the toast as plain node trees and checks their sizes, order and
 * wiring, without showing either on screen. The flow world is created anew before every test. The
 * stage comes straight from its builder, while the toast goes through a registry of its own, so
 * that test also covers the registration under "Tips".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefabRegistry } from '../../../engine/prefab/Prefab';
import { Label } from '../../../engine/render/Label';
import { Sprite } from '../../../engine/render/Sprite';
import { Tips } from '../../ui/Tips';
import { registerSceneFlow } from '../registerSceneFlow';
import { createFlowWorld } from '../testing/flowWorld';
import { buildStage } from './stagePrefab';

describe('the scene flow prefabs', () => {
  beforeEach(() => {
    createFlowWorld();
  });

  it('"Stage" holds its layers in draw order, the audio nodes, the hidden coin and version', () => {
    const stage = buildStage();
    expect(stage).toMatchObject({ name: 'Stage', group: 'UI', width: 1136, height: 640 });
    // The order follows the order in which buildStage creates the nodes under its root, so moving
    // a creation there changes what is drawn on top: notices must come after the coin layer.
    expect(stage.children.map((c) => c.name)).toEqual([
      'UILayer',
      'NoticeLayer',
      'Audiobg',
      'Audiobg2',
      'coin',
      'version',
    ]);
    expect(stage.getChildByName('coin')).toMatchObject({ active: false, width: 50, height: 36 });
    expect(stage.getChildByName('version')).toMatchObject({ active: false });
    expect(stage.getChildByName('version')!.getComponent(Label)!.fontSize).toBe(20);
  });

  it('"Tips" is a 380 x 80 toast with a half-transparent black backdrop and a wrapping label', () => {
    const reg = new PrefabRegistry();
    registerSceneFlow(reg);
    const toast = reg.get('Tips')!.build();
    expect(toast).toMatchObject({ name: 'Toast', width: 380, height: 80 });
    const bg = toast.getChildByName('bg')!;
    expect(bg).toMatchObject({ width: 380, height: 80, opacity: 128 });
    expect(bg.color).toMatchObject({ r: 0, g: 0, b: 0 });
    expect(bg.getComponent(Sprite)).not.toBeNull();
    const label = toast.getChildByName('Label')!.getComponent(Label)!;
    expect(label).toMatchObject({ string: 'No ADS', fontSize: 30, wraps: true });
    // Compares identity, not contents: Tips has to hold the very label on the child node, or text
    // set through it would not show.
    expect(toast.getComponent(Tips)!.content).toBe(label);
  });
});
