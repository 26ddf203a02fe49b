import { GameUtils } from '../core/GameUtils';
import { Singleton } from '../core/Singleton';
import { CarDataJson, type CarRow } from './CarDataJson';

/** The catalogue's physics columns the record copies (all but body_MaxLinearSpeed). */
const COPIED = [
  'body_MaxAngularSpeed',
  'body_angularDamping',
  'body_densityMax',
  'body_densityMin',
  'body_friction',
  'body_gravityScale',
  'body_linearDamping',
  'body_linearImpulse',
  'body_realTorqueMax',
  'body_realTorqueMin',
  'body_restitution',
  'wheel_accelerateTorque',
  'wheel_angularDamping',
  'wheel_dampingRatioMax',
  'wheel_dampingRatioMin',
  'wheel_density',
  'wheel_frequency',
  'wheel_frictionMax',
  'wheel_frictionMin',
  'wheel_gravityScale',
  'wheel_isWheel1Enable',
  'wheel_isWheel2Enable',
  'wheel_linearDamping',
  'wheel_motorSpeedMax',
  'wheel_motorSpeedMin',
  'wheel_motorTorqueMax',
  'wheel_motorTorqueMin',
  'wheel_restitution',
] as const satisfies readonly (keyof CarRow)[];

/**
 * The forward motor limit as a multiple of the engine's reverse limit
 * (`wheel_reverseSpeed`, which the engine level moves from
 * `wheel_motorSpeedMin` to `wheel_motorSpeedMax`). Without a limit the
 * target grows by 0.3 × `wheel_accelerateTorque` every frame for as long as
 * the pedal is held. At 1 an engine upgrade still pays (car 1 over gentle
 * hills: 15.4 s at engine level 1, 13.7 s at 10) and no car overturns at
 * full throttle over hills of up to 37°; above it the buggy and the monster
 * truck start to land on their roofs (of 36 such runs: 1 at 1.25, 2 at 1.5,
 * 3 at 2).
 */
const FORWARD_SPEED_FACTOR = 1;

/** Min + L × (Max − Min) / N: reaches Max at L = N. */
function rising(min: number, max: number, level: number, count: number): number {
  return min + (level * (max - min)) / count;
}

/** Max − L × (Max − Min) / N: reaches Min at L = N. */
function falling(min: number, max: number, level: number, count: number): number {
  return max - (level * (max - min)) / count;
}

/**
 * The tuning record of the car about to be built: the catalogue row's level
 * counts and physics values, plus the values its four upgrade levels derive.
 * One record for the whole game; each car creation reloads it.
 */
export class CarData extends Singleton {
  engine = 15;
  suspension = 15;
  wheel = 20;
  balance = 20;

  body_MaxAngularSpeed = 150;
  body_angularDamping = 1;
  body_densityMax = 1;
  body_densityMin = 1;
  body_friction = 0.01;
  body_gravityScale = 3;
  body_linearDamping = 0;
  body_linearImpulse = 0;
  body_realTorqueMax = 40000;
  body_realTorqueMin = 20000;
  body_restitution = 0;
  wheel_accelerateTorque = 20;
  wheel_angularDamping = 1;
  wheel_dampingRatioMax = 0.5;
  wheel_dampingRatioMin = 0.25;
  wheel_density = 1;
  wheel_frequency = 5;
  wheel_frictionMax = 0.8;
  wheel_frictionMin = 0.4;
  wheel_gravityScale = 3;
  wheel_isWheel1Enable = false;
  wheel_isWheel2Enable = true;
  wheel_linearDamping = 0;
  wheel_motorSpeedMax = 1000;
  wheel_motorSpeedMin = 850;
  wheel_motorTorqueMax = 1000;
  wheel_motorTorqueMin = 650;
  wheel_restitution = 0;

  wheel_maxMotorTorque = 0;
  wheel_reverseSpeed = 0;
  /** Upper limit of the forward motor speed, deg/s. */
  wheel_motorSpeed = 0;
  wheel_dampingRatio = 0;
  body_density = 0;
  wheel_friction = 0;
  body_realTorque = 40000;

  /** Loads car number index + 1 and applies its upgrade levels. */
  loadCar(index: number): void {
    const row = CarDataJson[index];
    if (!row) return;
    this.engine = row.engine;
    this.suspension = row.suspension;
    this.wheel = row.wheel;
    this.balance = row.balance;
    const self = this as unknown as Record<string, number | boolean>;
    for (const key of COPIED) self[key] = row[key];
    this.applyBalance(index);
    this.applyEngine(index);
    this.applySuspension(index);
    this.applyWheel(index);
  }

  applyBalance(index: number): void {
    const level = GameUtils.GameDataInfo[index].balanceLevel;
    this.body_realTorque = falling(this.body_realTorqueMin, this.body_realTorqueMax, level, this.balance);
  }

  applyEngine(index: number): void {
    const level = GameUtils.GameDataInfo[index].engineLevel;
    this.wheel_maxMotorTorque = rising(
      this.wheel_motorTorqueMin,
      this.wheel_motorTorqueMax,
      level,
      this.engine,
    );
    this.wheel_reverseSpeed = rising(this.wheel_motorSpeedMin, this.wheel_motorSpeedMax, level, this.engine);
    this.wheel_motorSpeed = this.wheel_reverseSpeed * FORWARD_SPEED_FACTOR;
  }

  applySuspension(index: number): void {
    const level = GameUtils.GameDataInfo[index].suspensionLevel;
    this.wheel_dampingRatio = rising(
      this.wheel_dampingRatioMin,
      this.wheel_dampingRatioMax,
      level,
      this.suspension,
    );
    this.body_density = falling(this.body_densityMin, this.body_densityMax, level, this.suspension);
  }

  applyWheel(index: number): void {
    const level = GameUtils.GameDataInfo[index].wheelLevel;
    this.wheel_friction = rising(this.wheel_frictionMin, this.wheel_frictionMax, level, this.wheel);
  }
}

declare module '../core/Manager' {
  interface AppTypes {
    CarData: CarData;
  }
}
