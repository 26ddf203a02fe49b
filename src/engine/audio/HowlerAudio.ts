import type { AudioClip, AudioEngine, PlayOptions } from './AudioEngine';

/** The part of a Howl this engine uses. */
export interface HowlLike {
  play(id?: number): number;
  pause(id?: number): unknown;
  stop(id?: number): unknown;
  playing(id?: number): boolean;
  loop(loop: boolean, id?: number): unknown;
  volume(volume: number, id: number): unknown;
  on(event: 'end', cb: (id: number) => void, id?: number): unknown;
  off(event: 'end', cb?: (id: number) => void, id?: number): unknown;
}

/** The part of the Howler global this engine uses. */
export interface HowlerGlobalLike {
  mute(muted: boolean): unknown;
  ctx?: { state: string; resume(): Promise<void>; suspend(): Promise<void> } | null;
}

/** A clip the browser backend loaded: one Howl, decoded up front. */
export interface HowlerClip extends AudioClip {
  howl: HowlLike;
}

interface Sound {
  howl: HowlLike;
  id: number;
  loop: boolean;
  volume: number;
  effect: boolean;
  state: 'playing' | 'paused';
  pausedByHide: boolean;
  onEnd: (id: number) => void;
}

const isHowlerClip = (c: AudioClip): c is HowlerClip => !!(c as HowlerClip).howl;
const ignore = () => {};

/** howler itself: a script of its own, fetched when the game asks (`prepare`) or at the first gesture. */
const loadHowler = () => import('howler');

/** Loads a clip through howler: resolves once it is decoded, rejects when it cannot be loaded. */
export async function loadHowlClip(url: string): Promise<HowlerClip> {
  const { Howl } = await loadHowler();
  return new Promise((resolve, reject) => {
    const howl = new Howl({ src: [url], preload: true });
    howl.once('load', () => resolve({ url, duration: howl.duration(), howl }));
    howl.once('loaderror', (_id, err) => {
      howl.unload();
      reject(new Error(`could not load audio ${url}: ${String(err)}`));
    });
  });
}

/**
 * Sound through howler. Sources and effects are howl sound ids behind our
 * own handles, so a looping sound the browser killed while the page was in
 * the background can be started again under the same handle.
 */
export class HowlerAudio implements AudioEngine {
  private readonly sounds = new Map<number, Sound>();
  private nextHandle = 1;
  private _muted = false;
  private gestured = false;
  private readonly firstGesture: Promise<void>;
  private onFirstGesture!: () => void;

  /** The Howler global, once howler has loaded (given at once in tests). */
  private global: HowlerGlobalLike | null;
  private globalLoad: Promise<HowlerGlobalLike> | null = null;

  constructor(global?: HowlerGlobalLike) {
    this.global = global ?? null;
    this.firstGesture = new Promise((resolve) => {
      this.onFirstGesture = resolve;
    });
  }

  /** Loads howler (once) and keeps its global. */
  private howler(): Promise<HowlerGlobalLike> {
    if (this.global) return Promise.resolve(this.global);
    this.globalLoad ??= loadHowler().then((m) => {
      this.global = m.Howler as unknown as HowlerGlobalLike;
      return this.global;
    });
    return this.globalLoad;
  }

  unlocked(): Promise<void> {
    return this.firstGesture;
  }

  prepare(): void {
    void this.howler().catch(ignore);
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
    const s = this.sounds.get(handle);
    if (!s) return;
    this.sounds.delete(handle);
    s.howl.off('end', s.onEnd, s.id);
    s.howl.stop(s.id);
  }

  stopEffect(handle: number): void {
    if (this.sounds.get(handle)?.effect) this.stop(handle);
  }

  stopAllEffects(): void {
    for (const [h, s] of [...this.sounds]) if (s.effect) this.stop(h);
  }

  pause(handle: number): void {
    const s = this.sounds.get(handle);
    if (s?.state !== 'playing') return;
    s.state = 'paused';
    s.pausedByHide = false;
    s.howl.pause(s.id);
  }

  resume(handle: number): void {
    const s = this.sounds.get(handle);
    if (s?.state !== 'paused') return;
    this.restart(handle, s);
  }

  isPlaying(handle: number): boolean {
    return this.sounds.get(handle)?.state === 'playing';
  }

