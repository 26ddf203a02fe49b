/** A worker thread that plays the level runs it is handed, one at a time, and posts their outcomes. */
import { parentPort } from 'node:worker_threads';
import { type LevelRunOptions, runLevel } from './levelRun';

const port = parentPort!;
port.on('message', async (job: LevelRunOptions | null) => {
  if (!job) {
    port.close();
    return;
  }
  port.postMessage(await runLevel(job));
});
