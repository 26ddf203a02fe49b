/**
 * Default car tuning values under the car table's column names. Nothing in
 * the game reads them: each car's tuning comes from its own table row, and
 * these values match none of the six rows nor the car record's built-ins.
 *
 * Note for whoever starts using them: `wheel_frictionMin` (3) is above
 * `wheel_frictionMax` (1). The values are kept exactly as they were handed
 * over because nothing applies them; swap or re-check the pair before any
 * code interpolates between Min and Max.
 */
export class InitData {
  static body_MaxAngularSpeed = 150;
  static body_angularDamping = 1;
  static body_densityMax = 2;
  static body_densityMin = 0.8;
  static body_friction = 0.01;
  static body_gravityScale = 3;
  static body_linearDamping = 0;
  static body_linearImpulse = 0;
  static body_restitution = 0;
  static wheel_dampingRatioMax = 0.75;
  static wheel_dampingRatioMin = 0.25;
  static wheel_frequency = 3;
  static wheel_density = 2;
  static wheel_frictionMax = 1;
  static wheel_frictionMin = 3;
  static wheel_gravityScale = 3;
  static wheel_isWheel1Enable = true;
  static wheel_isWheel2Enable = true;
  static wheel_linearDamping = 1;
  static wheel_angularDamping = 1;
  static wheel_motorSpeedMin = 1100;
  static wheel_motorSpeedMax = 1350;
  static wheel_accelerateTorque = 50;
  static wheel_motorTorqueMax = 2200;
  static wheel_motorTorqueMin = 1500;
  static wheel_restitution = 0;
}
