import { color, Vec2 } from '../../../engine/core/math';
import { BoxCollider } from '../../../engine/physics/BoxCollider';
import { CircleCollider } from '../../../engine/physics/CircleCollider';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { WeldJoint } from '../../../engine/physics/WeldJoint';
import { WheelJoint } from '../../../engine/physics/WheelJoint';
import { ParticleSystem } from '../../../engine/render/ParticleSystem';
import { Sprite } from '../../../engine/render/Sprite';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { Node } from '../../../engine/scene/Node';
import { App } from '../../core/App';
import { CarMove } from '../CarMove';
import { ShellCollide, WHEEL_NODE_NAME } from '../ShellCollide';
import { WHEEL_SENSOR_TAG, WHEEL_SOLID_TAG, WheelControl } from '../WheelControl';
import { type CarLayout, carLayout, type WheelLayout } from './carLayouts';

/**
 * The body's collision box per car: where it begins relative to the axles
 * (px, negative below them) and how far its top stays under the picture's
 * top. Set by driving over hills: the tall cars (jeep, monster truck,
 * buggy) get a lower, shorter box, which brings the centre of mass down and
 * keeps them on their wheels over crests; the low cars (bus, beetle) keep
 * theirs above the axles so they do not scrape in the dips.
 */
const BODY_BOX: Record<number, { aboveAxle: number; topInset: number }> = {
  1: { aboveAxle: 0, topInset: 25 },
  2: { aboveAxle: 6, topInset: 12 },
  3: { aboveAxle: 6, topInset: 12 },
  4: { aboveAxle: -10, topInset: 35 },
  5: { aboveAxle: -20, topInset: 50 },
  6: { aboveAxle: -10, topInset: 35 },
};
/** Share of the picture's width the box covers. */
const BOX_WIDTH_SHARE = 0.88;

/** A loaded texture of the resources bundle, or a sized stand-in naming it. */
function texture(path: string, width: number, height: number): TextureLike {
  return App.resManager.texture(path, width, height);
}

function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node({ name, x, y, width: w, height: h });
  parent.addChild(n);
  return n;
}

function smokeEmitter(parent: Node): ParticleSystem {
  const p = child(parent, 'yan', 0, -20).addComponent(ParticleSystem);
  Object.assign(p, {
    playOnLoad: false,
    totalParticles: 10,
    emissionRate: 12.5,
    life: 0.8,
    lifeVar: 0.6,
    angle: 140,
    angleVar: 10,
    startSize: 4,
    startSizeVar: 16,
    endSize: 128,
    endSizeVar: 100,
    speed: 100,
    speedVar: 80,
    startColor: color(236, 226, 210, 200),
    endColor: color(236, 226, 210, 0),
  });
  return p;
}

function stoneEmitter(parent: Node): ParticleSystem {
  const p = child(parent, 'stone', 0, -20).addComponent(ParticleSystem);
  Object.assign(p, {
    playOnLoad: false,
    totalParticles: 10,
    emissionRate: 100,
    life: 0.1,
    lifeVar: 0.5,
    angle: 140,
    angleVar: 30,
    startSize: 8,
    startSizeVar: 8,
    endSize: 4,
    endSizeVar: 4,
    speed: 200,
    speedVar: 80,
    gravity: { x: 0, y: -300 },
    startSpin: 0,
    startSpinVar: 180,
    endSpin: 360,
    endSpinVar: 360,
    startColor: color(122, 84, 44, 255),
    endColor: color(122, 84, 44, 160),
  });
  return p;
}

function exhaust(root: Node, l: CarLayout): void {
  const rear = l.wheels[0];
  const p = child(root, 'exhaust', -l.body.w / 2 + 8, rear.y + rear.r * 0.4).addComponent(ParticleSystem);
  Object.assign(p, {
    totalParticles: 12,
    emissionRate: 8,
    life: 0.7,
    lifeVar: 0.3,
    angle: 170,
    angleVar: 15,
    startSize: 6,
    startSizeVar: 4,
    endSize: 26,
    endSizeVar: 8,
    speed: 40,
    speedVar: 15,
    gravity: { x: 0, y: 30 },
    startColor: color(120, 120, 128, 150),
    endColor: color(160, 160, 168, 0),
  });
}

function wheel(holder: Node, name: string, n: number, w: WheelLayout) {
  const node = child(holder, name, w.x, w.y);
  const control = node.addComponent(WheelControl);
  const inner = child(node, WHEEL_NODE_NAME, 0, 0, 2 * w.r, 2 * w.r);
  inner.addComponent(Sprite).spriteFrame = texture(`textures/cars/car${n}_wheel`, 2 * w.r, 2 * w.r);
  const body = inner.addComponent(RigidBody);
  body.type = 'dynamic';
  body.enabledContactListener = true;
  const solid = inner.addComponent(CircleCollider);
  solid.radius = w.r;
  solid.tag = WHEEL_SOLID_TAG;
  const sensor = inner.addComponent(CircleCollider);
  sensor.radius = w.r + 5;
  sensor.sensor = true;
  sensor.tag = WHEEL_SENSOR_TAG;
  sensor.density = 0;
  inner.addComponent(ShellCollide);
  control.wheelBody = body;
  control.wheelCollider = solid;
  control.smoke = smokeEmitter(node);
  control.stone = stoneEmitter(node);
  return { node, body };
}

/**
 * Builds car number n: the root with the controller and a small body welded
 * to the car body, the exhaust, the body ("carbody") with its box, contact
 * listener and one wheel joint per wheel, and the wheel holder with the rear
 * and the front wheel.
 */
export function buildCar(n: number): Node {
  const l = carLayout(n);
  const { w, h } = l.body;
  const root = new Node({ name: `car${n}`, width: w, height: h });
  const rootBody = root.addComponent(RigidBody);
  rootBody.type = 'dynamic';
  const rootBox = root.addComponent(BoxCollider);
  rootBox.size = { width: 10, height: 10 };
  const move = root.addComponent(CarMove);

  exhaust(root, l);

  const bodyNode = child(root, 'carbody', 0, 0, w, h);
  bodyNode.addComponent(Sprite).spriteFrame = texture(`textures/cars/car${n}_body`, w, h);
  const body = bodyNode.addComponent(RigidBody);
  body.type = 'dynamic';
  body.enabledContactListener = true;
  const box = bodyNode.addComponent(BoxCollider);
  const axle = Math.max(l.wheels[0].y, l.wheels[1].y);
  const fit = BODY_BOX[n] ?? { aboveAxle: 6, topInset: 12 };
  const bottom = axle + fit.aboveAxle;
  const top = h / 2 - fit.topInset;
  box.size = { width: Math.round(w * BOX_WIDTH_SHARE), height: top - bottom };
  box.offset = new Vec2(0, (top + bottom) / 2);
  bodyNode.addComponent(ShellCollide);

  const holder = child(root, 'wheel');
  const wheels = [wheel(holder, 'rear', n, l.wheels[0]), wheel(holder, 'front', n, l.wheels[1])];
  for (const wh of wheels) {
    const joint = bodyNode.addComponent(WheelJoint);
    joint.connectedBody = wh.body;
    joint.anchor = new Vec2(wh.node.x, wh.node.y);
    joint.axis = new Vec2(0, 1);
  }

  const weld = root.addComponent(WeldJoint);
  weld.connectedBody = body;

  move.car = bodyNode;
  move.carBody = body;
  move.carBodyCollider = box;
  return root;
}