  setVolume(handle: number, volume: number): void {
    const s = this.sounds.get(handle);
    if (!s) return;
    s.volume = volume;
    s.howl.volume(volume, s.id);
  }

  setLoop(handle: number, loop: boolean): void {
    const s = this.sounds.get(handle);
    if (!s) return;
    s.loop = loop;
    s.howl.loop(loop, s.id);
  }

  setMuted(muted: boolean): void {
    this._muted = muted;
    this.global?.mute(muted);
  }

  onHidden(): void {
    for (const s of this.sounds.values()) {
      if (s.state !== 'playing') continue;
      s.state = 'paused';
      s.pausedByHide = true;
      s.howl.pause(s.id);
    }
    this.global?.ctx?.suspend().catch(ignore);
  }

  onVisible(): void {
    this.unlock();
    for (const [h, s] of this.sounds) {
      if (s.pausedByHide) this.restart(h, s);
      // A loop can die in the background without us pausing it (the system took the audio).
      else if (s.state === 'playing' && s.loop && !s.howl.playing(s.id)) this.restart(h, s);
    }
  }

  unlock(): void {
    const ctx = this.global?.ctx;
    if (ctx && ctx.state !== 'running') ctx.resume().catch(ignore);
  }

  /**
   * The page's first gesture: the audio context is created here, inside the
   * gesture, where every browser lets it start, rather than during the boot.
   */
  private gesture(): void {
    if (!this.gestured) {
      this.gestured = true;
      // Howler creates its context on its first call that needs one: here, inside the gesture,
      // when howler is in by then (the game asks for it once its first screen is up), else as soon as it is.
      const start = (g: HowlerGlobalLike) => {
        if (!g.ctx) g.mute(this._muted);
        this.onFirstGesture();
      };
      if (this.global) start(this.global);
      else this.howler().then(start, () => this.onFirstGesture());
    }
    this.unlock();
  }

  /**
   * Wires the page: the first gestures unlock sound (synchronously inside
   * the event, as iOS requires), and page visibility pauses and resumes it.
   * Returns a function that removes the listeners.
   */
  attach(doc: Document = document, win: Window = window): () => void {
    const onGesture = () => this.gesture();
    const onVisibility = () => (doc.visibilityState === 'hidden' ? this.onHidden() : this.onVisible());
    const gestures = ['pointerdown', 'touchend', 'keydown', 'click'];
    for (const g of gestures) win.addEventListener(g, onGesture, true);
    doc.addEventListener('visibilitychange', onVisibility);
    return () => {
      for (const g of gestures) win.removeEventListener(g, onGesture, true);
      doc.removeEventListener('visibilitychange', onVisibility);
    };
  }

  private start(clip: AudioClip, loop: boolean, volume: number, effect: boolean): number {
    if (!isHowlerClip(clip)) return 0;
    const handle = this.nextHandle++;
    const s: Sound = {
      howl: clip.howl,
      id: 0,
      loop,
      volume,
      effect,
      state: 'playing',
      pausedByHide: false,
      onEnd: () => {
        if (s.loop) return;
        // Howler keeps 'end' listeners until they are removed: one per finished effect would pile up.
        s.howl.off('end', s.onEnd, s.id);
        if (this.sounds.get(handle) === s) this.sounds.delete(handle);
      },
    };
    const id = clip.howl.play();
    if (id === null || id === undefined) return 0;
    s.id = id;
    this.setUp(s);
    this.sounds.set(handle, s);
    return handle;
  }

  /** Plays a paused sound on; if howler no longer knows it, starts the clip afresh. */
  private restart(handle: number, s: Sound): void {
    s.state = 'playing';
    s.pausedByHide = false;
    const id = s.howl.play(s.id);
    if (id === s.id) return;
    s.howl.off('end', s.onEnd, s.id);
    const fresh = id === null || id === undefined ? s.howl.play() : id;
    if (fresh === null || fresh === undefined) {
      this.sounds.delete(handle);
      return;
    }
    s.id = fresh;
    this.setUp(s);
  }

  private setUp(s: Sound): void {
    s.howl.loop(s.loop, s.id);
    s.howl.volume(s.volume, s.id);
    s.howl.on('end', s.onEnd, s.id);
  }
}
