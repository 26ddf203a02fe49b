/**
 * One level played headless by the autopilot: the real play screen
 * ("view/Game", its level builder, fuel and end rules), the real level and
 * car prefabs, real physics, on a manual clock.
 */
import type { Body } from 'planck';
import type { Director, StepSystem } from '../../src/engine/director/Director';
import { PhysicsSystem } from '../../src/engine/physics/PhysicsSystem';
import { loadPlanck } from '../../src/engine/physics/planck';
import { RigidBody } from '../../src/engine/physics/RigidBody';
import { Autopilot } from '../../src/game/autopilot/Autopilot';
import { App } from '../../src/game/core/App';
import { EventCfg } from '../../src/game/core/EventCfg';
import { FBGame } from '../../src/game/core/FBGame';
import { GameState } from '../../src/game/core/GameState';
import { GameUtils } from '../../src/game/core/GameUtils';
import type { GameView } from '../../src/game/play/GameView';
import { levelPrefabPath, levelTheme } from '../../src/game/play/levelNumbers';
import { buildLevel } from '../../src/game/play/prefabs/buildLevel';
import type { LevelData } from '../../src/game/play/prefabs/LevelData';
import { LEVELS } from '../../src/game/play/prefabs/levelFiles';
import { registerLevelPrefabs } from '../../src/game/play/prefabs/registerLevelPrefabs';
import { createPlayWorld, type PlayWorld } from '../../src/game/play/testing/playWorld';
import { CarDataJson } from '../../src/game/vehicle/CarDataJson';
import { setCarLevels } from '../../src/game/vehicle/testing/carWorld';
import type { GameRun } from './stepBench';

export const DT = 1 / 60;
/** A run that neither finishes nor fails in this much game time counts as not finished. */
const RUN_LIMIT_S = 600;
/** A car that gets no further along the track for this long is stuck: a player would start again. */
const STUCK_S = 15;

/** The four upgrade levels of a car. */
export interface CarLevels {
  engine: number;
  suspension: number;
  wheel: number;
  balance: number;
}

/** All four at their lowest (1), all at the catalogue's counts, or given levels. */
export type Upgrades = 'lowest' | 'top' | CarLevels;

/** Who drives: the autopilot, or a player who holds the accelerator and nothing else. */
export type Driver = 'autopilot' | 'gas';

export interface LevelRunOptions {
  level: number;
  car: number;
  upgrades: Upgrades;
  /** The autopilot when not given. */
  driver?: Driver;
  /** Level data to play in place of the stored level's (for trying out a design). */
  data?: LevelData;
}

export interface LevelRunResult extends LevelRunOptions {
  finished: boolean;
  /** "finished", "fuel" (an empty tank), "overturn", "stuck" (no headway for STUCK_S) or "time limit". */
  end: string;
  /** Game seconds from the first press to the run's end. */
  time: number;
  /** Share of the tank left (0..1). */
  fuelLeft: number;
  coins: number;
  /** Share of the track covered (0..1). */
  progress: number;
}

/** The four levels that `upgrades` stands for on a car. */
function carLevels(car: number, upgrades: Upgrades): CarLevels {
  if (typeof upgrades === 'object') return upgrades;
  const row = CarDataJson[car - 1]!;
  const top = upgrades === 'top';
  return {
    engine: top ? row.engine : 1,
    suspension: top ? row.suspension : 1,
    wheel: top ? row.wheel : 1,
    balance: top ? row.balance : 1,
  };
}

/** Sets the car's four upgrade levels and unlocks it. */
function applyUpgrades(car: number, upgrades: Upgrades): void {
  setCarLevels(car, carLevels(car, upgrades));
  GameUtils.GameDataInfo[car - 1]!.isUnlock = true;
}

interface LevelWorld {
  world: PlayWorld;
  view: GameView;
  physics: PhysicsSystem;
  pilot: Autopilot | null;
}

