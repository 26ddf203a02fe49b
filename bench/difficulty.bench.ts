/**
 * The difficulty curve: every level with each car at its lowest and at its
 * top upgrade levels, played headless by the autopilot. Finished or not,
 * time to finish, fuel left and coins picked up; spread over worker threads.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { LEVELS } from '../src/game/play/prefabs/levelFiles';
import { CarDataJson } from '../src/game/vehicle/CarDataJson';
import type { LevelRunOptions, LevelRunResult, Upgrades } from './kit/levelRun';
import { round } from './kit/stats';

function jobs(): LevelRunOptions[] {
  const out: LevelRunOptions[] = [];
  for (let level = 1; level <= LEVELS.length; level++) {
    for (let car = 1; car <= CarDataJson.length; car++) {
      for (const upgrades of ['lowest', 'top'] as Upgrades[]) out.push({ level, car, upgrades });
    }
  }
  return out;
}

async function playAll(all: LevelRunOptions[]): Promise<LevelRunResult[]> {
  const n = Math.max(1, Math.min(8, availableParallelism() - 1));
  const shares: LevelRunOptions[][] = Array.from({ length: n }, () => []);
  all.forEach((j, i) => {
    shares[i % n]!.push(j);
  });
  const results: LevelRunResult[] = [];
  await Promise.all(
    shares.map(
      (share) =>
        new Promise<void>((resolve, reject) => {
          // A worker does not inherit tsx's loader: it registers it, then loads the TypeScript.
          const file = new URL('./kit/levelWorker.ts', import.meta.url).href;
          const boot = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(file)}); })`;
          const w = new Worker(boot, { eval: true, workerData: share });
          w.on('message', (r: LevelRunResult) => results.push(r));
          w.on('error', reject);
          w.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`level worker exited ${code}`))));
        }),
    ),
  );
  const key = (r: LevelRunOptions) => (r.level * 10 + r.car) * 2 + (r.upgrades === 'top' ? 1 : 0);
  return results.sort((a, b) => key(a) - key(b));
}

/** Checks the curve the levels must keep; returns what does not hold. */
function curveProblems(results: LevelRunResult[]): string[] {
  const problems: string[] = [];
  const find = (level: number, car: number, upgrades: Upgrades) =>
    results.find((r) => r.level === level && r.car === car && r.upgrades === upgrades);
  for (const level of [1, 2, 3]) {
    if (!find(level, 1, 'lowest')?.finished)
      problems.push(`level ${level} is not finished by car 1 at its lowest levels`);
  }
  for (let level = 1; level <= LEVELS.length; level++) {
    if (!results.some((r) => r.level === level && r.upgrades === 'top' && r.finished)) {
      problems.push(`level ${level} is not finished by any car fully upgraded`);
    }
  }
  return problems;
}

export async function run() {
  const results = await playAll(jobs());
  const cell = (r: LevelRunResult | undefined) =>
    !r
      ? '   ?    '
      : r.finished
        ? `${r.time.toFixed(0).padStart(3)}s ${String(Math.round(r.fuelLeft * 100)).padStart(2)}%`
        : `  - ${String(Math.round(r.progress * 100)).padStart(3)}%`;
  console.log(
    '  finish time and fuel left (or "-" and the share of the track covered); L = lowest, T = top upgrades',
  );
  let head = '  level ';
  for (let car = 1; car <= CarDataJson.length; car++) head += `| car${car} L    car${car} T   `;
  console.log(head);
  for (let level = 1; level <= LEVELS.length; level++) {
    let row = `  ${String(level).padStart(5)} `;
    for (let car = 1; car <= CarDataJson.length; car++) {
      const l = results.find((r) => r.level === level && r.car === car && r.upgrades === 'lowest');
      const t = results.find((r) => r.level === level && r.car === car && r.upgrades === 'top');
      row += `| ${cell(l)}  ${cell(t)} `;
    }
    console.log(row);
  }
  const problems = curveProblems(results);
  console.log(
    problems.length
      ? problems.map((p) => `  PROBLEM: ${p}`).join('\n')
      : '  curve holds: levels 1-3 with car 1 at its lowest levels, every level by some car fully upgraded',
  );
  const runs = results.map((r) => ({
    level: r.level,
    car: r.car,
    upgrades: r.upgrades,
    finished: r.finished,
    end: r.end,
    seconds: round(r.time, 1),
    fuelLeft: round(r.fuelLeft, 3),
    coins: r.coins,
    progress: round(r.progress, 3),
  }));
  return { problems, runs };
}
