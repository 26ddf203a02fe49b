/*
 * Drives the contact listener by hand with stub colliders, as a physics step would, and reads the
 * resulting count from FBGame. The listener sits on a node named carbody, which selects its body
 * branch; coins and wheels are not exercised.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Collider } from '../../engine/physics/Collider';
import type { PhysicsContact } from '../../engine/physics/PhysicsContact';
import { Node } from '../../engine/scene/Node';
import { createTestGame } from '../../engine/testing/TestGame';
import { FBGame } from '../core/FBGame';
import { MARKER_NAME, MARKER_TAG, ShellCollide } from './ShellCollide';

const contact = {
  // The body branch never reads the contact, so a bare manifold is enough to satisfy the
  // signature.
  getWorldManifold: () => ({ points: [], normal: { x: 0, y: 1 } }),
} as unknown as PhysicsContact;
/**
 * Only the node's name and the tag decide how a collider is classed, so the stub carries nothing
 * else.
 */
const collider = (name: string, tag = 0): Collider => ({ node: new Node(name), tag }) as unknown as Collider;

describe("the body's contact count", () => {
  let shell: ShellCollide;
  let self: Collider;
  beforeEach(() => {
    const game = createTestGame();
    const body = new Node('carbody');
    game.scene.addChild(body);
    shell = body.addComponent(ShellCollide);
    self = collider('carbody');
    // The count lives on FBGame, not on the listener, so it would carry over from one case to the
    // next without this reset.
    FBGame.colliNum = 0;
  });

  it.each<[string, ['begin' | 'end', Collider][], number]>([
    [
      'the road and an obstacle count',
      [
        ['begin', collider('road')],
        ['begin', collider('obstacle3')],
      ],
      2,
    ],
    [
      'an end takes one off',
      [
        ['begin', collider('road')],
        ['begin', collider('road')],
        ['end', collider('road')],
      ],
      1,
    ],
    [
      'more ends than begins stop at 0',
      [
        ['begin', collider('road')],
        ['end', collider('road')],
        ['end', collider('road')],
      ],
      0,
    ],
    [
      'the marker does not count',
      [
        ['begin', collider(MARKER_NAME, MARKER_TAG)],
        ['begin', collider(MARKER_NAME, 0)],
      ],
      1,
    ],
    [
      'the marker ending does not uncount',
      [
        ['begin', collider('road')],
        ['end', collider(MARKER_NAME, MARKER_TAG)],
      ],
      1,
    ],
  ])('%s', (_name, events, expected) => {
    // Order matters because the count is clamped at each end: begin, end, end goes 1, 0, 0.
    for (const [kind, other] of events) {
      if (kind === 'begin') shell.onBeginContact(contact, self, other);
      else shell.onEndContact(contact, self, other);
    }
    expect(FBGame.colliNum).toBe(expected);
  });
});
