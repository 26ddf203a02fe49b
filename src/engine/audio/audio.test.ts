/*
 * Checks the sound layer from two sides. AudioSource and the effect calls run against the test
 * game's recording engine, where a clip ends only when a test advances time, so results don't
 * depend on a clock. HowlerAudio runs against a fake howl and a fake global, which let a test end
 * a sound, drop it as the system might, or watch when the context appears. The engine's handles
 * and the howl's own sound ids are separate numbers, and several tests depend on telling them
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../prefab/instantiate';
import { Node } from '../scene/Node';
import { createTestGame } from '../testing/TestGame';
import { AudioSource } from './AudioSource';
import { audioEngine } from './current';
import { HowlerAudio, type HowlerClip, type HowlLike } from './HowlerAudio';

const bg = { path: 'sounds/soundbg', duration: 10 };
const click = { path: 'sounds/soundpress', duration: 0.2 };

/**
 * Setting the clip and loop here reaches no engine, because the source has no handle before its
 * first play; the call log is still empty when a test starts.
 */
function source(loop = true) {
  const game = createTestGame();
  const src = new Node({ name: 'AudioNodeBg', parent: game.scene }).addComponent(AudioSource);
  src.clip = bg;
  src.loop = loop;
  return { game, src, audio: game.audio };
}

describe('AudioSource', () => {
  it('play, pause, resume and stop track the real state', () => {
    const { src, audio } = source();
    expect(src.isPlaying).toBe(false);
    src.play();
    expect(src.isPlaying).toBe(true);
    src.pause();
    expect(src.isPlaying).toBe(false);
    src.resume();
    expect(src.isPlaying).toBe(true);
    // Sixty seconds is six times the clip's length, yet the loop flag exempts the sound from
    // ending.
    audio.advance(60);
    expect(src.isPlaying).toBe(true); // a loop never ends by itself
    src.stop();
    expect(src.isPlaying).toBe(false);
    // Stop cleared the handle, so this resume has nothing to act on and the clip is not started a
    // second time.
    src.resume();
    expect(src.isPlaying).toBe(false);
    expect(audio.played('source')).toEqual(['sounds/soundbg']);
  });

  it('a clip that reaches its end is no longer playing, and play starts it again', () => {
    const { src, audio } = source(false);
    src.play();
    audio.advance(9.9);
    expect(src.isPlaying).toBe(true);
    // Elapsed time adds up over calls: 9.9 + 0.2 = 10.1 passes the 10 second duration.
    audio.advance(0.2);
    expect(src.isPlaying).toBe(false);
    src.play();
    expect(src.isPlaying).toBe(true);
    expect(audio.played()).toEqual(['sounds/soundbg', 'sounds/soundbg']);
  });

  it('play restarts rather than stacking a second copy', () => {
    const { src, audio } = source();
    src.play();
    src.play();
    expect(audio.playing()).toHaveLength(1);
  });

  it('volume, mute and loop reach the playing sound', () => {
    const { src, audio } = source();
    src.volume = 0.5;
    src.play();
    const [h] = audio.playing();
    expect(audio.settings(h)).toEqual({ volume: 0.5, loop: true });
    src.mute = true;
    expect(audio.settings(h)?.volume).toBe(0);
    // The value is clamped to 1 and remembered while muted, but the engine is still sent 0;
    // unmuting then sends the 1.
    src.volume = 2;
    expect(audio.settings(h)?.volume).toBe(0);
    src.mute = false;
    expect(audio.settings(h)?.volume).toBe(1);
    src.loop = false;
    expect(audio.settings(h)?.loop).toBe(false);
  });

  it('without a clip play does nothing; a new clip stops the old one', () => {
    const { src, audio } = source();
    src.clip = null;
    src.play();
    // Without a handle, neither the clip change nor play's own stop is passed on, so not even a
    // stop is logged.
    expect(audio.calls).toEqual([]);
    src.clip = bg;
    src.play();
    src.clip = click;
    expect(src.isPlaying).toBe(false);
    expect(audio.playing()).toEqual([]);
  });

  it('disabling pauses, enabling resumes, destroying stops', async () => {
    const { game, src, audio } = source();
    src.play();
    src.node.active = false;
    expect(src.isPlaying).toBe(false);
    src.node.active = true;
    expect(src.isPlaying).toBe(true);
    src.node.destroy();
    await game.tick();
    expect(audio.playing()).toEqual([]);
  });

  it('a copy of a playing source starts silent and leaves the original playing', async () => {
    const { game, src } = source();
    src.play();
    const copy = instantiate(src.node);
    game.scene.addChild(copy);
    const other = copy.getComponent(AudioSource)!;
    expect(other.isPlaying).toBe(false);
    // The copy's handle was reset when it was cloned, so this stop does nothing; had it kept the
    // original's handle, the original would fall silent here.
    other.stop();
    copy.destroy();
    await game.tick();
    expect(src.isPlaying).toBe(true);
  });
});

