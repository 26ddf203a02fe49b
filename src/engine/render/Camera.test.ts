/*
 * Checks how an overlay camera divides the work with ordinary cameras, both when looking up which
 * camera draws a node and when routing touches. The setup puts three nodes on the same spot, so
 * only group, depth and persistence decide the outcome. Groups are configured before the cameras,
 * because each camera turns its group name into a mask bit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { groups } from '../core/Groups';
import { InputSystem } from '../input/InputSystem';
import { NodeEvent } from '../input/TouchEvent';
import { Node } from '../scene/Node';
import { createTestGame, type TestGame } from '../testing/TestGame';
import { Camera } from './Camera';

function camera(parent: Node, name: string, depth: number, group: string, overlay = false): Camera {
  const cam = new Node({ name, x: 568, y: 320, parent }).addComponent(Camera);
  cam.depth = depth;
  cam.cullingMask = groups.bit(group);
  cam.overlay = overlay;
  return cam;
}

describe('an overlay camera', () => {
  let game: TestGame;
  let ui: Camera;
  let home: Camera;
  let overlay: Camera;
  let stage: Node;
  let panel: Node;
  let car: Node;

  beforeEach(() => {
    game = createTestGame();
    groups.configure(['default', 'UI', 'bg', 'Home']);
    const canvas = new Node({ name: 'Canvas', parent: game.scene });
    ui = camera(canvas, 'UICamera', 2, 'UI');
    home = camera(canvas, 'Home Camera', 3, 'Home');
    // Shares the UI group with UICamera, so the mask cannot tell them apart; only the overlay flag
    // and persistence can.
    overlay = camera(canvas, 'Overlay Camera', 4, 'UI', true);
    panel = new Node({ name: 'panel', x: 568, y: 320, width: 400, height: 400, group: 'UI', parent: canvas });
    car = new Node({ name: 'car', x: 568, y: 320, width: 300, height: 150, group: 'Home', parent: canvas });
    stage = new Node({
      name: 'Stage',
      x: 568,
      y: 320,
      width: 1136,
      height: 640,
      group: 'UI',
      parent: game.scene,
    });
    // The stage hangs directly from the scene because the persistence test climbs to the node just
    // below the scene and asks the director about that one.
    game.director.addPersistRootNode(stage);
  });

  it('alone draws the persistent roots, and the scene cameras draw the rest', () => {
    const toast = new Node({ name: 'Toast', parent: stage });
    expect(Camera.findCamera(toast)).toBe(overlay);
    expect(Camera.findCamera(stage)).toBe(overlay);
    expect(Camera.findCamera(panel)).toBe(ui);
    expect(Camera.findCamera(car)).toBe(home);
    // The mask matches the panel's group, but its top ancestor is Canvas, which is not persistent.
    expect(overlay.draws(panel)).toBe(false);
    expect(overlay.draws(toast)).toBe(true);

    overlay.enabled = false;
    // A disabled camera drops out of the sorted list, so the split ends and the mask decides
    // alone: Home Camera is higher but lacks the UI bit, leaving UICamera.
    expect(Camera.findCamera(toast)).toBe(ui);
  });

  it('puts a touch on the persistent roots above the nodes of every other camera', () => {
    const input = new InputSystem();
    const hits: string[] = [];
    for (const n of [panel, car, stage]) n.on(NodeEvent.TOUCH_START, () => hits.push(n.name));
    expect(input.pointerDown(1, 568, 320)?.name).toBe('Stage');
    stage.off(NodeEvent.TOUCH_START);
    // With the stage no longer listening, the car wins over the panel because its camera has depth
    // 3 against 2.
    expect(input.pointerDown(2, 568, 320)?.name).toBe('car');
    expect(hits).toEqual(['Stage', 'car']);
  });
});
