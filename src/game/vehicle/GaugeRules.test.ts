/*
 * Checks the pure gauge functions by feeding them ratios, speeds and torques and comparing the
 * label text, bar colour and needle angles they return. No scene or shared state is involved, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  engineNeedleTarget,
  FUEL_LOW_COLOR,
  FUEL_NORMAL_COLOR,
  fuelBarColor,
  fuelLabelText,
  fuelRatio,
  speedNeedleAngle,
} from './GaugeRules';

describe('fuel gauge', () => {
  it.each([
    [1, '100.0%', FUEL_NORMAL_COLOR],
    [0.5, '50.0%', FUEL_NORMAL_COLOR],
    [0.41, '41.0%', FUEL_NORMAL_COLOR],
    [0.4, '40.0%', FUEL_LOW_COLOR],
    [0.123, '12.3%', FUEL_LOW_COLOR],
    [0.055, '05.5%', FUEL_LOW_COLOR],
    [0.05, '05.0%', FUEL_LOW_COLOR],
    [0, '00.0%', FUEL_LOW_COLOR],
  ])('r = %s shows %s', (r, text, colour) => {
    expect(fuelLabelText(r)).toBe(text);
    expect(fuelBarColor(r)).toBe(colour);
  });

  it('reads an empty capacity as an empty tank, never NaN', () => {
    expect(fuelRatio(0, 0)).toBe(0);
    expect(fuelLabelText(fuelRatio(0, 0))).toBe('00.0%');
    expect(fuelRatio(13.65, 27.3)).toBeCloseTo(0.5);
  });
});

describe('needles', () => {
  it.each([
    [0, 0],
    [-800, -135],
    [1600, -270],
    [5000, -270],
  ])('speed %s turns the speed needle to %s', (vx, angle) => {
    // Close comparison matters at rest: speed 0 yields -0, which toBe(0) would reject.
    expect(speedNeedleAngle(vx)).toBeCloseTo(angle);
  });

  it('rests the engine needle at −10 without load and leans with torque', () => {
    expect(engineNeedleTarget(0, 1000)).toBe(-10);
    // 685 / 1000 * 50 is 34.25, and the resting 10 makes -44.25.
    expect(engineNeedleTarget(685, 1000)).toBeCloseTo(-44.25);
  });
});