describe('effects and global state (recording engine)', () => {
  it('one-shot effects, global mute and background pause are recorded', () => {
    const { src, audio } = source();
    src.play();
    const fx = audioEngine.playEffect(click);
    const loopFx = audioEngine.playEffect(click, true, 0.3);
    expect(audio.settings(loopFx)).toEqual({ volume: 0.3, loop: true });
    // Enough to end the 0.2 second one-shot, while the looping effect and the looping source play
    // on.
    audio.advance(0.25);
    expect(audio.isPlaying(fx)).toBe(false);
    audioEngine.setMuted(true);
    expect(audioEngine.muted).toBe(true);
    audioEngine.onHidden();
    expect(audio.playing()).toEqual([]);
    audioEngine.onVisible();
    expect(src.isPlaying).toBe(true);
    // Going hidden paused the looping effect along with the source and coming back resumed both,
    // so this call has a live effect to stop and a source it must leave alone.
    audioEngine.stopAllEffects();
    expect(audio.isPlaying(loopFx)).toBe(false);
    expect(src.isPlaying).toBe(true);
    expect(audio.played('effect')).toEqual(['sounds/soundpress', 'sounds/soundpress']);
  });
});

/** A Howl stand-in: sound ids, their pause state, and 'end' listeners. */
class FakeHowl implements HowlLike {
  /**
   * Ids start at 100 while engine handles start at 1, so code that mixes the two up finds no
   * sound.
   */
  private next = 100;
  readonly sounds = new Map<number, { paused: boolean; loop: boolean; volume: number }>();
  readonly ends = new Map<number, (id: number) => void>();
  play(id?: number): number {
    if (id !== undefined) {
      const s = this.sounds.get(id);
      // Null for an unknown id is what sends the engine's restart on to a second play without an
      // id.
      if (!s) return null as unknown as number;
      s.paused = false;
      return id;
    }
    const n = this.next++;
    this.sounds.set(n, { paused: false, loop: false, volume: 1 });
    return n;
  }
  pause(id: number) {
    const s = this.sounds.get(id);
    if (s) s.paused = true;
  }
  stop(id: number) {
    this.sounds.delete(id);
  }
  playing(id: number) {
    return this.sounds.get(id)?.paused === false;
  }
  loop(loop: boolean, id: number) {
    const s = this.sounds.get(id);
    if (s) s.loop = loop;
  }
  volume(v: number, id: number) {
    const s = this.sounds.get(id);
    if (s) s.volume = v;
  }
  on(_e: 'end', cb: (id: number) => void, id: number) {
    this.ends.set(id, cb);
  }
  off(_e: 'end', _cb: unknown, id: number) {
    this.ends.delete(id);
  }
  /** The sound reaches its end. */
  end(id: number) {
    // A finished one-shot is removed before its callback runs; a loop stays in the table and still
    // gets the callback, which the engine must ignore.
    if (!this.sounds.get(id)?.loop) this.sounds.delete(id);
    this.ends.get(id)?.(id);
  }
  /** The system drops the sound (as iOS does in the background). */
  kill(id: number) {
    // No end callback fires, so the engine goes on counting the sound as its own until it tries to
    // play it again.
    this.sounds.delete(id);
  }
}

function howler() {
  const log: string[] = [];
  // Resume only logs and leaves this state alone, so each unlock logs another resume until a test
  // sets it to running.
  const ctx = {
    state: 'suspended',
    resume: async () => {
      log.push('resume');
    },
    suspend: async () => {
      log.push('suspend');
    },
  };
  const engine = new HowlerAudio({ mute: (m: boolean) => log.push(`mute:${m}`), ctx });
  const howl = new FakeHowl();
  const clip: HowlerClip = { url: 'x.mp3', duration: 1, howl };
  return { engine, howl, clip, ctx, log };
}

