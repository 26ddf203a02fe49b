import { Component } from '../scene/Component';
import type { AudioClip, AudioEngine } from './AudioEngine';
import { audioEngine } from './current';

/**
 * Plays one clip on its node, typically a loop (background music, the
 * engine). Volume, loop and mute apply at once to the playing sound.
 * Disabling the component pauses the sound and enabling it again resumes it;
 * destroying it stops it.
 */
export class AudioSource extends Component {
  static override componentName = 'AudioSource';

  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _mute = false;
  private handle = 0;
  private engine: AudioEngine | null = null;
  private pausedByDisable = false;

  get clip(): AudioClip | null {
    return this._clip;
  }

  /** Changing the clip stops what was playing. */
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(v: boolean) {
    this._loop = v;
    if (this.handle) this.engine?.setLoop(this.handle, v);
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    this.applyVolume();
  }

  get mute(): boolean {
    return this._mute;
  }

  set mute(v: boolean) {
    this._mute = v;
    this.applyVolume();
  }

  /** Playing now: started, not paused or stopped, and (unless looping) not yet at its end. */
  get isPlaying(): boolean {
    return this.handle !== 0 && !!this.engine?.isPlaying(this.handle);
  }

  /** Starts the clip from the beginning (restarting it if it was playing). Without a clip, does nothing. */
  play(): void {
    this.stop();
    if (!this._clip) return;
    this.engine = audioEngine;
    this.handle = this.engine.play(this._clip, { loop: this._loop, volume: this.effectiveVolume() });
  }

  stop(): void {
    this.pausedByDisable = false;
    if (!this.handle) return;
    this.engine?.stop(this.handle);
    this.handle = 0;
  }

  pause(): void {
    if (this.isPlaying) this.engine?.pause(this.handle);
  }

  resume(): void {
    if (this.handle && !this.isPlaying) this.engine?.resume(this.handle);
  }

  override onEnable(): void {
    if (!this.pausedByDisable) return;
    this.pausedByDisable = false;
    this.resume();
  }

  override onDisable(): void {
    if (!this.isPlaying) return;
    this.pausedByDisable = true;
    this.pause();
  }

  override onDestroy(): void {
    this.stop();
  }

  /** A copy starts silent: the sound the original plays stays the original's. */
  override onCloned(): void {
    this.handle = 0;
    this.engine = null;
    this.pausedByDisable = false;
  }

  private effectiveVolume(): number {
    return this._mute ? 0 : this._volume;
  }

  private applyVolume(): void {
    if (this.handle) this.engine?.setVolume(this.handle, this.effectiveVolume());
  }
}
