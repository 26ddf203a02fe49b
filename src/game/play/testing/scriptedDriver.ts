import { App } from '../../core/App';
import { EventCfg } from '../../core/EventCfg';
import { FBGame } from '../../core/FBGame';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { CarMove } from '../../vehicle/CarMove';
import { createCarWorld, setCarLevels } from '../../vehicle/testing/carWorld';
import { LEVELS } from '../prefabs/levelFiles';
import { runFuel } from '../RunFuel';
import { layTrack } from './levelTrack';

interface DriveOptions {
  level: number;
  car?: number;
  upgrades?: Partial<Record<'engine' | 'suspension' | 'wheel' | 'balance', number>>;
  /** Give up after this much game time. */
  maxSeconds?: number;
}

interface DriveResult {
  finished: boolean;
  /** Why the run ended: the finish, an empty tank, an overturn, or the time limit. */
  end: 'finish' | 'fuel' | 'overturn' | 'timeout';
  seconds: number;
  /** Fuel left as a share of the tank. */
  fuelLeft: number;
  /** Share of the track covered. */
  progress: number;
  /** Where the car was when the run ended. */
  x: number;
}

/**
 * Drives a level headless the way a careful player would: the accelerator
 * held, let go while the nose points steeply up (so the car does not flip)
 * and while rolling fast downhill (to save fuel), and a short reverse when
 * stuck. The world is the vehicle test kit's, the track the real prefabs.
 */
export async function driveLevel(opts: DriveOptions): Promise<DriveResult> {
  const n = opts.car ?? 1;
  const w = createCarWorld();
  w.road.destroy();
  GameUtils.currentLevel = opts.level;
  const track = layTrack(w.screen.trackLayer, opts.level, LEVELS);
  w.screen.OverNode = track.over;
  setCarLevels(n, opts.upgrades ?? {});
  const car = w.spawn(n, -369, 190);
  const trackLength = track.over.x - car.x;
  const fuel = runFuel(trackLength, GameUtils.GameDataInfo[n - 1]!.balanceLevel);
  w.screen.totalGas = w.screen.currentGas = fuel;
  await w.tick(20);

  const bus = App.EventMgr;
  let gas = false;
  let brake = false;
  const setPedals = (g: boolean, b: boolean) => {
    if (g !== gas) bus.emit(g ? EventCfg.AccDown : EventCfg.AccCancel);
    if (b !== brake) bus.emit(b ? EventCfg.BrakePress : EventCfg.BrakeCancel);
    gas = g;
    brake = b;
  };
  const body = () => car.getComponent(CarMove)!.carBody!;
  const maxSteps = Math.round((opts.maxSeconds ?? 240) * 60);
  let stuck = 0;
  let reverse = 0;
  let step = 0;
  setPedals(true, false);
  for (; step < maxSteps; step++) {
    const s = FBGame.GameState;
    if (s === GameState.Successed || s === GameState.Fail2 || s === GameState.Fail) break;
    const v = body().linearVelocity;
    const angle = car.angle;
    if (reverse > 0) {
      reverse--;
      setPedals(false, reverse > 0);
    } else if (angle > 38) {
      setPedals(false, false);
    } else if (v.x > 520 && v.y < -150) {
      setPedals(false, false);
    } else {
      setPedals(true, false);
      stuck = Math.abs(v.x) < 15 ? stuck + 1 : 0;
      if (stuck > 120) {
        reverse = 40;
        stuck = 0;
      }
    }
    await w.tick(1);
  }
  const s = FBGame.GameState;
  const end: DriveResult['end'] =
    s === GameState.Successed
      ? 'finish'
      : s === GameState.Fail2 || s === GameState.Fail
        ? w.screen.currentGas <= 0
          ? 'fuel'
          : 'overturn'
        : 'timeout';
  return {
    finished: end === 'finish',
    end,
    seconds: step / 60,
    fuelLeft: Math.max(0, w.screen.currentGas) / fuel,
    progress: Math.min(1, (car.x + 369) / trackLength),
    x: car.x,
  };
}
