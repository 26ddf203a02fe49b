/**
 * One level played headless by the autopilot: the real play screen
 * ("view/Game", its level builder, fuel and end rules), the real level and
 * car prefabs, real physics, on a manual clock.
 */
import type { Body } from 'planck';
import { PhysicsSystem } from '../../src/engine/physics/PhysicsSystem';
import { RigidBody } from '../../src/engine/physics/RigidBody';
import { Autopilot } from '../../src/game/autopilot/Autopilot';
import { FBGame } from '../../src/game/core/FBGame';
import { GameState } from '../../src/game/core/GameState';
import { GameUtils } from '../../src/game/core/GameUtils';
import type { GameView } from '../../src/game/play/GameView';
import { LEVELS } from '../../src/game/play/prefabs/levelFiles';
import { registerLevelPrefabs } from '../../src/game/play/prefabs/registerLevelPrefabs';
import { createPlayWorld, type PlayWorld } from '../../src/game/play/testing/playWorld';
import { CarDataJson } from '../../src/game/vehicle/CarDataJson';
import { setCarLevels } from '../../src/game/vehicle/testing/carWorld';
import type { GameRun } from './stepBench';

export const DT = 1 / 60;
/** A run that neither finishes nor fails in this much game time counts as not finished. */
const RUN_LIMIT_S = 240;

export type Upgrades = 'lowest' | 'top';

export interface LevelRunOptions {
  level: number;
  car: number;
  upgrades: Upgrades;
}

export interface LevelRunResult extends LevelRunOptions {
  finished: boolean;
  /** "finished", "fuel or overturn" (the car's end rules), or "time limit". */
  end: string;
  /** Game seconds from the first press to the run's end. */
  time: number;
  /** Share of the tank left (0..1). */
  fuelLeft: number;
  coins: number;
  /** Share of the track covered (0..1). */
  progress: number;
}

/** Sets the car's four upgrade levels to their lowest (1) or top (the catalogue's counts). */
function applyUpgrades(car: number, upgrades: Upgrades): void {
  const row = CarDataJson[car - 1]!;
  const top = upgrades === 'top';
  setCarLevels(car, {
    engine: top ? row.engine : 1,
    suspension: top ? row.suspension : 1,
    wheel: top ? row.wheel : 1,
    balance: top ? row.balance : 1,
  });
  GameUtils.GameDataInfo[car - 1]!.isUnlock = true;
}

interface LevelWorld {
  world: PlayWorld;
  view: GameView;
  physics: PhysicsSystem;
  pilot: Autopilot;
}

/** Opens the play screen on a level with a car and puts the autopilot at the wheel. */
async function openLevel(o: LevelRunOptions): Promise<LevelWorld> {
  const world = createPlayWorld({ track: (r) => registerLevelPrefabs(r, undefined, LEVELS) });
  applyUpgrades(o.car, o.upgrades);
  GameUtils.currentLevel = o.level;
  GameUtils.NowHeroTT = o.car;
  GameUtils.NumGateTT = 0;
  const view = await world.open();
  if (!view?.HeroNode) throw new Error(`level ${o.level} with car ${o.car} did not open`);
  const physics = PhysicsSystem.of(world.director)!;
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
  while (running() && steps < RUN_LIMIT_S / DT) {
    await world.tick(30);
    steps += 30;
    // Coins count when their flight to the HUD lands.
    world.stage.land();
    if (started < 0 && FBGame.GameState === GameState.Gameing) started = steps;
  }
  const state = FBGame.GameState;
  const finished = state === GameState.Successed;
  const result: LevelRunResult = {
    ...o,
    finished,
    end: finished ? 'finished' : running() ? 'time limit' : 'fuel or overturn',
    time: (steps - Math.max(0, started)) * DT,
    fuelLeft: view.totalGas > 0 ? view.currentGas / view.totalGas : 0,
    coins: GameUtils.NumGold,
    progress: view.progressSprite?.fillRange ?? 0,
  };
  world.director.getScene()?.destroy();
  return result;
}

/**
 * A level run as the step benchmark times it: opened, the autopilot at the
 * wheel, one whole logic step per call.
 */
export async function levelGameRun(o: LevelRunOptions): Promise<GameRun> {
  const { world, view, physics } = await openLevel(o);
  return {
    world: physics.world,
    physics,
    step: () => world.director.step(DT),
    carBody: () => carBodyOf(view),
  };
}
