/*
 * Opens the pause overlay over a running game and checks what it freezes, what each button hands
 * over to and when it refuses to open. Every case starts from `pausedRun`, which builds a screen
 * world, starts an engine loop and opens the overlay in a chosen run state. The cases then tap
 * buttons by node name and read the results from `FBGame`, `GameUtils`, the physics system and the
 * engine's audio source. The first two are shared statics, so the helper sets the values it
 * depends on each time.
 */
import { describe, expect, it } from 'vitest';
import type { AudioClip } from '../../engine/audio/AudioEngine';
import { AudioSource } from '../../engine/audio/AudioSource';
import { PhysicsSystem } from '../../engine/physics/PhysicsSystem';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { registerEndRunPrefabs } from './prefabs/registerEndRunPrefabs';
import { createScreenWorld } from './testing/screenWorld';

/** A run in progress with the engine loop playing, then the pause overlay opened over it. */
async function pausedRun(state = GameState.Gameing, soundOn = true) {
  const w = await createScreenWorld({ register: registerEndRunPrefabs });
  const play = await w.openGame();
  GameUtils.NumSoundTT = soundOn;
  const audio = App.AudioManager;
  audio.active = soundOn;
  const engine = w.stage.AudioNodeBg2!.getComponent(AudioSource)!;
  engine.clip = { path: 'sounds/soundengineplay', duration: 2 } as unknown as AudioClip;
  engine.play();
  audio.soundEngine = engine;
  audio.soundBg = w.stage.AudioNodeBg!.getComponent(AudioSource);
  // Must be set before `OpenPause`, because the overlay reads the state in `onEnable` to decide
  // whether to pause or refuse.
  FBGame.GameState = state;
  // Starts as true so the cases can tell Home, which clears it, from Restart, which leaves it
  // alone.
  FBGame.isBackHome = true;
  w.scene.OpenPause();
  await w.game.tick(3);
  // Gives the panel's pop-in time to finish; the `scaleX` check relies on it.
  await w.game.seconds(0.3);
  const physics = PhysicsSystem.of(w.game.director)!;
  return { w, play, engine, physics };
}

describe('pause overlay', () => {
  it('freezes the run: paused state, physics off, engine muted, panel popped in', async () => {
    const { w, engine, physics } = await pausedRun();
    expect(FBGame.GameState).toBe(GameState.Paused);
    expect(physics.enabled).toBe(false);
    expect(engine.mute).toBe(true);
    // Muted but still playing: Continue only has to unmute the loop, not start it again.
    expect(engine.isPlaying).toBe(true);
    expect(w.game.find('pausebg')!.scaleX).toBe(1);
  });

  it.each([
    ['continuebtn', GameState.Gameing, 'unmuted', 'play'],
    ['overclose', GameState.Gameing, 'unmuted', 'play'],
    ['homebtn', GameState.HomeScreen, 'stopped', 'garage'],
    ['restartbtn', GameState.HomeScreen, 'stopped', 'same level'],
  ] as const)('%s: state %i, physics on, engine %s, next %s', async (button, state, engineAfter, next) => {
    const { w, play, engine, physics } = await pausedRun();
    w.game.tap(w.game.find(button)!);
    await w.closed('Pause');
    expect(FBGame.GameState).toBe(state);
    expect(physics.enabled).toBe(true);
    expect(engineAfter === 'stopped' ? !engine.isPlaying : engine.isPlaying && !engine.mute).toBe(true);
    // Kept as functions so the views are looked up after the extra ticks below, not when the table
    // is built.
    const where = {
      play: () => !!w.view('Game') && !w.view('Home'),
      garage: () => !w.view('Game') && !!w.view('Home') && FBGame.isBackHome === false,
      'same level': () => play.calls.includes('ReplayLevel') && FBGame.isBackHome === true,
    }[next];
    await w.game.tick(3);
    expect(where()).toBe(true);
  });

  // Continue sets `Gameing` outright rather than restoring the earlier state, so a run paused in
  // `None` comes back running.
  it('Continue before the first pedal press starts the run', async () => {
    const { w } = await pausedRun(GameState.None);
    w.game.tap(w.game.find('continuebtn')!);
    await w.closed('Pause');
    expect(FBGame.GameState).toBe(GameState.Gameing);
  });

  it.each([GameState.Fail2, GameState.Fail, GameState.Successed, GameState.Help])(
    'is refused in state %i: no overlay, state, physics and engine untouched',
    async (state) => {
      const { w, engine, physics } = await pausedRun(state);
      await w.closed('Pause');
      expect(FBGame.GameState).toBe(state);
      expect(physics.enabled).toBe(true);
      expect(engine.mute).toBe(false);
    },
  );

  it.each([
    [true, 'soundbtn2', 'soundbtn1'],
    [false, 'soundbtn1', 'soundbtn2'],
  ])(
    'sound %s shows %s; a tap flips and saves the switch and the overlay stays',
    async (on, shown, other) => {
      const { w, engine } = await pausedRun(GameState.Gameing, on);
      expect(w.game.find(shown)!.active).toBe(true);
      expect(w.game.find(other)!.active).toBe(false);
      w.game.tap(w.game.find(shown)!);
      await w.game.tick(2);
      expect(GameUtils.NumSoundTT).toBe(!on);
      // The handler flips the switch before saving, so the newest save must hold the new value.
      expect(w.saves().at(-1)!.NumSoundTTs).toBe(!on);
      expect(w.game.find(other)!.active).toBe(true);
      expect(w.view('Pause')).not.toBeNull();
      // Sound was on and the tap turned it off, so Continue must leave the engine muted.
      if (on) {
        w.game.tap(w.game.find('continuebtn')!);
        await w.closed('Pause');
        expect(engine.mute).toBe(true);
      }
    },
  );

  it('takes every touch: nothing under it can be pressed', async () => {
    const { w, play } = await pausedRun();
    let pressed = 0;
    const under = play.node.getChildByName('UI')!;
    // Gives the node under the overlay a large touch area, so a zero count comes from the overlay
    // taking the tap.
    under.setContentSize(1136, 640);
    under.on('touchend', () => pressed++);
    w.game.tap(under);
    expect(pressed).toBe(0);
  });
});
