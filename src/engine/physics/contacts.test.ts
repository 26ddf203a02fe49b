/*
 * Exercises contact reporting from a stepped world: begin and end callbacks, the pre-solve hook,
 * disabled contacts and collision groups. Most tests drop a ball onto a static floor, let a
 * Recorder log what the ball's colliders report, then compare the log or the ball's height. A node
 * hears its contacts only when its RigidBody has enabledContactListener set, which `listen` does
 * along with adding the Recorder. Floors are 20 px tall and centred on their y, so a floor at 0
 * has its top at 10 and its bottom at -10.
 */
import { describe, expect, it } from 'vitest';
import { groups } from '../core/Groups';
import { Vec2 } from '../core/math';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import type { Collider } from './Collider';
import type { PhysicsContact } from './PhysicsContact';
import { RigidBody } from './RigidBody';
import { ball, box, createPhysicsGame } from './testing/physicsFixtures';

/** Records the contacts its node's colliders report. */
class Recorder extends Component {
  static override componentName = 'Recorder';
  log: string[] = [];
  points: Vec2[] = [];
  onBegin?: (self: Collider, other: Collider, contact: PhysicsContact) => void;
  onBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    this.log.push(`begin ${other.node.name}`);
    this.points.push(...contact.getWorldManifold().points);
    // Runs after the entry is logged, so a callback that destroys a node or disables the contact
    // still leaves its begin in the log.
    this.onBegin?.(self, other, contact);
  }
  onEndContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    this.log.push(`end ${other.node.name}`);
  }
}

/**
 * Sets the flag on the node's own RigidBody and returns the Recorder, whose `onBegin` a test can
 * fill in later. On a node without a RigidBody only the Recorder is added.
 */
function listen(node: Node): Recorder {
  const rb = node.getComponent(RigidBody);
  if (rb) rb.enabledContactListener = true;
  return node.addComponent(Recorder);
}

