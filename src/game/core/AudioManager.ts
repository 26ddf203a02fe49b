import type { AudioClip } from '../../engine/audio/AudioEngine';
import { AudioSource } from '../../engine/audio/AudioSource';
import { audioEngine } from '../../engine/audio/current';
import type { Node } from '../../engine/scene/Node';
import { FBGame } from './FBGame';
import { GameState } from './GameState';
import { ResHelper } from './ResHelper';
import { overlayStage, soundSwitch } from './SharedState';
import { Singleton } from './Singleton';

type ClipSlot =
  | 'clickSound'
  | 'successSound'
  | 'buyCarSound'
  | 'coinFlySound'
  | 'changeCarSound'
  | 'failSound'
  | 'selectSound'
  | 'engineEndound'
  | 'moneySound'
  | 'addStarSound'
  | 'soundUpgrade';

/**
 * Every clip resource of the game under "sounds/" (the resources bundle
 * holds all of them; "soundbg" is never loaded: no source plays it).
 */
export const SOUND_RESOURCES: readonly string[] = [
  'soundaddstar',
  'soundbg',
  'soundbuycar',
  'soundchangcar',
  'soundcoin',
  'soundcollision1',
  'soundcollision2',
  'soundcollision3',
  'soundcollision4',
  'soundengineend',
  'soundengineplay',
  'soundenginestart',
  'soundfail',
  'soundmoney',
  'soundpress',
  'soundupgratde',
  'soundwin',
];

/** The one-shot slots and their clips, in loading order. */
const CLIP_PATHS: ReadonlyArray<[ClipSlot, string]> = [
  ['clickSound', 'sounds/soundpress'],
  ['successSound', 'sounds/soundwin'],
  ['buyCarSound', 'sounds/soundbuycar'],
  ['coinFlySound', 'sounds/soundcoin'],
  ['changeCarSound', 'sounds/soundchangcar'],
  ['failSound', 'sounds/soundfail'],
  ['selectSound', 'sounds/soundenginestart'],
  ['engineEndound', 'sounds/soundengineend'],
  ['moneySound', 'sounds/soundmoney'],
  ['addStarSound', 'sounds/soundaddstar'],
  ['soundUpgrade', 'sounds/soundupgratde'],
];
const COLLISION_CLIPS = 4;
const ENGINE_LOOP = 'sounds/soundengineplay';

/**
 * Plays every sound of the game: one-shot clips through the audio engine's
 * effect player and two loops on the overlay stage, the background source
 * and the engine source. Mirrors the sound switch `NumSoundTT` in `active`.
 */
export class AudioManager extends Singleton {
  active = true;
  clickSound: AudioClip | null = null;
  successSound: AudioClip | null = null;
  buyCarSound: AudioClip | null = null;
  changeCarSound: AudioClip | null = null;
  failSound: AudioClip | null = null;
  engineEndound: AudioClip | null = null;
  soundUpgrade: AudioClip | null = null;
  moneySound: AudioClip | null = null;
  collisionSound: (AudioClip | undefined)[] = [];
  addStarSound: AudioClip | null = null;
  coinFlySound: AudioClip | null = null;
  selectSound: AudioClip | null = null;
  soundBg: AudioSource | null = null;
  soundEngine: AudioSource | null = null;
  /** A run asked for the engine loop before its clip had loaded: the loop starts once it has. */
  private engineWanted = false;

  /**
   * Takes the sound switch and binds the stage's sources; the clips load
   * once the audio engine is unlocked (in a browser, at the first tap), so
   * the boot neither creates the audio context nor decodes sounds.
   */
  init(): void {
    this.active = soundSwitch.on;
    void audioEngine.unlocked().then(() => this.loadClips());
  }

  private loadClips(): void {
    for (const [slot, path] of CLIP_PATHS) {
      if (this[slot]) continue;
      this.loadSound(path).then(
        (clip) => {
          this[slot] = clip;
        },
        () => {},
      );
    }
    for (let k = 0; k < COLLISION_CLIPS; k++) {
      if (this.collisionSound[k]) continue;
      this.loadSound(`sounds/soundcollision${k + 1}`).then(
        (clip) => {
          this.collisionSound[k] = clip;
        },
        () => {},
      );
    }
    this.bindSources();
  }

  loadSound(path: string): Promise<AudioClip> {
    return ResHelper.getInstance().load<AudioClip>(path, 'audio');
  }

