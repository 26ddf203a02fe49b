import type { Director, SceneDefinition } from '../../engine/director/Director';
import { FBGame } from '../core/FBGame';
import { GameUtils } from '../core/GameUtils';
import { adTestActions } from './adTestActions';
import { autopilotHook } from './autopilotHook';
import { flowHook } from './flowHook';
import { homeReadings } from './homeHook';
import { createPageHook, type PageHook } from './PageHook';
import { runHook } from './runHook';
import { timeHook } from './timeHook';

/**
 * Browser tests only: `failscene=Name:n` on the page makes the next n
 * builds of that scene fail (every build without n).
 */
export function failingForTests(
  name: string,
  def: SceneDefinition,
  params: URLSearchParams,
): SceneDefinition {
  const [target, times] = (params.get('failscene') ?? '').split(':');
  if (target !== name) return def;
  let left = times ? Number.parseInt(times, 10) : Number.POSITIVE_INFINITY;
  return {
    preload: def.preload,
    build() {
      if (left-- > 0) throw new Error(`scene "${name}" made to fail for a test`);
      return def.build();
    },
  };
}

/**
 * Puts the page hook on the page as `window.__game`: node lookups, the
 * game's readings (state, coins, garage, run, scene flow, autopilot) and
 * the actions browser tests and benches start. Loaded only with ?testhook.
 */
export function installPageHook(director: Director): PageHook {
  const hook = createPageHook(director);
  hook.readings.gameState = () => FBGame.GameState;
  hook.readings.coins = () => GameUtils.NumGoldTT;
  hook.readings.firstRun = () => GameUtils.NumGateTT ?? null;
  hook.readings.unlockedCars = () => GameUtils.GameDataInfo.filter((c) => c.isUnlock).map((c) => c.id);
  Object.assign(hook.actions, adTestActions());
  Object.assign(hook.readings, homeReadings());
  for (const part of [runHook(), autopilotHook(director), flowHook(), timeHook(director)]) {
    Object.assign(hook.readings, 'readings' in part ? part.readings : {});
    Object.assign(hook.actions, part.actions);
  }
  (window as unknown as { __game: unknown }).__game = hook;
  return hook;
}
