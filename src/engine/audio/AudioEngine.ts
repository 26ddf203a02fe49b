/**
 * A loaded sound. The browser backend gives howler-backed clips; Node runs
 * give `{ path, duration }` stand-ins.
 */
export interface AudioClip {
  path?: string;
  url?: string;
  /** Length in seconds (0 when unknown). */
  duration: number;
}

export interface PlayOptions {
  loop?: boolean;
  /** 0 to 1. */
  volume?: number;
}

/**
 * Plays clips and tracks each playing instance by a handle (a positive
 * number; 0 means nothing was started). A non-looping instance that reaches
 * its end stops by itself: `isPlaying` turns false.
 */
export interface AudioEngine {
  play(clip: AudioClip, opts?: PlayOptions): number;
  stop(handle: number): void;
  pause(handle: number): void;
  resume(handle: number): void;
  /** Started, not paused, not stopped and not ended. */
  isPlaying(handle: number): boolean;
  setVolume(handle: number, volume: number): void;
  setLoop(handle: number, loop: boolean): void;

  /** Fire-and-forget sound effect. */
  playEffect(clip: AudioClip, loop?: boolean, volume?: number): number;
  stopEffect(handle: number): void;
  stopAllEffects(): void;

  /** Silences (or restores) every sound at once, whatever each source's own settings. */
  setMuted(muted: boolean): void;
  readonly muted: boolean;

  /** The page went to the background: everything playing pauses. */
  onHidden(): void;
  /** The page is back: what `onHidden` paused resumes; looping sounds that died start again. */
  onVisible(): void;
  /** Called synchronously inside a user gesture: lets the browser start sound. */
  unlock(): void;
  /**
   * Resolves once sound can start: in a browser at the page's first user
   * gesture (the audio context is created there, not before), elsewhere at once.
   * Clips are best decoded after it.
   */
  unlocked(): Promise<void>;
  /** Fetches what sound needs (its library) ahead of the first gesture, where that is a download of its own. */
  prepare?(): void;
}
