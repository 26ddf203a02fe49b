import { setAudioEngine } from '../audio/current';
import { RecordingAudio } from '../audio/RecordingAudio';
import { Vec2 } from '../core/math';
import { view } from '../core/View';
import { ManualClock, type RandomFn, seededRandom } from '../director/Clock';
import { setDirector } from '../director/current';
import { Director, type DirectorOptions } from '../director/Director';
import { Scene } from '../director/Scene';
import { inputSystem, setInputSystem } from '../input/current';
import { InputSystem, screenCameraFor } from '../input/InputSystem';
import { KeyEvent } from '../input/KeyEvent';
import { SystemEventType, systemEvent } from '../input/systemEvent';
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
  random: RandomFn;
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
  /** The audio engine sources and effects play through in this game. */
  audio: RecordingAudio;
  /** The installed input system (created by `input: true`, or installed later with setInputSystem). */
  input: InputSystem | null;
  /**
   * Presses and releases on a node, as a finger would: through the input
   * system at the node's screen position when there is one, else straight
   * to the node's listeners.
   */
  tap(node: Node): void;
  /** Puts a finger down on a node (and keeps it there until `release`). */
  press(node: Node): void;
  /** Lifts the finger `press` put on the node, where the node now is. */
  release(node: Node): void;
  /** A key going down or up (DOM keyCode). */
  key(code: number, down: boolean): void;
}

interface TestGameOptions extends DirectorOptions {
  seed?: number | undefined;
  /** Start at this clock time (ms). */
  startTime?: number | undefined;
  /** Install an input system, so taps are hit-tested like real touches. */
  input?: boolean | undefined;
}

/** A node's anchor point on the canvas (CSS pixels), through the camera that draws it. */
function nodeFramePosition(node: Node): Vec2 {
  const w = node.worldPosition;
  const cam = screenCameraFor(node);
  const screen = cam ? cam.worldToScreen(w) : w;
  return view.screenToFrame(screen);
}

/**
 * A headless game for tests: a fresh director on a manual clock and a
 * seeded random source, with a running empty scene.
 */
export function createTestGame(opts: TestGameOptions = {}): TestGame {
  const clock = new ManualClock(opts.startTime ?? 0);
  const random = opts.random ?? seededRandom(opts.seed ?? 1);
  Camera.cameras.length = 0;
  systemEvent.off(SystemEventType.KEY_DOWN);
  systemEvent.off(SystemEventType.KEY_UP);
  const audio = setAudioEngine(new RecordingAudio()) as RecordingAudio;
  setInputSystem(opts.input ? new InputSystem() : null);
  /** Pointer ids the kit uses, clear of small ids a test may pick itself. */
  let nextPointer = 1000;
  const pressed = new Map<Node, number>();
  const emitDirect = (node: Node, type: string, id: number) => {
    const p = node.worldPosition;
    const at = new Vec2(p.x, p.y);
    const ev = new TouchEvent(type, id, at, at, at);
    ev.target = node;
    for (let n: Node | null = node; n && !ev.propagationStopped; n = n.parent) {
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  };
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
    audio,
    get input() {
      return inputSystem;
    },
    tap(node: Node) {
      game.press(node);
      game.release(node);
    },
    press(node: Node) {
      const id = nextPointer++;
      pressed.set(node, id);
      const input = inputSystem;
      if (input) {
        const f = nodeFramePosition(node);
        input.pointerDown(id, f.x, f.y);
      } else emitDirect(node, NodeEvent.TOUCH_START, id);
    },
    release(node: Node) {
      const id = pressed.get(node);
      if (id === undefined) return;
      pressed.delete(node);
      const input = inputSystem;
      if (input) {
        const f = nodeFramePosition(node);
        input.pointerUp(id, f.x, f.y);
      } else emitDirect(node, NodeEvent.TOUCH_END, id);
    },
    key(code: number, down: boolean) {
      const input = inputSystem;
      if (input) {
        if (down) input.keyDown(code);
        else input.keyUp(code);
      } else {
        const type = down ? SystemEventType.KEY_DOWN : SystemEventType.KEY_UP;
        systemEvent.emit(type, new KeyEvent(type, code));
      }
    },
  };
  return game;
}
