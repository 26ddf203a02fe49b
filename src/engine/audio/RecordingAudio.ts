import type { AudioClip, AudioEngine, PlayOptions } from './AudioEngine';

export interface AudioCall {
  op: string;
  handle?: number;
  clip?: string;
  args?: unknown[];
}

interface Sound {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  effect: boolean;
  state: 'playing' | 'paused' | 'stopped';
  elapsed: number;
  pausedByHide: boolean;
}

const clipName = (c: AudioClip) => c.path ?? c.url ?? '?';

/**
 * An audio engine for runs without sound: records every call and keeps the
 * state a real engine would. Time passes only through `advance`, which ends
 * non-looping sounds whose clip has a duration.
 */
export class RecordingAudio implements AudioEngine {
  readonly calls: AudioCall[] = [];
  private readonly sounds = new Map<number, Sound>();
  private nextHandle = 1;
  private _muted = false;

  unlocked(): Promise<void> {
    return Promise.resolve();
  }

  get muted(): boolean {
    return this._muted;
  }

  play(clip: AudioClip, opts: PlayOptions = {}): number {
    return this.start(clip, opts.loop ?? false, opts.volume ?? 1, false);
  }

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, true);
  }

  stop(handle: number): void {
    this.calls.push({ op: 'stop', handle });
    const s = this.sounds.get(handle);
    if (s) s.state = 'stopped';
  }

  stopEffect(handle: number): void {
    if (this.sounds.get(handle)?.effect) this.stop(handle);
  }

  stopAllEffects(): void {
    this.calls.push({ op: 'stopAllEffects' });
    for (const s of this.sounds.values()) if (s.effect) s.state = 'stopped';
  }

  pause(handle: number): void {
    this.calls.push({ op: 'pause', handle });
    const s = this.sounds.get(handle);
    if (s?.state === 'playing') s.state = 'paused';
  }

  resume(handle: number): void {
    this.calls.push({ op: 'resume', handle });
    const s = this.sounds.get(handle);
    if (s?.state === 'paused') s.state = 'playing';
  }

  isPlaying(handle: number): boolean {
    return this.sounds.get(handle)?.state === 'playing';
  }

  setVolume(handle: number, volume: number): void {
    this.calls.push({ op: 'setVolume', handle, args: [volume] });
    const s = this.sounds.get(handle);
    if (s) s.volume = volume;
  }

  setLoop(handle: number, loop: boolean): void {
    this.calls.push({ op: 'setLoop', handle, args: [loop] });
    const s = this.sounds.get(handle);
    if (s) s.loop = loop;
  }

  setMuted(muted: boolean): void {
    this.calls.push({ op: 'setMuted', args: [muted] });
    this._muted = muted;
  }

  onHidden(): void {
    this.calls.push({ op: 'hidden' });
    for (const s of this.sounds.values()) {
      if (s.state !== 'playing') continue;
      s.state = 'paused';
      s.pausedByHide = true;
    }
  }

  onVisible(): void {
    this.calls.push({ op: 'visible' });
    for (const s of this.sounds.values()) {
      if (!s.pausedByHide) continue;
      s.pausedByHide = false;
      if (s.state === 'paused') s.state = 'playing';
    }
  }

  unlock(): void {
    this.calls.push({ op: 'unlock' });
  }

  /** Lets time pass: non-looping sounds end when their clip's duration is reached. */
  advance(seconds: number): void {
    for (const s of this.sounds.values()) {
      if (s.state !== 'playing') continue;
      s.elapsed += seconds;
      if (!s.loop && s.clip.duration > 0 && s.elapsed >= s.clip.duration) s.state = 'stopped';
    }
  }

  /** Ends a sound now, as reaching the end of its clip would. */
  finish(handle: number): void {
    const s = this.sounds.get(handle);
    if (s && s.state !== 'stopped') s.state = 'stopped';
  }

  /** The volume and loop flag a handle currently has. */
  settings(handle: number): { volume: number; loop: boolean } | null {
    const s = this.sounds.get(handle);
    return s ? { volume: s.volume, loop: s.loop } : null;
  }

  /** Paths of the clips started so far, in order (optionally only effects or only sources). */
  played(kind?: 'effect' | 'source'): string[] {
    return this.calls
      .filter((c) => (kind ? c.op === (kind === 'effect' ? 'playEffect' : 'play') : c.op.startsWith('play')))
      .map((c) => c.clip ?? '?');
  }

  /** Handles still playing. */
  playing(): number[] {
    return [...this.sounds].filter(([, s]) => s.state === 'playing').map(([h]) => h);
  }

  private start(clip: AudioClip, loop: boolean, volume: number, effect: boolean): number {
    const handle = this.nextHandle++;
    this.calls.push({
      op: effect ? 'playEffect' : 'play',
      handle,
      clip: clipName(clip),
      args: [loop, volume],
    });
    // Forget stopped sounds so long runs don't grow the table.
    for (const [h, s] of this.sounds) if (s.state === 'stopped') this.sounds.delete(h);
    this.sounds.set(handle, {
      clip,
      loop,
      volume,
      effect,
      state: 'playing',
      elapsed: 0,
      pausedByHide: false,
    });
    return handle;
  }
}
