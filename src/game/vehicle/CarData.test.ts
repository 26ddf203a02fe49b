/*
 * Pins the shape of the car catalogue and the tuning values that CarData derives from it. The
 * tuning tests write upgrade levels into GameUtils.GameDataInfo, call loadCar and then read one
 * shared record, so levels must be set before the load. Cars count from 1 in setLevels and in the
 * row ids, while loadCar takes an index from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameUtils } from '../core/GameUtils';
import { cloneDefaults } from '../core/PlayerRecord';
import { CarData } from './CarData';
import { CarDataJson } from './CarDataJson';

const record = CarData.getInstance();

function setLevels(car: number, engine: number, suspension: number, wheel: number, balance: number): void {
  const r = GameUtils.GameDataInfo[car - 1]!;
  Object.assign(r, {
    engineLevel: engine,
    suspensionLevel: suspension,
    wheelLevel: wheel,
    balanceLevel: balance,
  });
}

/**
 * Read through a function because loadCar refills the same record. The order here must match the
 * expected arrays in the table below.
 */
const derived = () => [
  record.wheel_maxMotorTorque,
  record.wheel_reverseSpeed,
  record.wheel_dampingRatio,
  record.body_density,
  record.wheel_friction,
  record.body_realTorque,
];

describe('car catalogue', () => {
  it('holds six rows numbered 1..6 with ordered pairs and positive level counts', () => {
    expect(CarDataJson.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const r of CarDataJson) {
      expect(Object.keys(r)).toHaveLength(41);
      for (const k of ['engine', 'suspension', 'wheel', 'balance'] as const) expect(r[k]).toBeGreaterThan(0);
      for (const q of [
        'wheel_motorTorque',
        'wheel_motorSpeed',
        'wheel_dampingRatio',
        'wheel_friction',
      ] as const) {
        expect(r[`${q}Min`]).toBeLessThanOrEqual(r[`${q}Max`]);
      }
      expect(r.body_densityMin).toBeLessThanOrEqual(r.body_densityMax);
      expect(r.body_realTorqueMin).toBeLessThanOrEqual(r.body_realTorqueMax);
      expect(r.center).toMatch(/^-?\d+;-?\d+$/);
    }
  });
});

describe('tuning record', () => {
  beforeEach(() => {
    // setLevels edits these entries in place, so each test starts from its own clone of the
    // defaults.
    GameUtils.GameDataInfo = cloneDefaults().GameInfo;
  });

  // Level 1 already stands one step above the minimum. Car 4 has 15 wheel levels, so its friction
  // starts at 0.55 + 0.35 / 15, about 0.573, and reaches 0.9 at level 15. Body torque falls
  // instead: car 1 goes from 38000 at level 1 to 20000 at level 10, 2000 per level.
  it.each([
    ['car 1, every level 1', 1, [1, 1, 1, 1], [685, 865, 0.275, 1, 0.44, 38000]],
    ['car 1, every level 10', 1, [10, 10, 10, 10], [1000, 1000, 0.5, 1, 0.8, 20000]],
    ['car 4, every level 1', 4, [1, 1, 1, 1], [1125, 910, 0.53, 1.88, 0.55 + 0.35 / 15, 48000]],
    ['car 4 at its counts', 4, [20, 10, 15, 10], [1600, 1100, 0.8, 0.8, 0.9, 30000]],
  ])('%s', (_name, car, [e, s, w, b], expected) => {
    setLevels(car, e, s, w, b);
    record.loadCar(car - 1);
    derived().forEach((v, i) => {
      expect(v).toBeCloseTo(expected[i]!, 6);
    });
  });

  it('copies the level counts and leaves nothing of the previous car behind', () => {
    setLevels(5, 7, 7, 7, 7);
    record.loadCar(4);
    const car5 = { ...record };
    setLevels(2, 1, 1, 1, 1);
    record.loadCar(1);
    expect([record.engine, record.suspension, record.wheel, record.balance]).toEqual([10, 15, 10, 15]);
    const row = CarDataJson[1]!;
    for (const [k, v] of Object.entries(row)) {
      // Compares just the row fields that the record also carries; the second argument names the
      // failing field.
      if (k in car5 && k !== 'body_MaxLinearSpeed') expect((record as any)[k], k).toBe(v);
    }
    // Car 2 has 10 engine levels, so level 1 gives 900 + 15 = 915.
    expect(record.wheel_reverseSpeed).toBeCloseTo(900 + 150 / 10);
  });

  it('is a snapshot: an upgrade bought later shows at the next load', () => {
    setLevels(1, 1, 1, 1, 1);
    record.loadCar(0);
    GameUtils.GameDataInfo[0]!.engineLevel = 2;
    expect(record.wheel_maxMotorTorque).toBe(685);
    record.loadCar(0);
    // One engine level of car 1 is worth 35, so level 2 gives 685 + 35 = 720.
    expect(record.wheel_maxMotorTorque).toBeCloseTo(720);
  });

  it('gives the forward motor a limit that grows with the engine level', () => {
    const limits = [1, 10].map((lv) => {
      setLevels(1, lv, 1, 1, 1);
      record.loadCar(0);
      return record.wheel_motorSpeed;
    });
    expect(limits[0]).toBeGreaterThan(0);
    expect(limits[1]).toBeGreaterThan(limits[0]!);
  });
});
