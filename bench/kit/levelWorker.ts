/** A worker thread that plays the level runs it is given and posts their outcomes. */
import { parentPort, workerData } from 'node:worker_threads';
import { type LevelRunOptions, runLevel } from './levelRun';

const jobs = workerData as LevelRunOptions[];
for (const job of jobs) {
  parentPort!.postMessage(await runLevel(job));
}
