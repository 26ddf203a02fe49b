/*
 * Checks the rules `CarMove` applies per step and per drawn frame, with exact numbers: zoom,
 * camera hold, gauges, finish, fuel and overturn. The car first settles with physics on; then the
 * world is stopped, and the tests set position, velocity, angle and contact count by hand. A step
 * works out everything on plain numbers, while needles, fuel gauge and strips reach the screen
 * only through the before-draw event, so tests of those call `draw` first. All times are frame
 * counts at 1/60 s.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../../engine/director/Director';
import { Camera } from '../../engine/render/Camera';
import { Sprite } from '../../engine/render/Sprite';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { MathUtils } from '../core/MathUtils';
import { CarMove } from './CarMove';
import { engineNeedleTarget, FUEL_LOW_COLOR, fuelLabelText, fuelRatio, speedNeedleAngle } from './GaugeRules';
import { type CarWorld, createCarWorld } from './testing/carWorld';

/**
 * The frame-step rules with the physics world stopped, so the test moves
 * the car itself: `roll` shifts it by dx per frame at a set velocity.
 */
describe('frame step rules', () => {
  let w: CarWorld;
  let car: Node;
  let move: CarMove;

  beforeEach(async () => {
    w = createCarWorld();
    car = w.spawn(1);
    await w.tick(20);
    w.physics.enabled = false;
    // Landing sounds from the settling frames are dropped, so the sound checks see only what the
    // test itself causes.
    w.sounds.calls.length = 0;
    move = car.getComponent(CarMove)!;
  });

  // Position and velocity are set separately because the step reads both: the change of x decides
  // whether the car moved, the body's velocity feeds zoom, needle and push. By default they agree,
  // 5 px per frame being 300 px/s. The velocity is set anew each frame, so an assist push cannot
  // build up.
  async function roll(frames: number, dx = 5, vx = dx * 60): Promise<void> {
    for (let i = 0; i < frames; i++) {
      car.x += dx;
      move.carBody!.linearVelocity = { x: vx, y: 0 };
      await w.tick(1);
    }
  }

  /** A drawn frame after the steps run so far (the gauges and strips show them). */
  const draw = () => w.director.emit(Director.EVENT_BEFORE_DRAW);

  describe('speed zoom', () => {
    // The zoom is flat up to 200 px/s and from 400 px/s on. In between, 1.04 is `baseZoom`, 0.8 ×
    // 1.3, and 1.05 is the middle of 0.8 and 1.3, which gives about 0.990 at 300, halfway between
    // the two speeds.
    it.each([
      [100, 1.3],
      [200, 1.3],
      [300, 1.04 / 1.05],
      [400, 0.8],
      [600, 0.8],
    ])('settles at %s px/s on %s', async (speed, zoom) => {
      // Speed and zoom are both smoothed, so it takes many frames to settle. The car moves 1 px
      // per frame, since a step without movement skips the zoom.
      await roll(900, 1, speed);
      expect(w.screen.GameCamera!.getComponent(Camera)!.zoomRatio).toBeCloseTo(zoom, 3);
    });

    it('holds camera, zoom and needles on a frame where the car did not move', async () => {
      await roll(30, 5, 500);
      const cam = w.screen.GameCamera!;
      const before = [cam.x, cam.y, cam.getComponent(Camera)!.zoomRatio, w.screen.boostPointer!.angle];
      // The body still has its 500 px/s here, but x no longer changes, and the step returns before
      // camera, zoom and needles.
      await w.tick(5);
      expect([cam.x, cam.y, cam.getComponent(Camera)!.zoomRatio, w.screen.boostPointer!.angle]).toEqual(
        before,
      );
    });
  });

  describe('drawn frame', () => {
    it('shows the needles, fuel gauge and strips only when a frame draws, as every step had drawn them', async () => {
      App.EventMgr.emit(EventCfg.AccDown);
      await roll(10, 5, 500);
      // Drawing once first pays off the slide of the earlier steps and brings the needles up to
      // date, so `before` is a clean starting point.
      draw();
      const engine = w.screen.rPMPointer!;
      const shown = () => [
        w.screen.boostPointer!.angle,
        engine.angle,
        w.screen.fuelLabel!.string,
        w.screen.bgFarView.moved,
        w.screen.bgNear1View.moved,
      ];
      const before = shown();
      let engineAngle = engine.angle;
      await roll(1, 4, 300);
      await roll(1, 6, 700);
      await roll(1, 7, 900);
      const target = engineNeedleTarget(w.screen.engineTorque, App.CarData.wheel_motorSpeedMax);
      // The engine needle blends once per step, not once per draw: three steps cover 1 − 0.95³,
      // about 14 %, of the way. The check below is exact, so the blends must start from the drawn
      // angle and run one by one.
      for (let i = 0; i < 3; i++) engineAngle = MathUtils.lerpAngle(engineAngle, target, 0.05);
      // Three steps of a slow frame: nothing shown moves until the frame draws.
      expect(shown()).toEqual(before);
      draw();
      // Only the last step's speed counts for this needle; 300 and 700 are never shown.
      expect(w.screen.boostPointer!.angle).toBe(speedNeedleAngle(900));
      expect(engine.angle).toBe(engineAngle);
      expect(w.screen.fuelLabel!.string).toBe(
        fuelLabelText(fuelRatio(w.screen.currentGas, w.screen.totalGas)),
      );
      // The strips owe the sum of the three steps, 4 + 6 + 7 = 17, and slide against the car's
      // motion.
      expect(w.screen.bgFarView.moved).toBe((before[3] as number) - 17);
      expect(w.screen.bgNear1View.moved).toBe((before[4] as number) - 17);
    });
  });

  describe('finish', () => {
    beforeEach(() => {
      const over = new Node('OverMap');
      // With the finish piece at -200 the camera limit is -200 + 300 = 100, which the car's 600 px
      // in 120 frames carry the camera target past.
      over.x = -200;
      w.screen.trackLayer.addChild(over);
      w.screen.OverNode = over;
    });

    it('waits for the run: in None the camera only holds at the limit', async () => {
      await roll(120);
      expect(FBGame.GameState).toBe(GameState.None);
      expect(w.screen.GameCamera!.x).toBeLessThanOrEqual(-200 + 300);
      expect(w.sounds.calls).toEqual([]);
    });

    it('finishes once, in Gameing, and hands over 1.5 s later', async () => {
      await roll(120);
      const camX = w.screen.GameCamera!.x;
      App.EventMgr.emit(EventCfg.AccDown);
      // The camera target already lies beyond the limit, so the first step in Gameing finishes the
      // run.
      await roll(1);
      expect(FBGame.GameState).toBe(GameState.Successed);
      expect(w.sounds.calls).toEqual(['stopEngine', 'engineStop']);
      // 84 frames are 1.4 s, just short of the 1.5 s delay; the 12 after that make 1.6 s. The 200
      // further frames show that the finish does not repeat, as the state is no longer Gameing.
      await roll(84);
      expect(w.screen.results).toBe(0);
      expect(w.screen.GameCamera!.x).toBe(camX);
      await roll(12);
      expect(w.screen.results).toBe(1);
      await roll(200);
      expect(w.screen.results).toBe(1);
      expect(w.sounds.calls).toHaveLength(2);
    });
  });

  describe('fuel', () => {
    it.each([
      ['a pedal', 1],
      ['the keyboard', 0.5],
    ])('burns with %s at %s per second', async (how, rate) => {
      // The pedal sets the fuel rate to 1, the D key (code 68) leaves it at 0.5. Two seconds thus
      // burn 2 or 1 of the 60 in the tank, and the label reads 96.7% or 98.3%.
      if (how === 'a pedal') App.EventMgr.emit(EventCfg.AccDown);
      else move.onKeyDown({ keyCode: 68 } as never);
      await roll(120);
      draw();
      expect(60 - w.screen.currentGas).toBeCloseTo(2 * rate, 1);
      expect(w.screen.fuelLabel!.string).toBe(`${(((60 - 2 * rate) / 60) * 100).toFixed(1)}%`);
      expect(w.screen.fuelProgress!.getComponent(Sprite)!.fillRange).toBeCloseTo((60 - 2 * rate) / 60, 2);
    });

    it('keeps burning on frames the car stands still', async () => {
      App.EventMgr.emit(EventCfg.AccDown);
      // Nothing moves the car here, so each step takes the standing-still branch, which must still
      // burn fuel.
      await w.seconds(2);
      expect(60 - w.screen.currentGas).toBeCloseTo(2, 1);
    });

    it('ends the run on the frame the tank goes below 0, once, and shows an empty red gauge', async () => {
      w.screen.totalGas = 10;
      w.screen.currentGas = 0.5;
      App.EventMgr.emit(EventCfg.AccDown);
      // 30 frames at rate 1 use up the 0.5, but an empty tank is not yet below 0; the 31st frame
      // crosses it, sets the tank back to 0 and ends the run.
      await roll(30);
      expect(FBGame.GameState).toBe(GameState.Gameing);
      await roll(1);
      draw();
      expect(FBGame.GameState).toBe(GameState.Fail2);
      expect(w.screen.currentGas).toBe(0);
      expect(w.screen.fuelLabel!.string).toBe('00.0%');
      expect(w.screen.fuelProgress!.getComponent(Sprite)!.fillRange).toBe(0);
      expect(w.screen.fuelProgress!.color).toMatchObject({ r: 255, g: 0, b: 0 });
      expect(FUEL_LOW_COLOR).toBe('#ff0000');
      await roll(84);
      expect(w.screen.fails).toBe(0);
      await roll(12);
      expect(w.screen.fails).toBe(1);
      expect(w.sounds.count('engineStop')).toBe(1);
    });

    it('reads an empty tank from a track too short for fuel as 00.0%, not NaN', async () => {
      // With a total of 0 a plain division would be 0 / 0, so the ratio has to cover this case
      // itself.
      w.screen.totalGas = 0;
      w.screen.currentGas = 0;
      App.EventMgr.emit(EventCfg.AccDown);
      await roll(1);
      draw();
      expect(FBGame.GameState).toBe(GameState.Fail2);
      expect(w.screen.fuelLabel!.string).toBe('00.0%');
    });

    it('stops pushing with the pedals once the tank is empty', async () => {
      w.screen.currentGas = 0.2;
      App.EventMgr.emit(EventCfg.AccDown);
      let pushes = 0;
      const body = move.carBody!;
      // Bound to the body because the wrapper calls it as a plain function; the real impulse is
      // still applied.
      const real = body.applyLinearImpulseToCenter.bind(body);
      body.applyLinearImpulseToCenter = (...a) => {
        pushes++;
        real(...a);
      };
      // Rolling backwards with the accelerator held is motion against the pedal, so each running
      // step pushes.
      await roll(60, -2, -120);
      expect(FBGame.GameState).toBe(GameState.Fail2);
      // 0.2 of fuel lasts 12 frames. On the 13th the fuel is burnt before the push is considered,
      // so the run has already ended and no push follows.
      expect(pushes).toBe(12);
    });
  });

  describe('overturn', () => {
    const upside = (on: boolean) => {
      car.angle = on ? 180 : 0;
    };

    it('fails after just over 2 s upside down on the ground, then hands over 1.5 s later', async () => {
      upside(true);
      // Stands in for the ground contact that the stopped physics world cannot report.
      FBGame.colliNum = 1;
      move.onKeyDown({ keyCode: 68 } as never);
      // After 120 frames the clock has reached the limit but not passed it; one more frame does.
      await w.seconds(2);
      expect(FBGame.GameState).toBe(GameState.Gameing);
      await w.tick(1);
      expect(FBGame.GameState).toBe(GameState.Fail2);
      await w.seconds(1.5);
      expect(w.screen.fails).toBe(1);
    });

    // Each angle is held for 1.5 s. In the third row the clock keeps its 1.5 s while the car is
    // upright, so the second overturn brings it past the limit; the time adds up over the run.
    it.each([
      ['in the air (no contact)', 0, [180], false],
      ['after a full roll (360°)', 1, [360], false],
      ['two overturns of 1.5 s each', 1, [180, 0, 180], true],
      ['leaning 80°', 1, [80], false],
    ])('%s: fails %s', async (_name, contacts, angles, fails) => {
      FBGame.colliNum = contacts;
      move.onKeyDown({ keyCode: 68 } as never);
      for (const a of angles) {
        car.angle = a;
        await w.seconds(1.5);
      }
      expect(FBGame.GameState === GameState.Fail2).toBe(fails);
    });
  });
});
