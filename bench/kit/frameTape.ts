/**
 * The planck side of the frame yardstick: a level run by the autopilot,
 * headless on the manual clock, taped call for call (see planckTape.ts),
 * with where its car was after every step; the bare frame page replays the
 * tape on raw planck in the browser (frameReplay.ts). Run bundled (see
 * bundled.ts).
 */
import { PTM } from '../../src/engine/physics/units';
import { FRAME_RUN, FRAME_TAPE_STEPS, type FrameTape } from './frameReplay';
import { levelGameRun } from './levelRun';
import { PlanckRecorder, packTape } from './planckTape';

export async function tapeFrameRun(): Promise<FrameTape> {
  const rec = new PlanckRecorder().start();
  const carX: number[] = [];
  let prefix = 0;
  let carId = 0;
  let tape: ReturnType<PlanckRecorder['stop']>;
  try {
    const run = await levelGameRun({ ...FRAME_RUN });
    prefix = rec.stepsSoFar;
    const car = run.carBody();
    carId = rec.idOf(car);
    for (let i = 0; i < FRAME_TAPE_STEPS; i++) {
      run.step();
      carX.push(rec.unrecorded(() => car.getPosition().x * PTM));
    }
  } finally {
    tape = rec.stop();
  }
  if (tape.steps.length !== prefix + FRAME_TAPE_STEPS)
    throw new Error(
      `the taped run stepped planck ${tape.steps.length} times in ${FRAME_TAPE_STEPS} logic steps`,
    );
  return { taped: packTape(tape), prefix, carId, carX };
}
