/**
 * Raw planck replaying a taped run in the bare frame page, built for the
 * browser into one script (bundleForBrowser, frameReplayEntry.ts): window.__frameReplay.load()
 * rebuilds the world and replays the run's set-up; step(n) replays its next
 * n logic steps, as a frame of the game steps n times.
 */
import type { Body } from 'planck';
import { PTM } from '../../src/engine/physics/units';
import { TapeReplay, unpackTape } from './planckTape';

/** Level and car of a new player's first run, the run the frame bench drives in the browser. */
export const FRAME_RUN = { level: 1, car: 1, upgrades: 'lowest' } as const;
/** Logic steps taped after the set-up: more than a frame round steps (its warm-up, timed and fill seconds). */
export const FRAME_TAPE_STEPS = 1500;

export interface FrameTape {
  /** The tape, packed (packTape). */
  taped: unknown;
  /** Steps the game made while it set the run up, before the first taped logic step. */
  prefix: number;
  /** The car body's id on the tape. */
  carId: number;
  /** The game's car x (px) after each taped logic step. */
  carX: number[];
}

export interface FrameReplay {
  /** Steps replayed after the set-up. */
  steps: number;
  /** Logic steps left on the tape. */
  left(): number;
  step(n: number): void;
  /** The replayed car's x (px). */
  carX(): number;
}

export function loadFrameReplay(t: FrameTape): FrameReplay {
  const replay = new TapeReplay(unpackTape(t.taped));
  for (let i = 0; i < t.prefix; i++) replay.step();
  const car = () => replay.get<Body>(t.carId);
  const r: FrameReplay = {
    steps: 0,
    left: () => replay.stepsLeft,
    step(n) {
      for (let i = 0; i < n && replay.stepsLeft > 0; i++) {
        replay.step();
        r.steps++;
      }
    },
    carX: () => car().getPosition().x * PTM,
  };
  return r;
}
