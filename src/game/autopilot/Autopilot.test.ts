/*
 * Lets the scripted driver play in a small car world and judges it by the pedal events it sends
 * and the distance covered. The pilot acts only inside logic steps, so the cases change the game
 * state, tick, and then look at the log.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { createCarWorld, hillRoad } from '../vehicle/testing/carWorld';
import { Autopilot } from './Autopilot';

function pedalLog() {
  const log: string[] = [];
  for (const e of [EventCfg.AccDown, EventCfg.AccCancel, EventCfg.BrakePress, EventCfg.BrakeCancel]) {
    App.EventMgr.on(e, () => log.push(e));
  }
  return log;
}

describe('Autopilot', async () => {
  it('starts the run with the accelerator and drives car 1 over steep hills', async () => {
    const w = createCarWorld(hillRoad({ start: 400, hills: 12, height: 260, length: 1100 }));
    const car = w.spawn(1);
    // Subscribed before the first tick, since the very first event is checked below.
    const log = pedalLog();
    const pilot = Autopilot.install(w.director);
    expect(Autopilot.install(w.director)).toBe(pilot);
    await w.tick(60 * 40);
    expect(log[0]).toBe(EventCfg.AccDown);
    expect(FBGame.GameState).toBe(GameState.Gameing);
    const body = car.getChildByName('carbody')!;
    expect(body.worldPosition.x).toBeGreaterThan(400 + 12 * 1100);
    // Presses and releases alternate per pedal: nothing is sent twice.
    const gas = log.filter((e) => e === EventCfg.AccDown || e === EventCfg.AccCancel);
    expect(gas.every((e, i) => i === 0 || e !== gas[i - 1])).toBe(true);
  });

  it('lets go when the run ends and when it leaves', async () => {
    const w = createCarWorld();
    w.spawn(1);
    const log = pedalLog();
    const pilot = Autopilot.install(w.director);
    await w.tick(30);
    FBGame.GameState = GameState.Successed;
    // Outside a run the pilot gets no reading, so its next step releases whatever it holds.
    await w.tick(2);
    expect(log.at(-1)).toBe(EventCfg.AccCancel);
    FBGame.GameState = GameState.Gameing;
    await w.tick(2);
    // The release is sent within this call, so no tick is needed before checking it.
    pilot.uninstall();
    expect(log.at(-1)).toBe(EventCfg.AccCancel);
    const n = log.length;
    await w.tick(30);
    expect(log).toHaveLength(n);
  });
});
