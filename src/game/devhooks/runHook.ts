import { RigidBody } from '../../engine/physics/RigidBody';
import { App } from '../core/App';
import { GameUtils } from '../core/GameUtils';
import type { GameView } from '../play/GameView';
import { ViewControl } from '../play/ViewControl';
import { gearLit } from '../vehicle/GearLight';

function screen(): GameView | null {
  return App.GameUI;
}

/** Height above the finish piece's origin at which its ground begins. */
const FINISH_GROUND = 175;

/**
 * What the page hook reads of a run (the level, the car's x, the progress
 * bar's fraction, the fuel left, the run's coins, the finish piece's x, the
 * needles) and
 * what a browser test may do to one (put the car down somewhere on the track).
 */
export function runHook(): {
  readings: Record<string, () => unknown>;
  actions: Record<string, (...args: number[]) => unknown>;
} {
  return {
    readings: {
      level: () => GameUtils.currentLevel,
      carX: () => screen()?.HeroNode?.x ?? null,
      progress: () => screen()?.progressSprite?.fillRange ?? null,
      fuel: () => screen()?.currentGas ?? null,
      runCoins: () => GameUtils.NumGold,
      finishX: () => screen()?.OverNode?.x ?? null,
      /** Whether the D and R gear lights show. */
      gearLights: () => {
        const s = screen();
        return [s?.gearD ? gearLit(s.gearD) : false, s?.gearR ? gearLit(s.gearR) : false];
      },
      /** The speed and engine needles' angles. */
      needles: () => [screen()?.boostPointer?.angle ?? null, screen()?.rPMPointer?.angle ?? null],
    },
    actions: {
      /** Starts a run of the level as the home screen's play button does. */
      openRun(level = GameUtils.currentLevel) {
        GameUtils.currentLevel = level;
        ViewControl.HideView('Home');
        ViewControl.ShowView('Game', App.GameScene);
      },
      /** Leaves this much fuel in the tank, so a held pedal empties it a moment later. */
      drainFuel(left = 0.05) {
        const s = screen();
        if (!s) return false;
        s.currentGas = left;
        return true;
      },
      /** Puts the car, at rest, `before` units left of the finish piece, just above the ground there. */
      placeCarBeforeFinish(before = 600) {
        const s = screen();
        const car = s?.HeroNode;
        const over = s?.OverNode;
        if (!car || !over) return false;
        car.setPosition(over.x - before, over.y + FINISH_GROUND + car.height);
        car.angle = 0;
        car.walk((n) => {
          const body = n.getComponent(RigidBody);
          if (!body) return;
          body.syncPosition();
          body.linearVelocity = { x: 0, y: 0 };
          body.angularVelocity = 0;
        });
        return true;
      },
    },
  };
}
