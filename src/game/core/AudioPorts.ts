/**
 * What the audio manager needs of the engine's audio. The engine's
 * `AudioSource` component (looked up by its component name "AudioSource")
 * fits `AudioSourceLike`; the one-shot player is handed to the manager at
 * start-up (`AudioManager.getInstance().effects = ...`).
 */

/** A looping source on a node. */
export interface AudioSourceLike {
  clip: unknown;
  loop: boolean;
  mute: boolean;
  readonly isPlaying: boolean;
  play(): void;
  stop(): void;
  pause(): void;
  resume(): void;
}

/** Plays a clip once (or looped) beside the sources. */
export interface EffectPlayer {
  playEffect(clip: unknown, loop: boolean): unknown;
}