/** Opens the play screen on a level with a car and puts its driver at the wheel. */
async function openLevel(o: LevelRunOptions): Promise<LevelWorld> {
  await loadPlanck();
  const world = createPlayWorld({
    track: (r) => {
      registerLevelPrefabs(r, undefined, LEVELS);
      const data = o.data;
      if (data) {
        r.register(levelPrefabPath(o.level), () => buildLevel(data, levelTheme(o.level)));
      }
    },
  });
  applyUpgrades(o.car, o.upgrades);
  GameUtils.currentLevel = o.level;
  GameUtils.NowHeroTT = o.car;
  GameUtils.NumGateTT = 0;
  const view = await world.open();
  if (!view?.HeroNode) throw new Error(`level ${o.level} with car ${o.car} did not open`);
  const physics = PhysicsSystem.of(world.director)!;
  if (o.driver === 'gas') {
    // The first press starts the run; the pedal is never let go.
    App.EventMgr.emit(EventCfg.AccDown);
    return { world, view, physics, pilot: null };
  }
  const pilot = Autopilot.install(world.director);
  return { world, view, physics, pilot };
}

const running = () => FBGame.GameState === GameState.Gameing || FBGame.GameState === GameState.None;

/** The run's car body in planck. */
function carBodyOf(view: GameView): Body {
  const body = view.HeroNode?.getChildByName('carbody')?.getComponent(RigidBody)?._body;
  if (!body) throw new Error('the run has no car body');
  return body;
}

/** Plays the level to its end (or the time limit) and reads the outcome. */
export async function runLevel(o: LevelRunOptions): Promise<LevelRunResult> {
  const { world, view } = await openLevel(o);
  let steps = 0;
  let started = -1;
  let best = 0;
  let bestAt = 0;
  let stuck = false;
  const progress = () => view.progressSprite?.fillRange ?? 0;
  while (running() && steps < RUN_LIMIT_S / DT) {
    await world.tick(30);
    steps += 30;
    // Coins count when their flight to the HUD lands.
    world.stage.land();
    if (started < 0 && FBGame.GameState === GameState.Gameing) started = steps;
    if (progress() > best + 0.002) {
      best = progress();
      bestAt = steps;
    } else if ((steps - bestAt) * DT >= STUCK_S) {
      stuck = true;
      break;
    }
  }
  const state = FBGame.GameState;
  const finished = state === GameState.Successed;
  const end = finished
    ? 'finished'
    : stuck
      ? 'stuck'
      : running()
        ? 'time limit'
        : view.currentGas <= 0
          ? 'fuel'
          : 'overturn';
  const result: LevelRunResult = {
    ...o,
    finished,
    end,
    time: (steps - Math.max(0, started)) * DT,
    fuelLeft: view.totalGas > 0 ? view.currentGas / view.totalGas : 0,
    coins: GameUtils.NumGold,
    progress: progress(),
  };
  world.director.getScene()?.destroy();
  return result;
}

/** The pedal events of a run, each with the logic step (the director's frame count) it came in. */
export type PedalLog = [step: number, event: string][];

const PEDAL_EVENTS = [EventCfg.AccDown, EventCfg.AccCancel, EventCfg.BrakePress, EventCfg.BrakeCancel];

/**
 * Presses the pedals as a log says, at the point of the step where the
 * autopilot pressed them: a player's fingers, costing the step nothing.
 */
class PedalReplay implements StepSystem {
  readonly order: number;
  private next = 0;

  constructor(
    private readonly director: Director,
    private readonly log: PedalLog,
    order: number,
  ) {
    this.order = order;
  }

  step(): void {
    const log = this.log;
    const now = this.director.frameCount;
    while (this.next < log.length && log[this.next]![0] <= now) App.EventMgr.emit(log[this.next++]![1]);
  }
}

/**
 * A level run as the step benchmark times it: opened with the autopilot at
 * the wheel, one whole logic step per call; the pedal events are logged.
 * Given a log, the run presses the pedals from it instead, with no
 * autopilot reading the car each step.
 */
export async function levelGameRun(o: LevelRunOptions, pedals?: unknown): Promise<GameRun> {
  const { world, view, physics, pilot } = await openLevel(o);
  const director = world.director;
  const base: GameRun = {
    world: physics.world,
    physics,
    step: () => director.step(DT),
    carBody: () => carBodyOf(view),
  };
  if (!pilot) return base;
  if (pedals) {
    pilot.uninstall();
    director.addSystem(new PedalReplay(director, pedals as PedalLog, pilot.order));
    return base;
  }
  const log: PedalLog = [];
  const note = (event: string) => () => log.push([director.frameCount, event]);
  const notes = PEDAL_EVENTS.map((e) => [e, note(e)] as const);
  for (const [e, cb] of notes) App.EventMgr.on(e, cb);
  return {
    ...base,
    driver: pilot,
    inputs: () => {
      for (const [e, cb] of notes) App.EventMgr.off(e, cb);
      return log;
    },
  };
}
