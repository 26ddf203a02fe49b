/**
 * The difficulty curve and the economy. The curve: every level with each
 * car at its lowest and at its top upgrade levels, played headless by the
 * autopilot, and car 1 at its lowest levels driven by a player who only
 * holds the accelerator; finished or not, time to finish, fuel left and
 * coins picked up; spread over a few worker threads. The economy: a new
 * player working through the levels in order with car 1, banking what the
 * game pays and buying upgrades greedily (kit/economy.ts), once with the
 * autopilot and once holding the accelerator only.
 */
import { LEVELS } from '../src/game/play/prefabs/levelFiles';
import { CarDataJson } from '../src/game/vehicle/CarDataJson';
import { type LevelSummary, playCareer } from './kit/economy';
import { openRunner, playAll } from './kit/levelPool';
import type { Driver, LevelRunOptions, LevelRunResult } from './kit/levelRun';
import { round } from './kit/stats';

/** The levels where holding the accelerator must stop working, and those where upgrades must matter. */
const GAS_FAILS_ONE_OF = [5, 6, 7, 8];
/**
 * Car 1 at its lowest levels has to fail at least half of the levels from this one on;
 * curveProblems does the counting.
 */
const UPGRADES_FROM = 8;
/** The economy's goals: tries a level may take, and the driving the whole game should take. */
const MOST_TRIES = 4;
/**
 * Game seconds summed over the career's levels, so 3600 is one hour of driving in the game's own
 * time, not of bench time.
 */
const LEAST_DRIVING_S = 3600;
/** Tries on one level after which the simulated player gives up. */
const GIVE_UP_AFTER = 8;

/**
 * Each level gets one accelerator-only run with car 1, then two autopilot runs per car, so five
 * cars would make 1 + 2 * 5 = 11 jobs a level. The autopilot jobs leave the driver out, which
 * isGas and the report in run() both rely on.
 */
function jobs(): LevelRunOptions[] {
  const out: LevelRunOptions[] = [];
  for (let level = 1; level <= LEVELS.length; level++) {
    out.push({ level, car: 1, upgrades: 'lowest', driver: 'gas' });
    for (let car = 1; car <= CarDataJson.length; car++) {
      for (const upgrades of ['lowest', 'top'] as const) out.push({ level, car, upgrades });
    }
  }
  return out;
}

/**
 * A run without a driver counts as the autopilot's, since jobs() names a driver only for the
 * accelerator-only runs.
 */
const isGas = (r: LevelRunOptions) => r.driver === 'gas';

/** Checks the curve the levels must keep; returns what does not hold. */
function curveProblems(results: LevelRunResult[]): string[] {
  const problems: string[] = [];
  // Car 1 at its lowest levels is played twice on a level, by the autopilot and with the
  // accelerator held. The gas flag tells the two apart; without it, find would return whichever
  // result comes first in the list.
  const find = (level: number, car: number, upgrades: 'lowest' | 'top', gas = false) =>
    results.find((r) => r.level === level && r.car === car && r.upgrades === upgrades && isGas(r) === gas);
  // A result that is missing from the list fails these checks just as an unfinished run does,
  // because the optional chaining then gives undefined.
  for (const level of [1, 2, 3]) {
    if (!find(level, 1, 'lowest')?.finished)
      problems.push(`level ${level} is not finished by car 1 at its lowest levels`);
    if (!find(level, 1, 'lowest', true)?.finished)
      problems.push(`level ${level} is not finished by car 1 at its lowest levels with the accelerator held`);
  }
  // One failure among these levels is enough: finishing 5, 6 and 7 but not 8 with the accelerator
  // held passes, and only finishing all four is a problem.
  if (GAS_FAILS_ONE_OF.every((level) => find(level, 1, 'lowest', true)?.finished)) {
    problems.push(`holding the accelerator finishes levels ${GAS_FAILS_ONE_OF.join(', ')}`);
  }
  const later = LEVELS.map((_, i) => i + 1).filter((l) => l >= UPGRADES_FROM);
  const failed = later.filter((level) => !find(level, 1, 'lowest')?.finished).length;
  // Doubling the count avoids rounding when the number of levels is odd: of 13 later levels, 6
  // failures give 12 < 13 and a problem, while 7 give 14 and pass. Exactly half passes too.
  if (failed * 2 < later.length) {
    problems.push(
      `car 1 at its lowest levels fails only ${failed} of levels ${UPGRADES_FROM}-${LEVELS.length}`,
    );
  }
  for (let level = 1; level <= LEVELS.length; level++) {
    // The finishing car may differ from level to level, and accelerator-only runs are left out.
    if (!results.some((r) => r.level === level && r.upgrades === 'top' && !isGas(r) && r.finished)) {
      problems.push(`level ${level} is not finished by any car fully upgraded`);
    }
  }
  return problems;
}

