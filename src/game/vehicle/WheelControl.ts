import { Mat23, Vec2 } from '../../engine/core/math';
import { director } from '../../engine/director/current';
import type { Collider } from '../../engine/physics/Collider';
import type { PhysicsContact } from '../../engine/physics/PhysicsContact';
import type { RigidBody } from '../../engine/physics/RigidBody';
import type { WheelJoint } from '../../engine/physics/WheelJoint';
import type { ParticleSystem } from '../../engine/render/ParticleSystem';
import { Component } from '../../engine/scene/Component';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import type { CarScreen } from './CarScreen';
import { NO_PEDALS, runCar } from './RunCar';

/** Tag of a wheel's solid circle collider. */
export const WHEEL_SOLID_TAG = 100;
/** Tag of a wheel's sensor circle, 5 units larger. */
export const WHEEL_SENSOR_TAG = 101;
/** Name of the ground nodes. */
export const ROAD_NAME = 'road';
/** Reused by the contact handler, which places the emitters where a wheel touches down. */
const scratchInverse = new Mat23();
const scratchPoint = new Vec2();

/** The motor directions a wheel can be asked for. */
export const Direction = {
  /** No pedal; also the idle value both direction fields start at. */
  None: 'none',
  /** Both gears at once: the motor runs backwards. */
  Rear: 'rear',
  Forward: 'forward',
  Reverse: 'reverse',
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

/** The direction that stops the emitters. */
const IDLE: Direction = Direction.None;

/** Share of `wheel_accelerateTorque` the motor target moves per frame. */
const MOTOR_STEP = 0.3;
/** Seconds in the air after which a landing makes a sound. */
const LANDING_AIR_TIME = 0.1;

/**
 * One wheel of a car: turns the car's gear flags into a joint motor speed,
 * keeps track of road and air contact, throws smoke and stones while it
 * drives on the road, and thumps when it lands. In the showroom it spins
 * the wheel so the car drives off.
 */
export class WheelControl extends Component {
  static override componentName = 'WheelControl';

  wheelBody: RigidBody | null = null;
  wheelCollider: Collider | null = null;
  smoke: ParticleSystem | null = null;
  stone: ParticleSystem | null = null;

  wheelIndex = 0;
  wheelJoint: WheelJoint | null = null;
  isDriven = false;
  nowDirection: Direction = IDLE;
  lastDirection: Direction = IDLE;
  /** Current contacts of the solid collider. */
  a = 0;
  /** Seconds since the solid collider last touched anything. */
  airTime = 0;
  isOnRoad = false;
  /** Current contacts of the solid collider with road edges; the road is many edges. */
  roadContacts = 0;
  /** Grace time left before the emitters stop off the road. */
  contactNum = 0;
  _isPlay = false;
  /** Showroom spin. */
  isAcc = false;

  override onLoad(): void {
    // The emitters stay where the wheel touched the road instead of turning with it.
    const root = this.node.parent?.parent;
    if (!root) return;
    for (const e of [this.smoke, this.stone]) {
      if (!e) continue;
      const p = root.convertToNodeSpaceAR(e.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
      e.node.parent = root;
      e.node.setPosition(p.x, p.y);
    }
  }

  override start(): void {
    this.wheelBody?.syncPosition();
  }

  initWheel(index: number, driven: boolean, joint: WheelJoint | null): void {
    const data = App.CarData;
    this.wheelIndex = index;
    this.isDriven = driven;
    this.wheelJoint = joint;
    const body = this.wheelBody;
    if (body) {
      body.gravityScale = data.wheel_gravityScale * (index === 1 ? 1.2 : 1);
      body.linearDamping = data.wheel_linearDamping;
      body.angularDamping = data.wheel_angularDamping;
    }
    const col = this.wheelCollider;
    if (col) {
      col.density = data.wheel_density;
      col.friction = data.wheel_friction;
      col.restitution = data.wheel_restitution;
    }
    if (joint) {
      joint.frequency = data.wheel_frequency;
      joint.dampingRatio = data.wheel_dampingRatio;
      joint.maxMotorTorque = data.wheel_maxMotorTorque;
    }
  }

  override update(dt: number): void {
    this.updateMotorSpeed(dt);
    this.updateMotorSpeed_Home();
  }

  updateMotorSpeed(dt: number): void {
    const state = FBGame.GameState;
    if (state === GameState.HomeScreen) return;
    const joint = this.wheelJoint;
    if (state === GameState.Successed || state === GameState.Fail) {
      if (joint?.enableMotor) joint.enableMotor = false;
      if (this.wheelBody) this.wheelBody.angularDamping = 10;
      this.stopEmitters();
      return;
    }
    if (this.a === 0) this.airTime += dt;

    const car = runCar.car ?? NO_PEDALS;
    const screen: CarScreen | null = App.GameUI;
    let dir: Direction;
    if (car.isAcc && car.isBrake) dir = Direction.Rear;
    else if (car.isAcc || car.isBrake) {
      dir = car.isAcc ? Direction.Forward : Direction.Reverse;
      if (screen && joint) screen.engineTorque = joint.maxMotorTorque;
    } else {
      dir = Direction.None;
      if (screen) screen.engineTorque = 0;
    }
    this.nowDirection = dir;

    if (joint && dir !== Direction.None && state === GameState.Gameing && this.isDriven) {
      const data = App.CarData;
      if (!joint.enableMotor) joint.enableMotor = true;
      let speed = joint.motorSpeed;
      if (dir !== this.lastDirection) {
        this.lastDirection = dir;
        speed = this.wheelBody?.angularVelocity ?? 0;
      }
      const step = MOTOR_STEP * data.wheel_accelerateTorque;
      speed += dir === Direction.Forward ? step : -step;
      if (speed < -data.wheel_reverseSpeed) speed = -data.wheel_reverseSpeed;
      if (data.wheel_motorSpeed > 0 && speed > data.wheel_motorSpeed) speed = data.wheel_motorSpeed;
      const throwAngle = (this.wheelBody?.angularVelocity ?? 0) > 0 ? 140 : 40;
      if (this.smoke) this.smoke.angle = throwAngle;
      if (this.stone) this.stone.angle = throwAngle;
      joint.motorSpeed = speed;
    } else {
      if (joint?.enableMotor) joint.enableMotor = false;
      // A press after a release starts again from the wheel's actual spin.
      this.lastDirection = dir;
    }

    if (dir === IDLE && this._isPlay) {
      this.stopEmitters();
    } else if (this.isOnRoad) {
      if (dir !== Direction.None && !this._isPlay) {
        this._isPlay = true;
        this.smoke?.resetSystem();
        this.stone?.resetSystem();
      }
    } else {
      this.contactNum = Math.max(0, this.contactNum - dt);
      if (this._isPlay && this.contactNum === 0) {
        this.stopEmitters();
        this.contactNum = 1;
      }
    }
  }

  updateMotorSpeed_Home(): void {
    if (!this.isAcc) return;
    const joint = this.wheelJoint;
    if (!joint) return;
    const data = App.CarData;
    if (!joint.enableMotor) joint.enableMotor = true;
    joint.maxMotorTorque = Math.min(
      joint.maxMotorTorque + data.wheel_accelerateTorque,
      data.wheel_motorTorqueMin,
    );
    joint.motorSpeed = data.wheel_motorSpeedMin;
  }

  onWheelBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (self.tag !== WHEEL_SOLID_TAG) return;
    if (other.node.name === ROAD_NAME) {
      this.roadContacts++;
      this.isOnRoad = true;
      this.contactNum = 1;
      const point = contact.getWorldManifold().points[0];
      const root = this.node.parent?.parent;
      if (point && root) {
        const p = root.getWorldMatrix().invert(scratchInverse).apply(point, scratchPoint);
        this.smoke?.node.setPosition(p.x, p.y + 10);
        this.stone?.node.setPosition(p.x, p.y + 10);
      }
    }
    this.a++;
    if (this.airTime >= LANDING_AIR_TIME) {
      const n = 1 + Math.floor(director.random() * 4);
      App.AudioManager.playCollision(n);
    }
    this.airTime = 0;
  }

  onWheelEndContact(_contact: PhysicsContact, self: Collider, other: Collider): void {
    if (self.tag !== WHEEL_SOLID_TAG) return;
    if (other.node.name === ROAD_NAME && this.roadContacts > 0) {
      this.roadContacts--;
      this.isOnRoad = this.roadContacts > 0;
    }
    this.a = Math.max(0, this.a - 1);
    this.airTime = 0;
  }

  private stopEmitters(): void {
    if (!this._isPlay) return;
    this._isPlay = false;
    this.smoke?.stopSystem();
    this.stone?.stopSystem();
  }
}
