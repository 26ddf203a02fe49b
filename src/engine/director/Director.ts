import { EventTarget } from '../core/EventTarget';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import type { SceneHost } from '../scene/SceneHost';
import { TweenManager } from '../tween/TweenManager';
import { type Clock, type RandomFn, systemClock } from './Clock';
import { ComponentSystem } from './ComponentSystem';
import type { Scene } from './Scene';
import { Scheduler } from './Scheduler';

/** Work that runs once per logic step after the components (physics, say). */
export interface StepSystem {
  /** Lower runs first. */
  readonly order: number;
  step(dt: number): void;
  /** Called when a scene is about to be replaced. */
  onSceneSwitch?(): void;
}

/** A per-display-frame renderer. */
export interface FrameRenderer {
  render(scene: Scene, alpha: number): void;
}

/** Builds a scene by name; `preload` warms what it needs, reporting progress. */
export interface SceneDefinition {
  build(): Scene | Promise<Scene>;
  preload?: ((onProgress?: (done: number, total: number) => void) => Promise<void>) | undefined;
}

export interface DirectorOptions {
  clock?: Clock;
  random?: RandomFn;
  /** Logic step in seconds; 1/60 by default. */
  step?: number;
  /** Most logic steps run for one display frame before time is dropped; 3 by default (a 20 Hz display keeps up). */
  maxStepsPerFrame?: number;
  /** Rethrow the first error a hook raised at the end of the step (tests). */
  strictErrors?: boolean;
}

class Persistence {
  readonly roots = new Set<Node>();
  forget(n: Node): void {
    this.roots.delete(n);
  }
}

/**
 * Runs the game: a fixed-step logic loop (components, timers, tweens, step
 * systems, deferred destroys) driven by an accumulator, and one render call
 * per display frame.
 */
export class Director extends EventTarget implements SceneHost {
  static readonly EVENT_BEFORE_STEP = 'before-step';
  static readonly EVENT_AFTER_STEP = 'after-step';
  /** Once a displayed frame, after its steps and before it is drawn: for work that only changes what is drawn. */
  static readonly EVENT_BEFORE_DRAW = 'before-draw';
  static readonly EVENT_SCENE_LAUNCHED = 'scene-launched';
  static readonly EVENT_ERROR = 'error';

  readonly clock: Clock;
  readonly random: RandomFn;
  readonly stepTime: number;
  readonly maxStepsPerFrame: number;
  readonly scheduler: Scheduler;
  readonly components: ComponentSystem;
  readonly tweens: TweenManager;
  readonly persistence = new Persistence();

  renderer: FrameRenderer | null = null;
  /** Logic steps run so far. */
  frameCount = 0;
  /** Seconds of game time run so far. */
  time = 0;

  private scene: Scene | null = null;
  private systems: StepSystem[] = [];
  private destroyQueue: (Node | Component)[] = [];
  private sceneDefs = new Map<string, SceneDefinition>();
  private pendingScene: Scene | null = null;
  private inStep = false;
  private accumulator = 0;
  private lastFrameTime: number | null = null;
  private paused = false;
  private strict: boolean;
  private firstError: unknown = null;

  constructor(opts: DirectorOptions = {}) {
    super();
    this.clock = opts.clock ?? systemClock;
    this.random = opts.random ?? Math.random;
    this.stepTime = opts.step ?? 1 / 60;
    this.maxStepsPerFrame = opts.maxStepsPerFrame ?? 3;
    this.strict = opts.strictErrors ?? false;
    const report = (e: unknown) => this.reportError(e);
    this.scheduler = new Scheduler(report);
    this.components = new ComponentSystem(report, this.scheduler);
    this.tweens = new TweenManager(
      report,
      (t) => t instanceof Node && t.isValid && !t.activeInHierarchy,
      (t, root) => {
        const n = t instanceof Component ? t.node : t instanceof Node ? t : null;
        for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
        return false;
      },
      (t) => (t instanceof Node || t instanceof Component) && !t.isValid,
    );
  }

  reportError(e: unknown): void {
    if (this.strict && this.firstError === null) this.firstError = e;
    if (!this.strict) console.error(e);
    this.emit(Director.EVENT_ERROR, e);
  }

  // ---- scenes ----------------------------------------------------------------

  getScene(): Scene | null {
    return this.scene;
  }

  registerScene(name: string, def: SceneDefinition): void {
    this.sceneDefs.set(name, def);
  }

  hasScene(name: string): boolean {
    return this.sceneDefs.has(name);
  }

  /** Loads what a registered scene needs, without switching to it. */
  async preloadScene(name: string, onProgress?: (done: number, total: number) => void): Promise<void> {
    const def = this.sceneDefs.get(name);
    if (!def) throw new Error(`No scene named "${name}"`);
    await def.preload?.(onProgress);
  }

  /**
   * Preloads and builds a registered scene without switching to it: the
   * running scene goes on (and draws) until `runScene` is given the result.
   */
  async buildScene(name: string): Promise<Scene> {
    const def = this.sceneDefs.get(name);
    if (!def) throw new Error(`No scene named "${name}"`);
    await def.preload?.();
    const scene = await def.build();
    scene.name = scene.name === 'Scene' ? name : scene.name;
    return scene;
  }

  /** Preloads, builds and switches to a registered scene. */
  async loadScene(name: string): Promise<Scene> {
    const scene = await this.buildScene(name);
    this.runScene(scene);
    return scene;
  }