/** Checks the autopilot's way through the game. */
function economyProblems(career: LevelSummary[]): string[] {
  const problems: string[] = [];
  const last = career.at(-1);
  // Both conditions matter: the last summary may be of an unfinished level, or of a finished one
  // that is not the game's last. With an empty career the message falls back to level 1.
  if (!last?.finished || last.level < LEVELS.length) {
    problems.push(`the autopilot's player gives up on level ${last?.level ?? 1}`);
  }
  // Stricter than giving up: a level finished on try 5 lets the career go on to the next one but
  // is still listed here, while 4 tries pass.
  const many = career.filter((s) => s.tries > MOST_TRIES);
  if (many.length) {
    problems.push(`levels taking more than ${MOST_TRIES} tries: ${many.map((s) => s.level).join(', ')}`);
  }
  const driven = career.reduce((t, s) => t + s.seconds, 0);
  if (driven < LEAST_DRIVING_S) {
    problems.push(`the game takes the autopilot ${(driven / 60).toFixed(0)} min of driving, under an hour`);
  }
  return problems;
}

/**
 * Plays the two careers side by side, each on a runner of its own, so closing one when its career
 * ends or throws leaves the other's runner open.
 */
async function careers(): Promise<Record<Driver, LevelSummary[]>> {
  const drivers: Driver[] = ['autopilot', 'gas'];
  const played = await Promise.all(
    drivers.map(async (driver) => {
      const runner = openRunner();
      try {
        // The await has to stay: returning the bare promise would run the finally block at once
        // and close the runner while the career still needs it.
        return await playCareer({ driver, levelCount: LEVELS.length, maxTries: GIVE_UP_AFTER }, (job) =>
          runner.run(job),
        );
      } finally {
        await runner.close();
      }
    }),
  );
  // Promise.all keeps the order of its input, so index 0 is the autopilot because it stands first
  // in drivers. Reordering that list means changing this line as well.
  return { autopilot: played[0]!, gas: played[1]! };
}

function printCurve(results: LevelRunResult[]): void {
  // Finished and failed cells are padded to the same eight characters: 72.4 s with 0.35 of the
  // fuel left prints " 72s 35%", and a run that ended on fuel at 0.64 of the track prints "f -
  // 64%". A question mark stands for a missing result.
  const cell = (r: LevelRunResult | undefined) =>
    !r
      ? '   ?    '
      : r.finished
        ? `${r.time.toFixed(0).padStart(3)}s ${String(Math.round(r.fuelLeft * 100)).padStart(2)}%`
        : `${r.end[0]!} - ${String(Math.round(r.progress * 100)).padStart(3)}%`;
  console.log(
    '  finish time and fuel left, or how the run ended (fuel, overturn, stuck, time limit) and the share of',
  );
  console.log('  the track covered; L = lowest, T = top upgrades; "gas" holds the accelerator, nothing else');
  let head = '  level | car1 gas ';
  for (let car = 1; car <= CarDataJson.length; car++) head += `| car${car} L    car${car} T   `;
  console.log(head);
  for (let level = 1; level <= LEVELS.length; level++) {
    const gas = results.find((r) => r.level === level && isGas(r));
    let row = `  ${String(level).padStart(5)} | ${cell(gas)} `;
    for (let car = 1; car <= CarDataJson.length; car++) {
      const pick = (u: 'lowest' | 'top') =>
        results.find((r) => r.level === level && r.car === car && r.upgrades === u && !isGas(r));
      row += `| ${cell(pick('lowest'))}  ${cell(pick('top'))} `;
    }
    console.log(row);
  }
}

