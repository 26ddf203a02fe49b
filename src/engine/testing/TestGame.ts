import { Vec2 } from '../core/math';
import { ManualClock, type RandomSource, seededRandom } from '../director/Clock';
import { setDirector } from '../director/current';
import { Director, type DirectorOptions } from '../director/Director';
import { Scene } from '../director/Scene';
import { NodeEvent, TouchEvent } from '../input/TouchEvent';
import { Camera } from '../render/Camera';
import type { Node } from '../scene/Node';

const realSetImmediate: (cb: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate : (cb) => setTimeout(cb, 0);

/** Lets every pending promise continuation run. */
export async function flushPromises(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => realSetImmediate(r));
}

export interface TestGame {
  director: Director;
  clock: ManualClock;
  random: RandomSource;
  /** The running scene. */
  scene: Scene;
  /** Runs n logic steps of 1/60 s, flushing promise continuations after each. */
  tick(n?: number): Promise<void>;
  /** Runs logic steps covering the given seconds. */
  seconds(s: number): Promise<void>;
  /** Runs steps until the predicate holds (or throws after maxSteps). */
  until(pred: () => boolean, maxSteps?: number): Promise<number>;
  /** Finds a node by slash path from the scene, or by name anywhere below it. */
  find(pathOrName: string): Node | null;
  /** Presses and releases on a node, as a finger would. */
  tap(node: Node): void;
}

export interface TestGameOptions extends DirectorOptions {
  seed?: number;
  /** Start at this clock time (ms). */
  startTime?: number;
}

/**
 * A headless game for tests: a fresh director on a manual clock and a
 * seeded random source, with a running empty scene.
 */
export function createTestGame(opts: TestGameOptions = {}): TestGame {
  const clock = new ManualClock(opts.startTime ?? 0);
  const random = opts.random ?? seededRandom(opts.seed ?? 1);
  Camera.cameras.length = 0;
  const director = setDirector(new Director({ strictErrors: true, ...opts, clock, random }));
  const scene = new Scene('TestScene');
  director.runScene(scene);
  const game: TestGame = {
    director,
    clock,
    random,
    get scene() {
      return (director.getScene() as Scene) ?? scene;
    },
    async tick(n = 1) {
      for (let i = 0; i < n; i++) {
        clock.advance(director.stepTime * 1000);
        director.step(director.stepTime);
        await flushPromises(1);
      }
    },
    async seconds(s: number) {
      await game.tick(Math.round(s / director.stepTime));
    },
    async until(pred, maxSteps = 6000) {
      for (let i = 0; i < maxSteps; i++) {
        if (pred()) return i;
        await game.tick(1);
      }
      throw new Error(`condition not met within ${maxSteps} steps`);
    },
    find(pathOrName: string) {
      const s = game.scene;
      return pathOrName.includes('/') ? s.find(pathOrName) : s.findDeep(pathOrName);
    },
    tap(node: Node) {
      const p = node.worldPosition;
      const at = new Vec2(p.x, p.y);
      for (const type of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]) {
        const ev = new TouchEvent(type, 0, at, at, at);
        ev.target = node;
        for (let n: Node | null = node; n && !ev.propagationStopped; n = n.parent) {
          ev.currentTarget = n;
          n.emit(type, ev);
        }
      }
    },
  };
  return game;
}
