/** Level runs played on worker threads: one worker as a runner, or a batch spread over a few. */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { LevelRunOptions, LevelRunResult } from './levelRun';

/** Threads for a batch of runs: the machine is shared, so a few at most (RIGMORA_BENCH_THREADS overrides). */
function benchThreads(): number {
  const asked = Number(process.env.RIGMORA_BENCH_THREADS);
  if (asked > 0) return Math.floor(asked);
  return Math.max(1, Math.min(4, availableParallelism() - 1));
}

/** One worker thread playing the runs it is handed, one at a time. */
interface LevelRunner {
  run(job: LevelRunOptions): Promise<LevelRunResult>;
  close(): Promise<void>;
}

export function openRunner(): LevelRunner {
  // A worker does not inherit tsx's loader: it registers it, then loads the TypeScript.
  const file = new URL('./levelWorker.ts', import.meta.url).href;
  const boot = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(file)}); })`;
  const w = new Worker(boot, { eval: true });
  let pending: { resolve(r: LevelRunResult): void; reject(e: unknown): void } | null = null;
  let failure: unknown = null;
  const exited = new Promise<void>((resolve) => w.on('exit', () => resolve()));
  w.on('message', (r: LevelRunResult) => {
    const p = pending;
    pending = null;
    p?.resolve(r);
  });
  w.on('error', (e) => {
    failure = e;
    pending?.reject(e);
  });
  w.on('exit', (code) => {
    if (code !== 0) pending?.reject(new Error(`level worker exited ${code}`));
  });
  return {
    run(job) {
      if (failure) return Promise.reject(failure);
      return new Promise((resolve, reject) => {
        pending = { resolve, reject };
        w.postMessage(job);
      });
    },
    async close() {
      w.postMessage(null);
      await exited;
    },
  };
}

/** Plays every job, a few threads at once; the outcomes come back in the jobs' order. */
export async function playAll(jobs: LevelRunOptions[], threads = benchThreads()): Promise<LevelRunResult[]> {
  const results: LevelRunResult[] = new Array(jobs.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.max(1, Math.min(threads, jobs.length)) }, async () => {
      const runner = openRunner();
      try {
        while (next < jobs.length) {
          const i = next++;
          results[i] = await runner.run(jobs[i]!);
        }
      } finally {
        await runner.close();
      }
    }),
  );
  return results;
}
