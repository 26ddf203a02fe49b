/*
 * Drives the audio manager against a recording audio engine and an in-memory asset backend, so a
 * test can read which clips started and what state the two looping sources are in. setUp builds a
 * fresh stage, backend and manager, then ticks until the clips have arrived. It runs before each
 * test, and a test that needs sound off, a failing load or a held download calls it again. The
 * tests move FBGame.GameState by hand between calls, because the manager's mute and stop decisions
 * read it at the moment of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import type { Manifest } from '../../engine/assets/Manifest';
import { MemoryBackend } from '../../engine/assets/MemoryBackend';
import { AudioSource } from '../../engine/audio/AudioSource';
import { setAudioEngine } from '../../engine/audio/current';
import { RecordingAudio } from '../../engine/audio/RecordingAudio';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../engine/testing/TestGame';
import { AudioManager, SOUND_RESOURCES } from './AudioManager';
import { FBGame } from './FBGame';
import { GameState } from './GameState';
import { GameUtils } from './GameUtils';
import { ResHelper } from './ResHelper';
import { Singleton } from './Singleton';
import { fillStage } from './testing/slots';

const SOUNDS = SOUND_RESOURCES;

/** A backend whose loads of the held paths wait until released (a slow download). */
class HoldingBackend extends MemoryBackend {
  private readonly waiting = new Map<string, () => void>();
  constructor(
    failing: string[],
    private readonly held: Set<string>,
  ) {
    super({ failing });
  }
  override async load(...args: Parameters<MemoryBackend['load']>): Promise<unknown> {
    const path = args[1];
    // The resolver is kept by path, so a second load of a path still held would replace the first
    // one's resolver and leave that first load pending.
    if (this.held.has(path)) await new Promise<void>((r) => this.waiting.set(path, r));
    return super.load(...args);
  }
  release(path: string): void {
    // Dropping the path first lets later loads of it pass straight through. A release before any
    // load finds no resolver and needs none.
    this.held.delete(path);
    this.waiting.get(path)?.();
  }
}

class TestStage extends Component {
  static override componentName = 'Stage';
  AudioNodeBg: Node | null = null;
  AudioNodeBg2: Node | null = null;
  ShowToast(): void {}
}

