/*
 * Checks that nodes and physics bodies stay in step in both directions. Game code that moves a
 * node, or an ancestor of it, must teleport the body on the next tick, while a moving body must
 * write its pose back as values local to the node's parent. Most tests switch gravity off so that
 * only the velocities they set cause motion, then compare the node's world position with the
 * body's centre. The remaining cases cover reparenting, nested bodies, static bodies and scaled
 * parents.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../core/math';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { ball, box, createPhysicsGame } from './testing/physicsFixtures';
import { WeldJoint } from './WeldJoint';

describe('node and body sync', () => {
  it('moving a node teleports its body; the body keeps its velocity', async () => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 0, y: 0 };
    const { node, body } = ball(game.scene, 'b', 0, 0, 10);
    body.linearVelocity = new Vec2(60, 0);
    await game.tick(1);
    // Position and angle are changed between ticks, so the next tick has to push them into the
    // body before it steps.
    node.setPosition(500, 200);
    node.angle = 30;
    await game.tick(1);
    // The step runs after the teleport: 500 plus one tick at 60 px/s, which is 1 px, gives 501.
    // Ending at 500 would mean the velocity was lost.
    expect(body.getWorldCenter().x).toBeCloseTo(501, 3);
    expect(body.getWorldCenter().y).toBeCloseTo(200, 3);
    expect(body.getWorldAngle()).toBeCloseTo(30);
    expect(node.x).toBeCloseTo(501, 3);
    expect(body.linearVelocity.x).toBeCloseTo(60);
  });

  // Between steps nothing is read back unless a body's node or an ancestor moved: each of these must still teleport.
  it.each([
    ['the node', 'node'],
    ['its parent', 'parent'],
    ['its grandparent', 'grand'],
    ['the node, from a contact handler', 'handler'],
  ] as const)('a body follows when game code moves %s', async (_what, which) => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 0, y: 0 };
    const grand = new Node({ name: 'grand', parent: game.scene });
    const parent = new Node({ name: 'parent', parent: grand });
    const { node, body } = ball(parent, 'b', 0, 0, 10);
    const far = box(game.scene, 'far', 1000, 0, 20, 20, 'static');
    far.body.enabledContactListener = true;
    // Lets a few steps pass with nothing moved, so the move that follows has to be noticed from a
    // resting state.
    await game.tick(3);
    if (which === 'handler') {
      far.node.addComponent(
        class Mover extends Component {
          onBeginContact(): void {
            node.x = -300;
          }
        },
      );
      node.x = 995; // touching the far box: its handler sends the ball back once the contact begins
      // Stops as soon as the handler has put the node at -300. The next tick must carry that to
      // the body instead of overwriting it with the old pose near 995.
      await game.until(() => node.x === -300, 5);
    } else {
      // All three nodes start at x = 0 with no rotation or scale, so shifting any one of them by
      // 200 puts the ball at world x 200.
      ({ node, parent, grand })[which].x += 200;
    }
    await game.tick(1);
    const want = which === 'handler' ? -300 : 200;
    expect(body.getWorldCenter().x).toBeCloseTo(want, 6);
    expect(node.worldPosition.x).toBeCloseTo(want, 6);
  });

  it('moving a node between two active parents keeps its body and its velocity', async () => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 0, y: 0 };
    const a = new Node({ name: 'a', parent: game.scene });
    const b = new Node({ name: 'b', x: 100, parent: game.scene });
    const { node, body } = ball(a, 'ball', 0, 0, 10);
    body.linearVelocity = new Vec2(60, 0);
    await game.tick(2);
    // Kept to prove identity: a body removed and rebuilt during the reparenting would be a
    // different object.
    const planckBody = body.planckBody;
    b.addChild(node);
    await game.tick(1);
    expect(body.planckBody).toBe(planckBody);
    expect(body.linearVelocity.x).toBeCloseTo(60);
    expect(node.worldPosition.x).toBeCloseTo(body.getWorldCenter().x, 6);
  });

  it('a body moved under another body keeps its node where its body is', async () => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 0, y: 0 };
    const inner = ball(game.scene, 'inner', 0, 0, 5);
    const outer = box(game.scene, 'outer', 0, 100, 20, 20);
    outer.body.linearVelocity = new Vec2(120, 0);
    outer.body.angularVelocity = 90;
    await game.tick(2);
    // The inner body is not joined to the outer one, so the moving, turning parent must not drag
    // it along. Its node's local values have to be worked out anew against the parent's current
    // pose.
    outer.node.addChild(inner.node);
    await game.tick(30);
    const w = inner.node.worldPosition;
    expect(w.x).toBeCloseTo(inner.body.getWorldCenter().x, 6);
    expect(w.y).toBeCloseTo(inner.body.getWorldCenter().y, 6);
  });

  it('a body under a transformed parent sits at its world position and writes back local values', async () => {
    const game = createPhysicsGame();
    game.physics.gravity = { x: 0, y: 0 };
    const layer = new Node({ name: 'layer', x: 100, y: 50, angle: 90, parent: game.scene });
    const { node, body } = box(layer, 'b', 10, 0, 20, 20, 'dynamic');
    await game.tick(1);
    // The layer's 90 degree turn maps local (10, 0) to (0, 10); adding the layer's (100, 50) gives
    // (100, 60).
    expect(body.getWorldCenter().x).toBeCloseTo(100);
    expect(body.getWorldCenter().y).toBeCloseTo(60);
    expect(body.getWorldAngle()).toBeCloseTo(90);
    // The write-back has to undo the parent's transform and return the local values (10, 0) and
    // angle 0, not the world pose.
    expect(node.x).toBeCloseTo(10);
    expect(node.y).toBeCloseTo(0);
    expect(node.angle).toBeCloseTo(0);
    // Moving the parent moves the body along.
    layer.x = 300;
    await game.tick(1);
    expect(body.getWorldCenter().x).toBeCloseTo(300);
    expect(node.worldPosition.x).toBeCloseTo(300);
  });

  it('a falling body under a parent keeps node world position equal to the body', async () => {
    const game = createPhysicsGame();
    const layer = new Node({ name: 'layer', x: -40, y: 20, angle: 30, parent: game.scene });
    const { node, body } = ball(layer, 'b', 0, 0, 10);
    // Gravity stays on here, so the pose written back under a rotated and shifted parent changes
    // with the steps.
    await game.seconds(0.5);
    const w = node.worldPosition;
    expect(w.x).toBeCloseTo(body.getWorldCenter().x, 6);
    expect(w.y).toBeCloseTo(body.getWorldCenter().y, 6);
    expect(w.y).toBeLessThan(-10);
  });

  it('nested bodies (a welded child under a body node) stay where their bodies are', async () => {
    const game = createPhysicsGame();
    box(game.scene, 'floor', 0, -100, 2000, 20, 'static');
    const root = box(game.scene, 'car', 0, 0, 20, 20);
    const child = box(root.node, 'carbody', 30, 10, 40, 20);
    const weld = root.node.addComponent(WeldJoint);
    weld.connectedBody = child.body;
    weld.anchor = new Vec2(30, 10);
    // Gives the child a spin of its own that the weld has to fight, so both nested bodies are
    // really moving while their nodes are synced.
    child.body.angularVelocity = 200;
    await game.seconds(1.5);
    const w = child.node.worldPosition;
    const c = child.body.getWorldCenter();
    expect(w.x).toBeCloseTo(c.x, 6);
    expect(w.y).toBeCloseTo(c.y, 6);
    // The weld kept the child at its offset from the root.
    const local = root.node.convertToNodeSpaceAR(c);
    // A precision of 0 allows just under half a pixel, leaving room for the small give of a solved
    // joint. The node against body checks above are far stricter.
    expect(local.x).toBeCloseTo(30, 0);
    expect(local.y).toBeCloseTo(10, 0);
  });

  // Each move ends with the floor at world y -50. In the third case the floor keeps its local y of
  // 0 and gets the height from its new parent.
  it.each([
    ['its own node moves', (floor: Node) => floor.setPosition(0, -50)],
    ['an ancestor moves', (floor: Node) => floor.parent!.setPosition(0, -50)],
    [
      'it moves under a parent placed elsewhere',
      (floor: Node) => new Node({ name: 'low', y: -50, parent: floor.parent!.parent! }).addChild(floor),
    ],
  ])('a static body follows when %s, after steps where nothing moved', async (_case, move) => {
    const game = createPhysicsGame();
    const layer = new Node({ name: 'layer', parent: game.scene });
    const floor = box(layer, 'floor', 0, 0, 400, 20, 'static');
    // Steps with no movement come first, so a static body that is passed over while idle must
    // still be picked up when it moves.
    await game.tick(3);
    move(floor.node);
    await game.tick(1);
    expect(floor.body.getWorldCenter().y).toBeCloseTo(-50, 6);
    // A body that stops being static is synced out again: it falls.
    floor.body.type = 'dynamic';
    await game.seconds(0.5);
    // Falling from -50 to below -60 shows on the node, so the body's pose is being written back
    // once the type has changed.
    expect(floor.node.worldPosition.y).toBeLessThan(-60);
  });

  it('shapes follow the world scale of the node when built', async () => {
    const game = createPhysicsGame();
    const layer = new Node({ name: 'layer', parent: game.scene });
    layer.setScale(2, 2);
    const { body } = box(layer, 'b', 0, 0, 32, 32);
    // The 32 px box doubles to 64 px, or 2 m a side at 32 px to the metre, which makes 4 square
    // metres.
    expect(body.getMass()).toBeCloseTo(4);
  });
});
