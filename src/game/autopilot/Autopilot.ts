import type { Director, StepSystem } from '../../engine/director/Director';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { CarMove } from '../vehicle/CarMove';
import { WheelControl } from '../vehicle/WheelControl';
import { type CarReading, drive, FRESH_MEMORY, type Pedals, type PilotMemory } from './AutopilotRule';

/** Runs just before the physics step, after the components' frame update. */
const AUTOPILOT_ORDER = 90;

/**
 * A scripted driver: each logic step it reads the run's car and presses or
 * releases the pedals through the same events the on-screen pedals send
 * ("AccDown", "AccCancel", "BrakePress", "BrakeCancel"), only when a pedal
 * changes. Between runs it holds nothing.
 */
export class Autopilot implements StepSystem {
  readonly order = AUTOPILOT_ORDER;
  private pedals: Pedals = { gas: false, brake: false };
  private memory: PilotMemory = FRESH_MEMORY;
  private car: CarMove | null = null;
  /** Pedal presses sent so far, for the benches' figures. */
  presses = 0;

  constructor(private readonly director: Director) {}

  /** Puts an autopilot on the director (one per director). */
  static install(director: Director): Autopilot {
    const existing = director.getSystem(Autopilot);
    if (existing) return existing;
    const pilot = new Autopilot(director);
    director.addSystem(pilot);
    return pilot;
  }

  /** Lets go of both pedals and leaves the director. */
  uninstall(): void {
    this.set({ gas: false, brake: false });
    this.director.removeSystem(this);
  }

  /** What the car shows the driver, or null when no run's car is there. */
  static read(car: CarMove): CarReading | null {
    const body = car.carBody;
    if (!body?._body) return null;
    const v = body.linearVelocity;
    let touching = false;
    for (const w of car.node.getChildByName('wheel')?.children ?? []) {
      if ((w.getComponent(WheelControl)?.a ?? 0) > 0) touching = true;
    }
    let angle = body.getWorldAngle() % 360;
    if (angle > 180) angle -= 360;
    else if (angle <= -180) angle += 360;
    return { angle, spin: -body.angularVelocity, vx: v.x, airborne: !touching };
  }

  step(dt: number): void {
    const car = CarMove.mInstance;
    if (car !== this.car) {
      // A new run's car: nothing is held on it yet.
      this.car = car;
      this.pedals = { gas: false, brake: false };
      this.memory = FRESH_MEMORY;
    }
    const state = FBGame.GameState;
    const reading =
      car && (state === GameState.None || state === GameState.Gameing) ? Autopilot.read(car) : null;
    if (!reading) {
      this.set({ gas: false, brake: false });
      return;
    }
    const next = drive(reading, this.memory, dt);
    this.memory = next.memory;
    this.set(next.pedals);
  }

  private set(p: Pedals): void {
    const bus = App.EventMgr;
    if (p.gas !== this.pedals.gas) {
      if (p.gas) this.presses++;
      bus.emit(p.gas ? EventCfg.AccDown : EventCfg.AccCancel);
    }
    if (p.brake !== this.pedals.brake) {
      if (p.brake) this.presses++;
      bus.emit(p.brake ? EventCfg.BrakePress : EventCfg.BrakeCancel);
    }
    this.pedals = { ...p };
  }
}
