/*
 * Drives the play screen through a simulated world and checks what the player and the scene root
 * would notice. Each test builds its own world, opens the view, then presses pedals or calls the
 * view's methods while the world steps physics. Outcomes are read from the view's nodes, from the
 * static game state in FBGame and GameUtils, and from world.root.calls, which records the requests
 * made of the scene root. Two tests drive a whole run to the finish; the others set a state
 * directly and check one rule of the pedals, revive, pause, fail screen or hand-offs.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../../engine/director/Director';
import { Sprite } from '../../engine/render/Sprite';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { CarMove } from '../vehicle/CarMove';
import { gearLit } from '../vehicle/GearLight';
import { LEVELS } from './prefabs/levelFiles';
import { registerLevelPrefabs } from './prefabs/registerLevelPrefabs';
import { MeshPolygonSprite } from './terrain/MeshPolygonSprite';
import { createPlayWorld } from './testing/playWorld';
import { ViewControl } from './ViewControl';

/** A whole run steps physics for some thousand frames: time for a busy machine. */
const WHOLE_RUN = 60_000;

describe('a run on the play screen', () => {
  it(
    'drives level 1 from the start piece to the finish with the accelerator held',
    async () => {
      const world = createPlayWorld();
      const v = (await world.open())!;
      const hud = v.node.getChildByName('UI')!.getChildByName('ui')!;
      world.press(v.goBtn!);
      await world.tick(1);
      expect(FBGame.GameState).toBe(GameState.Gameing);
      let lastProgress = 0;
      let maxSpeedAngle = 0;
      // The callback both checks the gauges and decides when to stop: it returns true once the
      // state leaves Gameing, whether the run was won or lost. The expectation after the loop
      // tells the two apart.
      await world.until(() => {
        // A frame drawn after every step: the gauges show it.
        world.director.emit(Director.EVENT_BEFORE_DRAW);
        const p = v.progressSprite!.fillRange;
        // Compared with the highest value so far, not the previous frame, so a car rolling slowly
        // backwards cannot slip past the 0.01 tolerance bit by bit.
        expect(p).toBeGreaterThanOrEqual(lastProgress - 0.01);
        lastProgress = Math.max(lastProgress, p);
        // The pointer turns towards negative angles as speed rises, so the minimum is the highest
        // reading.
        maxSpeedAngle = Math.min(maxSpeedAngle, v.boostPointer!.angle);
        return FBGame.GameState !== GameState.Gameing;
      }, 60 * 60);
      expect(FBGame.GameState).toBe(GameState.Successed);
      expect(v.progressSprite!.fillRange).toBe(1);
      expect(v.currentGas).toBeGreaterThan(0);
      expect(v.fuelLabel!.string).toMatch(/^\d\d\.\d%$/);
      expect(maxSpeedAngle).toBeLessThan(-20);
      expect(gearLit(v.gearD!)).toBe(true);
      // The coin on the way was picked up and counted.
      world.stage.land();
      // InitGame sets NumGold to 0 when the view starts, so the count holds only what this run
      // collected.
      expect(GameUtils.NumGold).toBe(10);
      await world.seconds(1.6);
      expect(world.root.calls).toEqual(['ShowResult']);
      expect(hud.active).toBe(false);
    },
    WHOLE_RUN,
  );

  it('holds both pedals at once, each with its own pressed frame, and releases them one by one', async () => {
    const world = createPlayWorld();
    const v = (await world.open())!;
    const events: string[] = [];
    for (const e of [EventCfg.AccDown, EventCfg.AccCancel, EventCfg.BrakePress, EventCfg.BrakeCancel]) {
      App.EventMgr.on(e, () => events.push(e));
    }
    const [up, down] = v.goBackSpriteFrame;
    // Without an argument it reads the accelerator's frame; goBackSpriteFrame holds the released
    // frame at 0 and the pressed one at 1.
    const frame = (n = v.goBtn!) => n.getComponent(Sprite)!.spriteFrame;
    world.press(v.goBtn!);
    world.press(v.backBtn!);
    expect([frame(v.goBtn!), frame(v.backBtn!)]).toEqual([down, down]);
    expect(CarMove.instance.isAcc && CarMove.instance.isBrake).toBe(true);
    world.release(v.backBtn!);
    expect([frame(v.goBtn!), frame(v.backBtn!)]).toEqual([down, up]);
    // A touch that slides off the pedal and is cancelled releases it too.
    v.goBtn!.emit('touchcancel');
    expect(frame(v.goBtn!)).toBe(up);
    expect(events).toEqual([EventCfg.AccDown, EventCfg.BrakePress, EventCfg.BrakeCancel, EventCfg.AccCancel]);
    // A hidden play screen no longer listens to its pedals.
    v.node.active = false;
    // Deactivating the node runs onDisable, which takes the pedal handlers off, so this touch must
    // leave the four recorded events as they are.
    v.goBtn!.emit('touchstart');
    expect(events).toHaveLength(4);
  });

  it('a revive past the finish still gets fuel and a full progress bar', async () => {
    const world = createPlayWorld();
    const v = (await world.open())!;
    // Puts the car 200 past the finish piece's x, so trackLength becomes OverNode.x - hero.x =
    // -200.
    await v.CreateHero(v.OverNode!.x + 200, v.OverNode!.y + 175);
    // Must follow CreateHero, which measures the track but leaves the fuel untouched; InitGas
    // computes the fuel from that length.
    v.InitGas();
    v.updateProgress();
    expect(v.trackLength).toBeLessThan(0);
    expect(v.totalGas).toBeCloseTo(3.9, 9);
    expect(v.progressSprite!.fillRange).toBe(1);
    // A revive on the way measures the rest of the track and starts the bar again.
    await v.CreateHero(3000, 200);
    // CreateHero also moved startX to 3000, so the distance driven is 0 and the bar must drop from
    // 1 to 0.
    v.updateProgress();
    expect(v.trackLength).toBeCloseTo(v.OverNode!.x - 3000, 9);
    expect(v.progressSprite!.fillRange).toBe(0);
    expect(world.scene.findDeep('carbody')).not.toBeNull();
  });

  it('refuses the pause once the run has ended, and passes it on before', async () => {
    const world = createPlayWorld();
    const v = (await world.open())!;
    const asks = (state: GameState) => {
      FBGame.GameState = state;
      // Emptying the record before the tap makes the returned length the number of pause requests
      // from this one state: 1 if passed on, 0 if refused.
      world.root.calls.length = 0;
      world.tap(v.refreshBtn!);
      return world.root.calls.length;
    };
    expect([GameState.None, GameState.Gameing].map(asks)).toEqual([1, 1]);
    expect([GameState.Help, GameState.Fail2, GameState.Fail, GameState.Successed].map(asks)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('opens the fail screen only from Fail2', async () => {
    const world = createPlayWorld();
    const v = (await world.open())!;
    FBGame.GameState = GameState.Paused;
    v.ShowFail();
    expect(world.root.calls).toEqual([]);
    FBGame.GameState = GameState.Fail2;
    v.ShowFail();
    // Moving on to Fail means a second ShowFail would return early, so the fail screen is asked
    // for once.
    expect(FBGame.GameState).toBe(GameState.Fail);
    expect(world.root.calls).toEqual(['ShowFail']);
  });
});

describe('hand-offs to the home screen', () => {
  it('every third return from the result view shows the home screen; the close button does not count', async () => {
    const world = createPlayWorld();
    const seen: boolean[] = [];
    // Counted returns run 1, 2, then 3 at the "next" after the close, which clears isBackHome; the
    // last two bring the count to 5 and leave the flag true.
    for (const exit of ['next', 'next', 'close', 'next', 'next', 'next'] as const) {
      // Set again on every round because the exits only ever clear the flag; otherwise one false
      // would carry over into the later rounds.
      FBGame.isBackHome = true;
      const v = (await world.open())!;
      if (exit === 'close') v.QuitToHome();
      else v.BackHomeFromResult();
      await world.tick(1);
      expect(ViewControl.getView('Game')).toBeNull();
      seen.push(FBGame.isBackHome);
    }
    expect(seen).toEqual([true, true, false, false, true, true]);
    expect(FBGame.backHomeCount).toBe(5);
    // The third return also calls ShowHome(1); only isBackHome tells it from a straight return.
    // The call without an argument comes from QuitToHome.
    expect(world.root.calls).toEqual([
      'ShowHome(1)',
      'ShowHome(1)',
      'ShowHome()',
      'ShowHome(1)',
      'ShowHome(1)',
      'ShowHome(1)',
    ]);
  });

  it('a replay closes the pause view and the run, and starts the same level', async () => {
    const world = createPlayWorld();
    world.registry.register('view/Pause', () => new Node('Pause'));
    const v = (await world.open())!;
    await ViewControl.openView('Pause', world.root);
    // Any level other than the first would show a replay that reset or advanced the number.
    GameUtils.currentLevel = 4;
    v.ReplayLevel();
    await world.tick(1);
    expect(ViewControl.getView('Pause')).toBeNull();
    expect(ViewControl.getView('Game')).toBeNull();
    expect(GameUtils.currentLevel).toBe(4);
    expect(FBGame.isBackHome).toBe(true);
    expect(world.root.calls).toEqual(['ShowHome(1)']);
  });
});

describe('the first level as it ships', () => {
  it(
    'is driven from the start piece to the finish by a driver who eases off on the crests',
    async () => {
      const world = createPlayWorld({ track: (r) => registerLevelPrefabs(r, undefined, LEVELS) });
      const v = (await world.open())!;
      expect(v.OverNode!.x).toBeCloseTo(7574.7, 6);
      expect(v.OverNode!.y).toBeCloseTo(-222.6, 6);
      expect(v.totalGas).toBeCloseTo(27.3, 9);
      const road = v.MapNode!.getChildByName('road')!;
      // Index 0 belongs to theme 1. The view writes the texture it fetched back into the list, so
      // the road and the list must share the same object.
      expect(road.getComponent(MeshPolygonSprite)!.spriteFrame).toBe(v.mountainSpriteFrame[0]);
      const startRoad = v.node.getChildByName('GameLayer')!.find('TrackLayer/StartMap/road')!;
      expect(startRoad.getComponent(MeshPolygonSprite)!.spriteFrame).toBe(v.mountainSpriteFrame[0]);
      expect(v.OverNode!.getChildByName('road')!.getComponent(MeshPolygonSprite)!.spriteFrame).toBe(
        v.RoadSpriteFrame[0],
      );
      const car = v.HeroNode!;
      let gas = false;
      const steps = await world.until(() => {
        // Hold the accelerator, but let go while the nose points steeply up or the car flies.
        const want = car.angle < 35 && car.angle > -40;
        // Press and release are sent only when the wish changes, with gas remembering the pedal's
        // last state. At an angle of 34 the pedal is held, at 35 it is let go.
        if (want && !gas) world.press(v.goBtn!);
        if (!want && gas) world.release(v.goBtn!);
        gas = want;
        // Stopping on Fail2 as well ends a lost run at once, and the next expectation then reports
        // it.
        return FBGame.GameState === GameState.Successed || FBGame.GameState === GameState.Fail2;
      }, 60 * 60);
      expect(FBGame.GameState).toBe(GameState.Successed);
      // At 60 steps a second and 27.3 units of fuel, the run must take less than 54.6 seconds, or
      // 3276 steps, which is tighter than the loop's own limit of 3600.
      expect(steps / 60).toBeLessThan(v.totalGas * 2);
      expect(v.progressSprite!.fillRange).toBe(1);
    },
    WHOLE_RUN,
  );
});