  bindSources(): void {
    try {
      const stage = overlayStage();
      if (!stage) return;
      const source = (node: Node | null | undefined, fallbackName: string): AudioSource | null => {
        const n = node ?? stage.node?.getChildByName(fallbackName);
        return n?.getComponent(AudioSource) ?? null;
      };
      this.soundBg = source(stage.AudioNodeBg, 'Audiobg');
      this.soundEngine = source(stage.AudioNodeBg2, 'Audiobg2');
      this.loadSound(ENGINE_LOOP).then(
        (clip) => {
          if (this.soundEngine) this.soundEngine.clip = clip;
          if (FBGame.GameState === GameState.Gameing) this.playGameBg();
          if (this.engineWanted) this.startLateEngine();
        },
        () => {},
      );
    } catch {
      // a stage without its audio nodes leaves the sources unbound
    }
  }

  /**
   * Flips the switch. Switching off mutes the background, and the engine
   * during a run; switching on unmutes both, the engine unless paused (the
   * pause screen's close unmutes it then).
   */
  toggleState(): void {
    const wasOn = this.active;
    if (this.soundBg) this.soundBg.mute = wasOn;
    if (this.soundEngine) {
      if (wasOn) {
        if (FBGame.GameState === GameState.Gameing) this.soundEngine.mute = true;
      } else if (FBGame.GameState !== GameState.Paused) {
        this.soundEngine.mute = false;
      }
    }
    this.active = !wasOn;
  }

  muteEngine(): void {
    if (this.active && this.soundEngine) this.soundEngine.mute = true;
  }

  /**
   * Unmutes the engine after the pause screen. Going home stops it even
   * with the sound off, so a loop muted in the pause screen does not play
   * on in the garage once the sound is switched on again.
   */
  closePause(): void {
    if (!this.soundEngine) return;
    if (this.active) this.soundEngine.mute = false;
    if (FBGame.GameState === GameState.HomeScreen) this.stopEnginBg();
  }

  setVolume(_volume = 1): void {}

  playGameBg(): void {
    const s = this.soundBg;
    if (!this.active || !s || s.isPlaying || !s.clip) return;
    s.play();
    s.loop = true;
  }

  /** Stops the background whatever the switch says, so a muted loop never lingers. */
  stopGameBg(): void {
    if (this.soundBg?.isPlaying) this.soundBg.stop();
  }

  playEngineLoop(): void {
    const s = this.soundEngine;
    if (!this.active || s?.isPlaying) return;
    // The clips load at the first tap: on a slow network a run can start before this one is there.
    this.engineWanted = !s?.clip;
    if (!s) return;
    s.play();
    s.loop = true;
  }

  /** The engine clip arrived after the run asked for it: the loop starts, muted if the run is paused. */
  private startLateEngine(): void {
    this.engineWanted = false;
    this.playEngineLoop();
    if (FBGame.GameState === GameState.Paused) this.muteEngine();
  }

  /** Stops the engine loop whatever the switch says, so a muted loop never lingers. */
  stopEnginBg(): void {
    this.engineWanted = false;
    if (this.soundEngine?.isPlaying) this.soundEngine.stop();
  }

  private playOnce(clip: AudioClip | null | undefined): void {
    if (!this.active || !clip) return;
    try {
      audioEngine.playEffect(clip, false);
    } catch (e) {
      console.warn('sound effect failed', e);
    }
  }

  playClick(): void {
    this.playOnce(this.clickSound);
  }
  playSuccess(): void {
    this.playOnce(this.successSound);
  }
  playFail(): void {
    this.playOnce(this.failSound);
  }
  playEngineStart(): void {
    this.playOnce(this.buyCarSound);
  }
  playEngineStop(): void {
    this.playOnce(this.engineEndound);
  }
  playChangeCar(): void {
    this.playOnce(this.changeCarSound);
  }
  playSelect(): void {
    this.playOnce(this.selectSound);
  }
  playUpgrade(): void {
    this.playOnce(this.soundUpgrade);
  }
  playMoney(): void {
    this.playOnce(this.moneySound);
  }
  playCoinFly(): void {
    this.playOnce(this.coinFlySound);
  }
  /** Collision clip n, 1 to 4. */
  playCollision(n: number): void {
    this.playOnce(this.collisionSound[n - 1]);
  }
  playAddStar(): void {
    this.playOnce(this.addStarSound);
  }
}
