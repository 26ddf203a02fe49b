/*
 * Drives a car through the game's engine layer while PlanckRecorder tapes its planck calls, then
 * checks that TapeReplay, working from the tape alone, ends with the car body at exactly the same
 * x and angle. The recorder starts before the world is built, since it binds to the first world
 * that creates something. The second test checks that bodies made after stop get no id.
 */
import { describe, expect, it } from 'vitest';
import { RigidBody } from '../../src/engine/physics/RigidBody';
import { App } from '../../src/game/core/App';
import { EventCfg } from '../../src/game/core/EventCfg';
import { createCarWorld, hillRoad } from '../../src/game/vehicle/testing/carWorld';
import { PlanckRecorder, packTape, TapeReplay, unpackTape } from './planckTape';

describe('planck tape', () => {
  it('replays a driven car (motor changes, impulses, refitted fixtures) to the same bits', () => {
    const rec = new PlanckRecorder().start();
    const w = createCarWorld(hillRoad({ start: 400, hills: 4, height: 150, length: 800 }));
    const car = w.spawn(1);
    w.director.step(1 / 60);
    App.EventMgr.emit(EventCfg.AccDown);
    for (let i = 0; i < 200; i++) w.director.step(1 / 60);
    App.EventMgr.emit(EventCfg.AccCancel);
    App.EventMgr.emit(EventCfg.BrakePress);
    for (let i = 0; i < 100; i++) w.director.step(1 / 60);
    const body = car.getChildByName('carbody')!.getComponent(RigidBody)!._body!;
    const id = rec.idOf(body);
    // A bench's own look at the car is not the program's: it stays off the tape.
    const taped = rec.stepsSoFar;
    // getInertia matches the recorder's get pattern, so a plain call here would wait in pending
    // and land in tape.tail; the check below therefore searches the tail as well as the steps.
    rec.unrecorded(() => body.getInertia());
    const tape = rec.stop();
    expect(tape.steps).toHaveLength(taped);
    const all = [...tape.steps.flatMap((s) => s.calls), ...tape.tail];
    expect(all.map((c) => c.method)).not.toContain('getInertia');

    // One step after the spawn, 200 after AccDown and 100 after BrakePress: 301, one planck step
    // per director step.
    expect(tape.steps).toHaveLength(301);
    const calls = tape.steps.flatMap((s) => s.calls.map((c) => c.method));
    // Changes, the layer's reads of the bodies, and the contact listeners it registers.
    expect(calls).toEqual(
      expect.arrayContaining(['setMotorSpeed', 'createJoint', 'destroyFixture', 'getPosition', 'on']),
    );

    // Replayed here, after crossing to another thread as structured-clone data, and to a page as JSON.
    const crossed = [structuredClone(packTape(tape)), JSON.parse(JSON.stringify(packTape(tape)))];
    for (const t of [tape, ...crossed.map(unpackTape)]) {
      const replay = new TapeReplay(t);
      while (replay.stepsLeft > 0) replay.step();
      const twin = replay.get<typeof body>(id);
      expect(twin.getPosition().x).toBe(body.getPosition().x);
      expect(twin.getAngle()).toBe(body.getAngle());
    }
  });

  it('leaves planck as it was once stopped', () => {
    const rec = new PlanckRecorder().start();
    const w = createCarWorld();
    rec.stop();
    const before = rec.idOf(w.road.getComponent(RigidBody)!._body!);
    w.spawn(2);
    w.director.step(1 / 60);
    // The world itself holds id 0, so the road's body, the first one made, gets 1.
    expect(before).toBe(1);
    expect(() =>
      rec.idOf(w.screen.HeroNode!.getChildByName('carbody')!.getComponent(RigidBody)!._body!),
    ).toThrow();
  });
});
