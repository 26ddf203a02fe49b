import { Component } from '../../../engine/scene/Component';
import type { AudioSourceLike, EffectPlayer } from '../AudioPorts';

/** An audio source that records what was done to it. */
export class FakeAudioSource extends Component implements AudioSourceLike {
  static override componentName = 'AudioSource';
  clip: unknown = null;
  loop = false;
  mute = false;
  isPlaying = false;
  log: string[] = [];

  play(): void {
    this.isPlaying = true;
    this.log.push('play');
  }
  stop(): void {
    this.isPlaying = false;
    this.log.push('stop');
  }
  pause(): void {
    this.isPlaying = false;
    this.log.push('pause');
  }
  resume(): void {
    this.isPlaying = true;
    this.log.push('resume');
  }
}

/** A one-shot player that records the clips it was asked to play. */
export class FakeEffectPlayer implements EffectPlayer {
  played: unknown[] = [];
  playEffect(clip: unknown, loop: boolean): number {
    this.played.push(loop ? { looped: clip } : clip);
    return this.played.length;
  }
}
