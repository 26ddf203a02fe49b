/*
 * Builds small physics scenes for the tests: a game with physics switched on, single bodies with
 * one collider, a ground line and a two-wheeled car. The shape builders go through `bodyNode`,
 * then size their collider and call `apply` so that the shape takes the new values. Each returns
 * its node, body and collider for the test to steer and inspect.
 */
import { Vec2 } from '../../core/math';
import { Node } from '../../scene/Node';
import { createTestGame, type TestGame } from '../../testing/TestGame';
import { BoxCollider } from '../BoxCollider';
import { ChainCollider } from '../ChainCollider';
import { CircleCollider } from '../CircleCollider';
import { PhysicsSystem } from '../PhysicsSystem';
import { RigidBody, type RigidBodyType } from '../RigidBody';
import { WheelJoint } from '../WheelJoint';

/** Test-only builders of small physics scenes. */
export interface PhysicsTestGame extends TestGame {
  physics: PhysicsSystem;
}

export function createPhysicsGame(): PhysicsTestGame {
  const game = createTestGame();
  const physics = PhysicsSystem.install(game.director, { enabled: true });
  // Adds `physics` to the test game itself, so the result is the same object and not a wrapper.
  return Object.assign(game, { physics });
}

export function bodyNode(
  parent: Node,
  name: string,
  x: number,
  y: number,
  type: RigidBodyType = 'dynamic',
): { node: Node; body: RigidBody } {
  const node = new Node({ name, x, y });
  const body = node.addComponent(RigidBody);
  // The type is set before the node joins its parent, so a parent in a live scene receives a body
  // that is already static or dynamic as asked.
  body.type = type;
  parent.addChild(node);
  return { node, body };
}

export function box(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  type?: RigidBodyType,
) {
  // Leaving out `type` passes undefined, which picks bodyNode's default of 'dynamic'.
  const r = bodyNode(parent, name, x, y, type);
  const c = r.node.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  c.apply();
  return { ...r, collider: c };
}

export function ball(parent: Node, name: string, x: number, y: number, radius: number, type?: RigidBodyType) {
  const r = bodyNode(parent, name, x, y, type);
  const c = r.node.addComponent(CircleCollider);
  c.radius = radius;
  c.apply();
  return { ...r, collider: c };
}

export function ground(parent: Node, points: Vec2[], friction = 0.9) {
  // The body sits at the parent's origin, so `points` can be read as the parent's coordinates.
  const r = bodyNode(parent, 'road', 0, 0, 'static');
  const c = r.node.addComponent(ChainCollider);
  c.points = points;
  c.friction = friction;
  c.apply();
  return { ...r, collider: c };
}

/** A flat strip, or one with a bump every `step` px. */
export function strip(x0: number, x1: number, step: number, y = 0, bump = 0): Vec2[] {
  const out: Vec2[] = [];
  // Points with an odd index are raised by `bump`. The end is included only when `step` divides
  // the span: -500 to 3000 by 100 gives 36 points. A `step` of 0 would never finish.
  for (let x = x0, i = 0; x <= x1; x += step, i++) out.push(new Vec2(x, y + (i % 2 ? bump : 0)));
  return out;
}

/** A chassis box with two driven wheels on wheel joints. */
export function car(parent: Node, x: number, y: number, speed = 720) {
  const chassis = box(parent, 'carbody', x, y, 160, 30);
  const wheels = [-60, 60].map((dx, i) => {
    // Wheels are siblings of the chassis, not children, so the joints alone hold them to it.
    const w = ball(parent, `wheel${i}`, x + dx, y - 30, 20);
    w.collider.friction = 0.9;
    const j = chassis.node.addComponent(WheelJoint);
    j.connectedBody = w.body;
    // In chassis space this is the wheel's centre, matching the (x + dx, y - 30) used above. For a
    // car at (0, 60) the wheels sit at (-60, 30) and (60, 30).
    j.anchor = new Vec2(dx, -30);
    j.frequency = 4;
    j.dampingRatio = 0.7;
    j.enableMotor = true;
    j.maxMotorTorque = 40;
    // The default of 720 degrees per second is two clockwise turns a second, which drives the car
    // to the right.
    j.motorSpeed = speed;
    return { ...w, joint: j };
  });
  return { chassis, wheels };
}