describe('HowlerAudio', () => {
  it('a non-looping sound that ends stops; a looping one keeps playing through its ends', () => {
    const { engine, howl, clip } = howler();
    const once = engine.play(clip);
    const loop = engine.play(clip, { loop: true, volume: 0.4 });
    // Map keys come in insertion order, so the ids match the two play calls above: 100, then 101.
    const [onceId, loopId] = [...howl.sounds.keys()];
    expect(howl.sounds.get(loopId)).toEqual({ paused: false, loop: true, volume: 0.4 });
    howl.end(onceId);
    howl.end(loopId);
    expect(engine.isPlaying(once)).toBe(false);
    expect(engine.isPlaying(loop)).toBe(true);
    // The finished sound's listener is gone from the howl; the loop's stays.
    expect([...howl.ends.keys()]).toEqual([loopId]);
  });

  it('background pauses what plays; coming back resumes it and restarts a loop that died', () => {
    const { engine, howl, clip, log } = howler();
    const music = engine.play(clip, { loop: true });
    const pausedByGame = engine.play(clip, { loop: true });
    // A pause by the game is not marked as caused by hiding, so coming back must leave this sound
    // paused.
    engine.pause(pausedByGame);
    engine.onHidden();
    expect([...howl.sounds.values()].every((s) => s.paused)).toBe(true);
    const [musicId] = howl.sounds.keys();
    // Id 100 is gone when the page returns: playing it gives null, a plain play gives 102, and
    // loop and volume are applied again to the new id.
    howl.kill(musicId);
    engine.onVisible();
    expect(engine.isPlaying(music)).toBe(true);
    expect(engine.isPlaying(pausedByGame)).toBe(false);
    const live = [...howl.sounds].filter(([, s]) => !s.paused);
    expect(live).toHaveLength(1);
    expect(live[0][1].loop).toBe(true);
    // The restarted loop answers to the old handle.
    engine.stop(music);
    expect([...howl.sounds.values()].filter((s) => !s.paused)).toHaveLength(0);
    expect(log).toEqual(['suspend', 'resume']);
  });

  it('unlock resumes a suspended context only; mute is one global call', () => {
    const { engine, ctx, log } = howler();
    engine.unlock();
    ctx.state = 'running';
    engine.unlock();
    engine.setMuted(true);
    expect(log).toEqual(['resume', 'mute:true']);
    expect(engine.muted).toBe(true);
  });

  it('creates the audio context at the first gesture, not before, and only then counts as unlocked', async () => {
    const log: string[] = [];
    const global: {
      mute(m: boolean): void;
      ctx?: { state: string; resume(): Promise<void>; suspend(): Promise<void> };
    } = {
      // Stands in for howler creating its context on the first call that needs one; it is already
      // running, so no resume is needed.
      mute: (m) => {
        log.push(`mute:${m}`);
        global.ctx ??= { state: 'running', resume: async () => {}, suspend: async () => {} };
      },
    };
    const engine = new HowlerAudio(global);
    const win = new EventTarget() as unknown as Window;
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document;
    engine.attach(doc, win);
    let unlocked = false;
    void engine.unlocked().then(() => {
      unlocked = true;
    });
    // Lets pending promise callbacks run, so an unlock that came too early would show up in the
    // next check.
    await Promise.resolve();
    expect([global.ctx, unlocked]).toEqual([undefined, false]);
    win.dispatchEvent(new Event('pointerdown'));
    // A single tap can raise several of the listened events; only the first may do the setup,
    // hence one mute entry in the log.
    win.dispatchEvent(new Event('click'));
    await Promise.resolve();
    expect(unlocked).toBe(true);
    expect(global.ctx?.state).toBe('running');
    expect(log).toEqual(['mute:false']);
  });

  it('a clip without a howl starts nothing', () => {
    const { engine } = howler();
    const h = engine.play({ path: 'headless', duration: 1 });
    // Zero is never given out as a real handle, so asking about it later finds no sound.
    expect(h).toBe(0);
    expect(engine.isPlaying(h)).toBe(false);
  });
});
