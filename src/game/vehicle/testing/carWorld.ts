import type { Vec2Like } from '../../../engine/core/math';
import { Vec2 } from '../../../engine/core/math';
import { systemEvent } from '../../../engine/input/systemEvent';
import { ChainCollider } from '../../../engine/physics/ChainCollider';
import { PhysicsSystem } from '../../../engine/physics/PhysicsSystem';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { instantiate } from '../../../engine/prefab/instantiate';
import { prefabs } from '../../../engine/prefab/Prefab';
import { Node } from '../../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../../engine/testing/TestGame';
import { App } from '../../core/App';
import { FBGame } from '../../core/FBGame';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { cloneDefaults } from '../../core/PlayerRecord';
import { useGameDisplay } from '../../core/testing/gameDisplay';
import { fillSlot, fillStage } from '../../core/testing/slots';
import { CarMove } from '../CarMove';
import { carPrefabPath, registerCarPrefabs } from '../prefabs/registerCarPrefabs';
import { provideVehicle } from '../provideVehicle';
import { FakePlayScreen } from './FakePlayScreen';

/** Road friction of the levels' ground. */
export const ROAD_FRICTION = 100;

/** A flat road from x0 to x1 at height y. */
export function flatRoad(x0: number, x1: number, y = 0, step = 200): Vec2[] {
  const pts: Vec2[] = [];
  for (let x = x0; x < x1; x += step) pts.push(new Vec2(x, y));
  pts.push(new Vec2(x1, y));
  return pts;
}

/**
 * A flat run-up, then smooth hills (each a sine wave's crest between two
 * troughs: height × (1 − cos) / 2) of the given height and length, then a
 * flat run-out; sampled every `step` px as a level's strip would be. The
 * steepest slope is atan(π × height / length).
 */
export function hillRoad(opts: {
  start: number;
  hills: number;
  height: number;
  length: number;
  step?: number;
}) {
  const step = opts.step ?? 20;
  const pts: Vec2[] = flatRoad(-800, opts.start, 0, 100);
  const end = opts.start + opts.hills * opts.length;
  for (let x = opts.start + step; x <= end; x += step) {
    const t = ((x - opts.start) % opts.length) / opts.length;
    pts.push(new Vec2(x, (opts.height * (1 - Math.cos(2 * Math.PI * t))) / 2));
  }
  pts.push(...flatRoad(end + 100, end + 3000, 0, 200));
  return pts;
}

/** Records the coin flights the car asks the overlay stage for. */
export class FakeStage {
  readonly ui_layer = new Node('UILayer');
  flights: { source: Node; target: Vec2Like; done?: (() => void) | undefined }[] = [];
  CreateMoney(source: Node, target: Vec2Like, done?: () => void): void {
    this.flights.push({ source, target, done });
  }
  /** Lands every flight still in the air. */
  land(): void {
    for (const f of this.flights.splice(0)) f.done?.();
  }
}

/** Records the sounds asked for. */
export class SoundLog {
  calls: string[] = [];
  playCollision(n: number) {
    this.calls.push(`collision${n}`);
  }
  playMoney() {
    this.calls.push('money');
  }
  stopEnginBg() {
    this.calls.push('stopEngine');
  }
  playEngineStop() {
    this.calls.push('engineStop');
  }
  count(name: string): number {
    return this.calls.filter((c) => c === name).length;
  }
}

export interface CarWorld extends TestGame {
  physics: PhysicsSystem;
  screen: FakePlayScreen;
  stage: FakeStage;
  sounds: SoundLog;
  road: Node;
  /** Puts the given road under the track. */
  setRoad(points: Vec2[]): Node;
  /** Creates car n with its bottom at (x, y) as the play screen does; the car starts on the next step. */
  spawn(n: number, x?: number, y?: number): Node;
}

/** Levels for every car; all 1 by default. */
export function setCarLevels(
  car: number,
  levels: Partial<Record<'engine' | 'suspension' | 'wheel' | 'balance', number>>,
) {
  const r = GameUtils.GameDataInfo[car - 1]!;
  if (levels.engine !== undefined) r.engineLevel = levels.engine;
  if (levels.suspension !== undefined) r.suspensionLevel = levels.suspension;
  if (levels.wheel !== undefined) r.wheelLevel = levels.wheel;
  if (levels.balance !== undefined) r.balanceLevel = levels.balance;
}

/**
 * Fresh run statics for a test world: default car records, no coins or
 * contacts, no run car, and nothing left listening from the cars of earlier
 * worlds (they never got destroyed).
 */
export function resetRunState(state: GameState): void {
  GameUtils.GameDataInfo = cloneDefaults().GameInfo;
  GameUtils.NumGold = 0;
  FBGame.colliNum = 0;
  FBGame.GameState = state;
  CarMove.mInstance = null;
  App.EventMgr.clear();
  systemEvent.off('keydown');
  systemEvent.off('keyup');
}

/**
 * A headless run: real physics, a fake play screen with a track layer and
 * a camera, a recording stage and audio manager, and a road.
 */
export function createCarWorld(roadPoints: Vec2[] = flatRoad(-1500, 20000)): CarWorld {
  const game = createTestGame();
  useGameDisplay();
  const physics = PhysicsSystem.install(game.director, { enabled: true });
  provideVehicle();
  if (!prefabs.has(carPrefabPath(1))) registerCarPrefabs();
  resetRunState(GameState.None);

  const screen = FakePlayScreen.build(game.scene);
  fillSlot('GameUI', screen);
  const stage = new FakeStage();
  fillStage(stage);
  const sounds = new SoundLog();
  const audio = App.AudioManager as unknown as Record<string, unknown>;
  for (const k of ['playCollision', 'playMoney', 'stopEnginBg', 'playEngineStop'] as const) {
    audio[k] = (...a: unknown[]) => (sounds[k] as (...x: unknown[]) => void).apply(sounds, a);
  }

  const world: CarWorld = Object.assign(game, {
    physics,
    screen,
    stage,
    sounds,
    road: null as unknown as Node,
    setRoad(points: Vec2[]) {
      world.road?.destroy();
      const road = new Node('road');
      const body = road.addComponent(RigidBody);
      body.type = 'static';
      const chain = road.addComponent(ChainCollider);
      chain.points = points;
      chain.friction = ROAD_FRICTION;
      screen.trackLayer.addChild(road);
      world.road = road;
      return road;
    },
    spawn(n: number, x = -369, y = 10) {
      screen.HeroNode?.destroy();
      App.CarData.loadCar(n - 1);
      GameUtils.NowHeroTT = n;
      const car = instantiate(prefabs.get(carPrefabPath(n))!);
      screen.trackLayer.addChild(car);
      car.setPosition(x, y + car.height / 2);
      car.getChildByName('carbody')?.getComponent(RigidBody)?.syncPosition();
      screen.HeroNode = car;
      return car;
    },
  });
  world.setRoad(roadPoints);
  return world;
}