describe('contacts', () => {
  it('delivers begin and end after the step, with world points in px', async () => {
    const game = createPhysicsGame();
    box(game.scene, 'floor', 0, 0, 1000, 20, 'static');
    const b = ball(game.scene, 'ball', 0, 100, 10);
    const rec = listen(b.node);
    await game.until(() => rec.log.length > 0, 120);
    expect(rec.log).toEqual(['begin floor']);
    // The floor's top edge is at y = 10, and the ball comes straight down at x = 0, so the touch
    // point is near (0, 10).
    expect(rec.points[0].y).toBeCloseTo(10, 0);
    expect(Math.abs(rec.points[0].x)).toBeLessThan(1);
    b.node.y = 300; // teleport away: the contact ends
    await game.tick(2);
    expect(rec.log).toEqual(['begin floor', 'end floor']);
  });

  it('only listening bodies get callbacks', async () => {
    const game = createPhysicsGame();
    const floor = box(game.scene, 'floor', 0, 0, 1000, 20, 'static');
    // Added directly and not through `listen`, so the floor's body never has its contact flag
    // turned on and this log must stay empty.
    const quiet = floor.node.addComponent(Recorder);
    const b = ball(game.scene, 'ball', 0, 40, 10);
    const rec = listen(b.node);
    await game.seconds(1);
    expect(rec.log).toEqual(['begin floor']);
    expect(quiet.log).toEqual([]);
  });

  it('a coin destroyed in its begin callback gives one begin and does not break the step', async () => {
    const game = createPhysicsGame();
    box(game.scene, 'floor', 0, 0, 1000, 20, 'static');
    // The coin spans y from 31 to 89, so the ball of radius 10, starting at 200, first touches it
    // when its centre reaches 99.
    const coin = box(game.scene, 'gamemoney', 0, 60, 78, 58, 'static');
    coin.collider.sensor = true;
    const b = ball(game.scene, 'ball', 0, 200, 10);
    const rec = listen(b.node);
    let destroys = 0;
    rec.onBegin = (_self, other) => {
      if (other.node.name === 'gamemoney') {
        // Destroys the other party while its contact is being delivered. The coin's own Recorder
        // must still have received its single begin, and the ball must not get a second one.
        other.node.destroy();
        destroys++;
      }
    };
    const coinRec = listen(coin.node);
    await game.seconds(2);
    expect(rec.log.filter((l) => l === 'begin gamemoney')).toHaveLength(1);
    expect(coinRec.log).toEqual(['begin ball']);
    expect(destroys).toBe(1);
    expect(coin.node.isValid).toBe(false);
    expect(coin.body.planckBody).toBeNull();
    // The ball fell through the sensor onto the floor and kept simulating.
    expect(rec.log).toContain('begin floor');
    // Only the floor and the ball remain; the coin's body has left the world.
    expect(game.physics.world.getBodyCount()).toBe(2);
  });

  it('removing a touching body ends its contacts for the other side', async () => {
    const game = createPhysicsGame();
    const floor = box(game.scene, 'floor', 0, 0, 1000, 20, 'static');
    const b = ball(game.scene, 'ball', 0, 25, 10);
    const rec = listen(b.node);
    await game.seconds(0.5);
    // Deactivating the node drops its body at once, before another tick. The ball's end entry is
    // checked one tick later.
    floor.node.active = false;
    expect(floor.body.planckBody).toBeNull();
    await game.tick(1);
    expect(rec.log).toEqual(['begin floor', 'end floor']);
    floor.node.active = true; // back again: a new begin
    // The ball has been without support, so it is put back at its starting height and stopped. Its
    // bottom is then at 15, 5 px above the floor, which makes the next touch a fresh begin.
    b.node.y = 25;
    b.body.linearVelocity = new Vec2(0, 0);
    await game.seconds(0.5);
    expect(rec.log).toEqual(['begin floor', 'end floor', 'begin floor']);
  });

  it('a body destroyed mid-run is gone before the next step', async () => {
    const game = createPhysicsGame();
    const a = ball(game.scene, 'a', 0, 0, 10);
    ball(game.scene, 'b', 100, 0, 10);
    await game.tick(3);
    // A value of -1 means no step has been counted yet, so the listener below keeps the count from
    // the first step after the kill and ignores later ones.
    let countAtNextStep = -1;
    class Killer extends Component {
      static override componentName = 'Killer';
      override update(): void {
        a.node.destroy();
      }
    }
    game.scene.addComponent(Killer);
    game.director.on('after-step', () => {
      if (countAtNextStep < 0) countAtNextStep = game.physics.world.getBodyCount();
    });
    await game.tick(1);
    // Of the two balls only `b` may be left when that step ends; `a` was destroyed in an update of
    // the same tick.
    expect(countAtNextStep).toBe(1);
    expect(a.body.planckBody).toBeNull();
  });

  it('a disabled contact lets the bodies pass through', async () => {
    const game = createPhysicsGame();
    box(game.scene, 'floor', 0, 0, 1000, 20, 'static');
    const b = ball(game.scene, 'ball', 0, 40, 10);
    const rec = listen(b.node);
    rec.onBegin = (_s, _o, contact) => {
      contact.disabled = true;
    };
    await game.seconds(1);
    expect(rec.log[0]).toBe('begin floor');
    // Below -30 the ball is wholly past the floor's bottom edge at -10. Disabling once at begin
    // therefore has to last for the whole time the two overlap.
    expect(b.node.y).toBeLessThan(-30);
  });

  it('pre-solve runs during the step and may disable the contact', async () => {
    const game = createPhysicsGame();
    box(game.scene, 'floor', 0, 0, 1000, 20, 'static');
    const b = ball(game.scene, 'ball', 0, 40, 10);
    // Called for the contact flag; without it OneWay on the same node would not be asked.
    listen(b.node);
    let calls = 0;
    class OneWay extends Component {
      static override componentName = 'OneWay';
      onPreSolve(contact: PhysicsContact): void {
        calls++;
        contact.disabled = true;
      }
    }
    b.node.addComponent(OneWay);
    await game.seconds(1);
    expect(calls).toBeGreaterThan(0);
    expect(b.node.y).toBeLessThan(-50);
  });
});