  /**
   * Makes the scene the running one. Persistent roots move over; everything
   * else of the old scene is destroyed with its timers and tweens. Called
   * during a logic step, the switch happens at the end of that step.
   */
  runScene(scene: Scene): void {
    if (this.inStep) {
      this.pendingScene = scene;
      return;
    }
    this.switchTo(scene);
  }

  private switchTo(scene: Scene): void {
    const old = this.scene;
    for (const s of this.systems) s.onSceneSwitch?.();
    if (old) {
      for (const r of this.persistence.roots) if (r.isValid) r._moveSilently(scene);
      old._finishDestroy();
      this.flushDestroy();
    } else {
      for (const r of this.persistence.roots) if (r.isValid && r.parent !== scene) r._moveSilently(scene);
    }
    this.scene = scene;
    scene._activeInHierarchy = false;
    this.activateScene(scene);
    this.emit(Director.EVENT_SCENE_LAUNCHED, scene);
  }

  private activateScene(scene: Scene): void {
    // The scene itself is the root: mark it and activate its children.
    const persist = this.persistence.roots;
    scene._activeInHierarchy = true;
    const loads: Component[] = [...scene._components];
    for (const c of loads) this.components.attach(c);
    for (const child of [...scene.children]) {
      if (persist.has(child)) continue;
      if (child.active) this.components.activate(child);
    }
  }

  /** Keeps a root node of the running scene alive across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.parent || node.parent !== this.scene) {
      throw new Error(`Persistent node "${node.name}" must be a direct child of the running scene`);
    }
    this.persistence.roots.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistence.roots.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistence.roots.has(node);
  }

  // ---- systems ---------------------------------------------------------------

  addSystem(s: StepSystem): void {
    this.systems.push(s);
    this.systems.sort((a, b) => a.order - b.order);
  }

  removeSystem(s: StepSystem): void {
    this.systems = this.systems.filter((x) => x !== s);
  }

  getSystem<T extends StepSystem>(cls: abstract new (...a: any[]) => T): T | null {
    return (this.systems.find((s) => s instanceof cls) as T) ?? null;
  }

  // ---- destroy ---------------------------------------------------------------

  /** Destroys are carried out at the end of the current (or next) logic step. */
  queueDestroy(o: Node | Component): void {
    this.destroyQueue.push(o);
  }

  private flushDestroy(): void {
    while (this.destroyQueue.length) {
      const q = this.destroyQueue;
      this.destroyQueue = [];
      for (const o of q) o._finishDestroy();
    }
  }

  // ---- time ------------------------------------------------------------------

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** One logic step of dt seconds. */
  step(dt: number = this.stepTime): void {
    this.inStep = true;
    try {
      this.emit(Director.EVENT_BEFORE_STEP, dt);
      if (!this.paused) {
        this.components.startPhase();
        this.components.updatePhase(dt);
        this.scheduler.update(dt);
        this.tweens.update(dt);
        this.components.lateUpdatePhase(dt);
        for (const s of this.systems) {
          try {
            s.step(dt);
          } catch (e) {
            this.reportError(e);
          }
        }
        this.time += dt;
      }
      this.emit(Director.EVENT_AFTER_STEP, dt);
      this.flushDestroy();
      this.components.compact();
      this.frameCount++;
    } finally {
      this.inStep = false;
    }
    if (this.pendingScene) {
      const s = this.pendingScene;
      this.pendingScene = null;
      this.switchTo(s);
    }
    if (this.firstError !== null) {
      const e = this.firstError;
      this.firstError = null;
      throw e;
    }
  }

  /**
   * One display frame at time `nowMs`: runs as many fixed logic steps as the
   * time since the last frame holds, then renders. Catching up stops at
   * maxStepsPerFrame, and as soon as this frame's steps took longer than one
   * step's worth of real time (a device too slow for real time would only
   * fall further behind, each frame slower than the last): the time left is
   * dropped, and the game runs slower instead of stalling. A scene with a
   * draw gate is drawn only in the frames its gate lets through.
   */
  frame(nowMs: number = this.clock.now()): number {
    const last = this.lastFrameTime ?? nowMs - this.stepTime * 1000;
    this.lastFrameTime = nowMs;
    this.accumulator += Math.max(0, (nowMs - last) / 1000);
    let steps = 0;
    const started = this.clock.now();
    while (this.accumulator >= this.stepTime - 1e-6 && steps < this.maxStepsPerFrame) {
      this.accumulator -= this.stepTime;
      this.step(this.stepTime);
      steps++;
      if (this.accumulator >= this.stepTime - 1e-6 && this.clock.now() - started > this.stepTime * 1000) {
        this.accumulator = 0;
        break;
      }
    }
    if (steps >= this.maxStepsPerFrame) this.accumulator = 0;
    if (this.accumulator < 0) this.accumulator = 0;
    if (this.renderer && this.scene && (this.scene.drawGate?.(nowMs) ?? true)) {
      try {
        this.emit(Director.EVENT_BEFORE_DRAW);
      } catch (e) {
        this.reportError(e);
      }
      this.renderer.render(this.scene, this.accumulator / this.stepTime);
    }
    return steps;
  }

  /** Forgets the frame time, so that the next frame after a pause runs one step, not a burst. */
  resetFrameTime(): void {
    this.lastFrameTime = null;
    this.accumulator = 0;
  }
}
