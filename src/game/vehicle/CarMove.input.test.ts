/*
 * Checks how pedal events and key events become the flags, fuel rate, gear lights and game state
 * of `CarMove`, and which car holds the run slot. A step string goes through `apply` to
 * App.EventMgr or `systemEvent`, the listeners change the car, and `flags` reads the outcome back.
 * The listeners exist only once `start` has run, so each input test first steps the world by one
 * frame. The slot and the game state are global and outlive a test, so the tests set them where
 * they matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyCode, KeyEvent } from '../../engine/input/KeyEvent';
import { systemEvent } from '../../engine/input/systemEvent';
import { App } from '../core/App';
import { EventCfg } from '../core/EventCfg';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { CarMove } from './CarMove';
import { gearLit } from './GearLight';
import { type CarWorld, createCarWorld } from './testing/carWorld';

/**
 * The part after the colon must be spelled exactly like a KeyCode member, such as 'd' or 'right';
 * the type is a plain string, so the compiler does not catch a misspelt step.
 */
type Step = string;

/** Pedal events by name, keys as "down:D" / "up:A". */
function apply(step: Step): void {
  const pedals: Record<string, EventCfg> = {
    acc: EventCfg.AccDown,
    accUp: EventCfg.AccCancel,
    brake: EventCfg.BrakePress,
    brakeUp: EventCfg.BrakeCancel,
  };
  if (pedals[step]) {
    App.EventMgr.emit(pedals[step]!);
    return;
  }
  // 'down:right' splits into 'down' and 'right' and sends a keydown event with KeyCode.right.
  const [kind, key] = step.split(':') as ['down' | 'up', keyof typeof KeyCode];
  const type = kind === 'down' ? 'keydown' : 'keyup';
  systemEvent.emit(type, new KeyEvent(type, KeyCode[key]));
}

describe('pedals, keys and gears', () => {
  let w: CarWorld;
  let car: CarMove;
  beforeEach(async () => {
    w = createCarWorld();
    w.spawn(1);
    await w.tick(1);
    car = CarMove.mInstance!;
  });

  // A function, not a constant, so that each call reads the car, the two gear nodes and the state
  // afresh.
  const flags = () => ({
    isAcc: car.isAcc,
    isBrake: car.isBrake,
    isLeft: car.isLeft,
    isRight: car.isRight,
    gasRatio: car.gasRatio,
    gearD: gearLit(w.screen.gearD!),
    gearR: gearLit(w.screen.gearR!),
    state: FBGame.GameState,
  });
  // The idle picture without the state, so that each row can spread it and add the state it
  // expects; 0.5 is the fuel rate with no pedal held.
  const off = {
    isAcc: false,
    isBrake: false,
    isLeft: false,
    isRight: false,
    gasRatio: 0.5,
    gearD: false,
    gearR: false,
  };

  // Each row gives a name, the starting state, the steps and the fields to compare. Pedals set
  // `isRight` or `isLeft` and the fuel rate besides the gear flag; keys set the gear flag alone.
  // Pedals are refused in Fail, Successed and Help, keys only in Help. In the last row D therefore
  // engages after the finish, and the pedal release clears the flag and the light which the key
  // had set.
  it.each<[string, GameState, Step[], Partial<ReturnType<typeof flags>>]>([
    [
      'the accelerator starts the run',
      GameState.None,
      ['acc'],
      { isAcc: true, isRight: true, gasRatio: 1, gearD: true, state: GameState.Gameing },
    ],
    [
      'the brake starts the run',
      GameState.None,
      ['brake'],
      { isBrake: true, isLeft: true, gasRatio: 1, gearR: true, state: GameState.Gameing },
    ],
    [
      'D alone drives without touching the fuel rate',
      GameState.None,
      ['down:d'],
      { isAcc: true, isRight: false, gasRatio: 0.5, gearD: true, state: GameState.Gameing },
    ],
    [
      'the arrows are second keys',
      GameState.None,
      ['down:right', 'down:left'],
      { isAcc: true, isBrake: true, gearD: true, gearR: true },
    ],
    [
      'key release clears its gear',
      GameState.Gameing,
      ['down:a', 'down:d', 'up:a'],
      { isAcc: true, isBrake: false, gearR: false },
    ],
    [
      'other keys do nothing',
      GameState.None,
      ['down:w', 'down:up', 'down:s', 'up:w'],
      { ...off, state: GameState.None },
    ],
    [
      'both pedals, then one released',
      GameState.Gameing,
      ['acc', 'brake', 'accUp'],
      { isAcc: false, isBrake: true, isLeft: true, isRight: false, gasRatio: 0.5, gearR: true },
    ],
    [
      'pedals are ignored after the finish',
      GameState.Successed,
      ['acc', 'brake'],
      { ...off, state: GameState.Successed },
    ],
    ['pedals are ignored once failed', GameState.Fail, ['acc'], { ...off, state: GameState.Fail }],
    [
      'a key still engages in Fail, the state stays',
      GameState.Fail,
      ['down:d'],
      { isAcc: true, gearD: true, state: GameState.Fail },
    ],
    [
      'pedals and keys do nothing under the help overlay',
      GameState.Help,
      ['acc', 'brake', 'down:d', 'down:a'],
      { ...off, state: GameState.Help },
    ],
    [
      'releases act in any state',
      GameState.Successed,
      ['down:d', 'accUp'],
      { ...off, state: GameState.Successed },
    ],
  ])('%s', (_name, state, steps, expected) => {
    FBGame.GameState = state;
    for (const s of steps) apply(s);
    // Compares only the fields the row names, so a row can leave out what it does not care about.
    expect(flags()).toMatchObject(expected);
  });

  it('removes exactly its listeners when destroyed, and lets go of the run slot', async () => {
    const bus = App.EventMgr;
    expect(bus.hasEventListener(EventCfg.AccDown)).toBe(true);
    w.screen.HeroNode!.destroy();
    await w.tick(1);
    expect(CarMove.mInstance).toBeNull();
    expect(bus.hasEventListener(EventCfg.AccDown)).toBe(false);
    expect(systemEvent.hasEventListener('keydown')).toBe(false);
    // The old reference is kept on purpose: an event sent after the destruction must no longer
    // reach it.
    apply('acc');
    expect(car.isAcc).toBe(false);
  });
});

describe('CarMove.instance', () => {
  it('is a bare controller with every flag off before any run car has started', () => {
    // Empties the slot that an earlier car may still hold. The getter then creates a controller
    // without a node and stores it, so the second read returns the same object.
    CarMove.mInstance = null;
    const bare = CarMove.instance;
    expect(bare.node).toBeUndefined();
    expect([bare.isAcc, bare.isBrake, bare.isLeft, bare.isRight]).toEqual([false, false, false, false]);
    expect(CarMove.instance).toBe(bare);
  });

  it('is not taken by a showroom car', async () => {
    const w = createCarWorld();
    // `start` checks the state before it claims the slot or adds listeners, so HomeScreen has to
    // be set before the car's first frame.
    FBGame.GameState = GameState.HomeScreen;
    CarMove.mInstance = null;
    w.spawn(2);
    await w.tick(2);
    expect(CarMove.mInstance).toBeNull();
    expect(App.EventMgr.hasEventListener(EventCfg.AccDown)).toBe(false);
  });
});