// Checks that the world's pre-solve callback is attached only while something needs it. The helper
// reads planck's internal `_listeners` map, where a missing entry counts as no listener, so the
// test depends on that field keeping its name and shape.
describe('pre-solve listener', () => {
  /** Whether the world calls back into the physics layer for every touching pair before the solver. */
  const preSolveOn = (game: ReturnType<typeof createPhysicsGame>) =>
    ((game.physics.world as unknown as { _listeners?: Record<string, unknown[]> })._listeners?.['pre-solve']
      ?.length ?? 0) > 0;

  class Hook extends Component {
    static override componentName = 'Hook';
    /**
     * An empty body is enough: having the method is what makes the node count as interested in
     * pre-solve.
     */
    onPreSolve(): void {}
  }

  it('is registered only while a listening node has onPreSolve, or a touching contact is disabled', async () => {
    const game = createPhysicsGame();
    box(game.scene, 'floor', 0, 0, 1000, 20, 'static');
    // At y = 15 the ball's bottom is at 5, already inside the floor. The contact is touching from
    // the start, yet that alone must not attach the listener.
    const b = ball(game.scene, 'ball', 0, 15, 10);
    const rec = listen(b.node);
    await game.tick(2);
    expect(preSolveOn(game)).toBe(false);

    const hook = b.node.addComponent(Hook);
    await game.tick(1);
    expect(preSolveOn(game)).toBe(true);
    hook.destroy();
    await game.tick(2);
    expect(preSolveOn(game)).toBe(false);

    // Disabled at its begin: pre-solve keeps it off the solver while it touches, then goes.
    const floor2 = box(game.scene, 'floor2', 0, -200, 1000, 20, 'static');
    rec.onBegin = (_s, other, contact) => {
      if (other.node === floor2.node) contact.disabled = true;
    };
    // The second floor spans -210 to -190 and the ball's bottom lands at -195, so they overlap at
    // once. The hook is gone by now, which leaves the disabled contact as the only reason for a
    // listener.
    b.node.y = -185;
    await game.tick(2);
    expect(rec.log).toContain('begin floor2');
    expect(preSolveOn(game)).toBe(true);
    b.node.y = 400;
    await game.tick(2);
    expect(rec.log).toContain('end floor2');
    expect(preSolveOn(game)).toBe(false);
  });
});

describe('collision groups', () => {
  it.each([
    ['default', 'default', true],
    ['UI', 'default', false],
    ['default', 'UI', false],
    ['bg', 'Home', false],
  ])('a %s body on a %s floor collides: %s', async (bodyGroup, floorGroup, collides) => {
    // Rows and columns follow the order of the names, and only default against default is true.
    // Every other pairing in the table must let the ball fall through.
    groups.configure(
      ['default', 'UI', 'bg', 'Home'],
      [
        [true, false, false, false],
        [false, false, false, false],
        [false, false, false, false],
        [false, false, false, false],
      ],
    );
    try {
      const game = createPhysicsGame();
      // The groups are given to the parent layers, not to the body nodes, so the cases also depend
      // on a child taking its group from its parent.
      const floorNode = new Node({ name: 'floorLayer', group: floorGroup, parent: game.scene });
      box(floorNode, 'floor', 0, 0, 1000, 20, 'static');
      const layer = new Node({ name: 'layer', group: bodyGroup, parent: game.scene });
      const b = ball(layer, 'ball', 0, 40, 10);
      await game.seconds(1);
      // A ball of radius 10 resting on a top edge at 10 has its centre at 20.
      if (collides) expect(b.node.y).toBeCloseTo(20, 0);
      else expect(b.node.y).toBeLessThan(-50);
    } finally {
      // `groups` is shared by whatever runs in this module context, so the single default group is
      // put back even when an expectation throws.
      groups.configure(['default'], [[true]]);
    }
  });
});