function printCareers(c: Record<Driver, LevelSummary[]>): void {
  console.log(
    '\n  the game in order with car 1: tries, game seconds driven, coins banked, upgrade levels on the last try',
  );
  console.log('  (engine, balance, wheel, suspension); autopilot | accelerator held only');
  // An exclamation mark after the tries marks a level left unfinished; a level without a summary
  // gets a blank cell.
  const side = (s: LevelSummary | undefined) => {
    if (!s) return ''.padEnd(38);
    const l = s.levels;
    const levels = `${l.engine} ${l.balance} ${l.wheel} ${l.suspension}`;
    return `${String(s.tries).padStart(2)}${s.finished ? ' ' : '!'} ${s.seconds.toFixed(0).padStart(5)}s ${String(s.banked).padStart(6)}  ${levels.padEnd(11)}`;
  };
  console.log(`  level | ${'tries  driven banked  levels'.padEnd(38)}| tries  driven banked  levels`);
  for (let level = 1; level <= LEVELS.length; level++) {
    const a = c.autopilot.find((s) => s.level === level);
    const g = c.gas.find((s) => s.level === level);
    console.log(`  ${String(level).padStart(5)} | ${side(a)}| ${side(g)}`);
  }
  for (const driver of ['autopilot', 'gas'] as const) {
    const career = c[driver];
    const tries = career.reduce((t, s) => t + s.tries, 0);
    const driven = career.reduce((t, s) => t + s.seconds, 0);
    const last = career.at(-1);
    const reached = last?.finished ? `all ${career.length} levels` : `gives up on level ${last?.level}`;
    console.log(`  ${driver}: ${reached}, ${tries} tries, ${(driven / 60).toFixed(1)} min of driving`);
  }
}

export async function run() {
  const results = await playAll(jobs());
  printCurve(results);
  const c = await careers();
  printCareers(c);
  // Only the autopilot's career is judged. The accelerator-only one is printed and returned for
  // comparison, so giving up there is no problem.
  const problems = [...curveProblems(results), ...economyProblems(c.autopilot)];
  // Whenever no problem is found this list has at least one level, because curveProblems reports
  // the case where all of them are finished. The success line below can therefore name it.
  const gasFails = GAS_FAILS_ONE_OF.filter(
    (level) => !results.find((r) => r.level === level && isGas(r))?.finished,
  );
  console.log(
    problems.length
      ? problems.map((p) => `  PROBLEM: ${p}`).join('\n')
      : `  curve holds: levels 1-3 with car 1 at its lowest levels, pedal held or not; the pedal held fails level ${gasFails.join(', ')}; upgrades needed from level ${UPGRADES_FROM}; every level by some car fully upgraded; the game in order within ${MOST_TRIES} tries a level, over an hour`,
  );
  const runs = results.map((r) => ({
    level: r.level,
    car: r.car,
    upgrades: r.upgrades,
    driver: r.driver ?? 'autopilot',
    finished: r.finished,
    end: r.end,
    seconds: round(r.time, 1),
    fuelLeft: round(r.fuelLeft, 3),
    coins: r.coins,
    progress: round(r.progress, 3),
  }));
  const economy = Object.fromEntries(
    (['autopilot', 'gas'] as const).map((driver) => [
      driver,
      {
        tries: c[driver].reduce((t, s) => t + s.tries, 0),
        minutes: round(c[driver].reduce((t, s) => t + s.seconds, 0) / 60, 1),
        levels: c[driver].map((s) => ({
          level: s.level,
          tries: s.tries,
          finished: s.finished,
          seconds: round(s.seconds, 1),
          banked: s.banked,
          spent: s.spent,
          upgrades: s.levels,
          ends: s.ends,
        })),
      },
    ]),
  );
  // Problems are returned as data rather than thrown, so the runs and the economy reach the caller
  // even when the curve does not hold.
  return { problems, runs, economy };
}