describe('AudioManager', () => {
  let game: TestGame;
  let audio: AudioManager;
  let rec: RecordingAudio;
  let backend: HoldingBackend;
  let bg: AudioSource;
  let engine: AudioSource;

  async function setUp(soundOn = true, failing: string[] = [], held: string[] = []): Promise<void> {
    game = createTestGame();
    Singleton.removeInstance(ResHelper);
    // A new manager starts with empty clip slots; a kept one would skip loading the slots it had
    // already filled.
    Singleton.removeInstance(AudioManager);
    const manifest: Manifest = {
      bundles: {
        resources: Object.fromEntries(SOUNDS.map((s) => [`sounds/${s}`, { kind: 'audio' as const }])),
      },
    };
    backend = new HoldingBackend(failing, new Set(held));
    rec = setAudioEngine(new RecordingAudio()) as RecordingAudio;
    ResHelper.getInstance().use(new AssetManager(backend, manifest));
    const stageNode = new Node('Stage');
    const stage = stageNode.addComponent(TestStage);
    for (const name of ['Audiobg', 'Audiobg2']) {
      const n = new Node(name);
      n.addComponent(AudioSource);
      stageNode.addChild(n);
    }
    stage.AudioNodeBg = stageNode.getChildByName('Audiobg');
    stage.AudioNodeBg2 = stageNode.getChildByName('Audiobg2');
    game.scene.addChild(stageNode);
    fillStage(stage);
    bg = stage.AudioNodeBg!.getComponent(AudioSource)!;
    engine = stage.AudioNodeBg2!.getComponent(AudioSource)!;
    // The manager loads no clip for the background, and playGameBg returns at once without one, so
    // the clip is supplied here.
    bg.clip = { path: 'music', duration: 4 };
    // Must come before init, which copies the switch into `active`.
    GameUtils.NumSoundTT = soundOn;
    FBGame.GameState = GameState.HomeScreen;
    audio = AudioManager.getInstance();
    audio.init();
    // init loads behind promises, first the unlock and then the clips, so the slots and sources
    // are still empty when it returns.
    await game.tick(2);
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    return setUp();
  });

  it('loads every clip but the background music and binds both sources', () => {
    expect(audio.soundBg).toBe(bg);
    expect(audio.soundEngine).toBe(engine);
    expect(engine.clip).toMatchObject({ path: 'sounds/soundengineplay' });
    const loaded = new Set(backend.calls);
    // Of the 17 resources, 11 one-shots, 4 collision clips and the engine loop are requested,
    // which leaves one.
    expect(SOUNDS.filter((s) => !loaded.has(`sounds/${s}`))).toEqual(['soundbg']);
  });

  // Clip n sits in slot n - 1: playCollision(3) reads index 2, which was filled from
  // soundcollision3.
  it.each([1, 2, 3, 4])('playCollision(%i) plays the matching collision clip', (n) => {
    audio.playCollision(n);
    expect(rec.played('effect')).toEqual([`sounds/soundcollision${n}`]);
  });

  it('stays silent with sound off: no one-shot and no source starts', async () => {
    // Clips load whatever the switch says, so the silence comes from the `active` checks and not
    // from empty slots.
    await setUp(false);
    audio.playClick();
    audio.playGameBg();
    audio.playEngineLoop();
    expect(rec.played('effect')).toEqual([]);
    expect(rec.played()).toEqual([]);
  });

  it('a one-shot whose clip failed to load stays silent, and init reloads only empty slots', async () => {
    await setUp(true, ['sounds/soundwin']);
    audio.playSuccess();
    expect(rec.played('effect')).toEqual([]);
    backend.failing.clear();
    const before = backend.calls.length;
    audio.init();
    await game.tick(2);
    // Each init binds the sources again and asks for the engine clip without checking for an
    // earlier one, so that path is left out of the comparison.
    const reloaded = backend.calls.slice(before).filter((p) => p !== 'sounds/soundengineplay');
    expect(reloaded).toEqual(['sounds/soundwin']);
    audio.playSuccess();
    expect(rec.played('effect')).toEqual(['sounds/soundwin']);
  });

  it('toggling off mutes the playing background, and the engine only during a run', () => {
    audio.playGameBg();
    audio.playEngineLoop();
    // The game is still at HomeScreen, so switching off leaves the engine alone. The background is
    // muted but keeps playing.
    audio.toggleState();
    expect(bg.mute).toBe(true);
    expect(engine.mute).toBe(false);
    expect(bg.isPlaying).toBe(true);
    audio.toggleState();
    FBGame.GameState = GameState.Gameing;
    audio.toggleState();
    expect(engine.mute).toBe(true);
  });

  it('sound on in the pause screen: the engine stays muted until the pause closes', () => {
    FBGame.GameState = GameState.Gameing;
    audio.playEngineLoop();
    audio.toggleState(); // off during the run
    FBGame.GameState = GameState.Paused;
    // Does nothing, since the switch is already off; the mute checked below was set by the toggle
    // during the run.
    audio.muteEngine();
    audio.toggleState(); // on while paused
    expect(engine.mute).toBe(true);
    FBGame.GameState = GameState.Gameing;
    audio.closePause();
    expect(engine.mute).toBe(false);
  });

  it('sound off in the pause screen and on again at home: the next run is heard', () => {
    FBGame.GameState = GameState.Gameing;
    audio.playEngineLoop();
    FBGame.GameState = GameState.Paused;
    audio.muteEngine();
    audio.toggleState(); // off in the pause screen
    FBGame.GameState = GameState.HomeScreen;
    // With the switch off, closePause leaves the mute set but stops the loop. The toggle at home
    // then clears the mute, ready for the next run.
    audio.closePause(); // the home button
    audio.stopEnginBg();
    expect(engine.isPlaying).toBe(false);
    audio.toggleState(); // on at home
    FBGame.GameState = GameState.Gameing;
    audio.playEngineLoop();
    expect(engine.isPlaying).toBe(true);
    expect(engine.mute).toBe(false);
  });

  it('sound off in the pause screen, then home: the engine stops and stays silent in the garage', () => {
    FBGame.GameState = GameState.Gameing;
    audio.playEngineLoop();
    FBGame.GameState = GameState.Paused;
    audio.muteEngine();
    audio.toggleState(); // off in the pause screen
    FBGame.GameState = GameState.HomeScreen;
    audio.closePause(); // the home button; nothing else stops the loop
    expect(engine.isPlaying).toBe(false);
    // A loop still running here would be unmuted by this toggle and heard in the garage.
    audio.toggleState(); // on in the garage
    expect(engine.isPlaying).toBe(false);
  });

  it('stops sources even while the sound is off', () => {
    audio.playGameBg();
    audio.playEngineLoop();
    audio.toggleState();
    audio.stopGameBg();
    audio.stopEnginBg();
    expect(bg.isPlaying).toBe(false);
    expect(engine.isPlaying).toBe(false);
  });

  it('closePause at home unmutes and stops the engine', () => {
    audio.playEngineLoop();
    audio.muteEngine();
    audio.closePause();
    expect(engine.mute).toBe(false);
    expect(engine.isPlaying).toBe(false);
    expect(rec.played('source')).toEqual(['sounds/soundengineplay']);
  });

  describe('the engine clip still loading when the run asks for the loop', () => {
    const ENGINE = 'sounds/soundengineplay';
    it.each([
      // state when the clip arrives, stopped before it arrived, playing, muted
      [GameState.Gameing, false, true, false],
      [GameState.Paused, false, true, true],
      [GameState.Gameing, true, false, false],
    ])(
      'arrives in state %i (stopped first: %s): playing %s, muted %s',
      async (state, stopped, playing, muted) => {
        await setUp(true, [], [ENGINE]);
        FBGame.GameState = GameState.Gameing;
        // Without a clip the manager remembers the wish in engineWanted. stopEnginBg clears it,
        // which is why the stopped row stays silent when the clip arrives.
        audio.playEngineLoop();
        expect(engine.isPlaying).toBe(false);
        if (stopped) audio.stopEnginBg();
        FBGame.GameState = state;
        // In the paused row the arriving clip starts the loop and mutes it at once, so closing the
        // pause has just to unmute it.
        backend.release(ENGINE);
        await game.tick(2);
        expect(engine.isPlaying).toBe(playing);
        expect(engine.mute).toBe(muted);
      },
    );

    it('stays silent with the sound switched off meanwhile', async () => {
      await setUp(true, [], [ENGINE]);
      FBGame.GameState = GameState.Gameing;
      audio.playEngineLoop();
      // When the clip arrives, the late start clears the wish and then returns at the `active`
      // check, so nothing plays.
      audio.toggleState();
      backend.release(ENGINE);
      await game.tick(2);
      expect(engine.isPlaying).toBe(false);
    });
  });

  it('without a stage every source operation does nothing', async () => {
    globalThis.stage = undefined;
    Singleton.removeInstance(AudioManager);
    const bare = AudioManager.getInstance();
    bare.init();
    expect(() => {
      bare.playGameBg();
      bare.playEngineLoop();
      bare.muteEngine();
      bare.closePause();
      bare.toggleState();
    }).not.toThrow();
    expect(bare.soundEngine).toBeNull();
  });
});
