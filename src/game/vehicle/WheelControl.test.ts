/*
 * Calls the contact handlers of a real wheel directly, with hand-made contacts, and reads back its
 * contact counts, road flag and logged landing sounds. The wheel belongs to a car spawned in the
 * test world and ticked once so that it starts. After that physics is switched off and the tests
 * supply the contacts themselves. A begin contact zeroes the air time, so a test has to set it
 * beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Collider } from '../../engine/physics/Collider';
import type { PhysicsContact } from '../../engine/physics/PhysicsContact';
import { Node } from '../../engine/scene/Node';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { createCarWorld, type SoundLog } from './testing/carWorld';
import { WHEEL_SENSOR_TAG, WHEEL_SOLID_TAG, WheelControl } from './WheelControl';

const contact = {
  getWorldManifold: () => ({ points: [{ x: 10, y: 0 }], normal: { x: 0, y: 1 } }),
} as unknown as PhysicsContact;
const collider = (name: string, tag = 0): Collider => ({ node: new Node(name), tag }) as unknown as Collider;
const solid = collider('wheel1', WHEEL_SOLID_TAG);
const sensor = collider('wheel1', WHEEL_SENSOR_TAG);

describe('wheel contacts', () => {
  let wheel: WheelControl;
  let sounds: SoundLog;
  beforeEach(async () => {
    const w = createCarWorld();
    // Spawned well above the road at height 0, so the tick brings no touchdown and the contact
    // counts begin at 0.
    const car = w.spawn(1, -369, 400);
    await w.tick(1);
    FBGame.GameState = GameState.None;
    w.physics.enabled = false;
    // The holder gets the rear wheel first, so index 1 is the front one.
    wheel = car.getChildByName('wheel')!.children[1]!.getComponent(WheelControl)!;
    sounds = w.sounds;
    sounds.calls.length = 0;
    wheel.airTime = 0;
  });

  // The landing sound's number is random from 1 to 4, so only the prefix is matched.
  const thumps = () => sounds.calls.filter((c) => c.startsWith('collision')).length;

  it.each<[string, number, Collider, Collider, { a: number; onRoad: boolean; thumps: number }]>([
    ['the road after 0.1 s in the air', 0.1, solid, collider('road'), { a: 1, onRoad: true, thumps: 1 }],
    ['the road after a short hop', 0.09, solid, collider('road'), { a: 1, onRoad: true, thumps: 0 }],
    [
      'an obstacle: counts and lands, no road',
      0.5,
      solid,
      collider('obstacle3'),
      { a: 1, onRoad: false, thumps: 1 },
    ],
    [
      'the sensor touching the road changes nothing',
      0.5,
      sensor,
      collider('road'),
      { a: 0, onRoad: false, thumps: 0 },
    ],
  ])('%s', (_name, air, self, other, expected) => {
    // The threshold is inclusive: 0.1 s sounds, 0.09 s does not.
    wheel.airTime = air;
    wheel.onWheelBeginContact(contact, self, other);
    expect({ a: wheel.a, onRoad: wheel.isOnRoad, thumps: thumps() }).toEqual(expected);
  });

  it('stays on the road until the last of its road edges ends', () => {
    const road = collider('road');
    wheel.onWheelBeginContact(contact, solid, road);
    wheel.onWheelBeginContact(contact, solid, road);
    wheel.onWheelEndContact(contact, solid, road);
    expect(wheel.isOnRoad).toBe(true);
    wheel.onWheelEndContact(contact, solid, road);
    // One end more than there were begins: both counts stop at 0 instead of going negative.
    wheel.onWheelEndContact(contact, solid, road);
    expect([wheel.isOnRoad, wheel.a, wheel.roadContacts]).toEqual([false, 0, 0]);
  });
});
