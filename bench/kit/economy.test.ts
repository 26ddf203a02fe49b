import { describe, expect, it } from 'vitest';
import { playCareer, spendGreedily } from './economy';
import type { CarLevels, LevelRunOptions, LevelRunResult } from './levelRun';

const ones = (): CarLevels => ({ engine: 1, balance: 1, wheel: 1, suspension: 1 });

describe('the simulated player', () => {
  it('buys the cheapest next level while the balance covers it, suspension first on a tie', () => {
    const levels = ones();
    // 300 buys one level of any kind; then 300 more each until all are at 2, then 500 a step.
    expect(spendGreedily(1, levels, 299)).toEqual({ bought: [], balance: 299 });
    const r = spendGreedily(1, levels, 1900);
    expect(r.bought.map((b) => `${b.kind}${b.level}:${b.price}`)).toEqual([
      'suspension2:300',
      'engine2:300',
      'balance2:300',
      'wheel2:300',
      'suspension3:500',
    ]);
    expect(r.balance).toBe(200);
    expect(levels).toEqual({ engine: 2, balance: 2, wheel: 2, suspension: 3 });
  });

  it('stops at the caps', () => {
    const levels: CarLevels = { engine: 10, balance: 10, wheel: 10, suspension: 10 };
    expect(spendGreedily(1, levels, 1e9).bought).toEqual([]);
  });

  it('banks a fail’s coins and a finish’s coins and reward, retries, and gives up after its tries', async () => {
    // Level 1 is finished at once; level 2 needs suspension 3; level 3 is never finished.
    const played: LevelRunOptions[] = [];
    const play = async (job: LevelRunOptions): Promise<LevelRunResult> => {
      played.push(job);
      const levels = job.upgrades as CarLevels;
      const finished = job.level === 1 || (job.level === 2 && levels.suspension >= 3);
      return {
        ...job,
        finished,
        end: finished ? 'finished' : 'stuck',
        time: 10,
        fuelLeft: 0.5,
        coins: 1000,
        progress: finished ? 1 : 0.5,
      };
    };
    const career = await playCareer({ driver: 'autopilot', levelCount: 3, maxTries: 3, seed: 1 }, play);
    const [one, two, three] = career;
    // 1000 coins and a reward of 300 to 400 (every level at 1): with the 100 a new player has,
    // all four kinds go to 2 (1200) and 200 to 300 are left.
    expect(one).toMatchObject({ tries: 1, spent: 1200, levels: ones() });
    expect(one!.banked).toBeGreaterThanOrEqual(1300);
    expect(one!.banked).toBeLessThanOrEqual(1400);
    // The fail paid its 1000 coins, which bought suspension 3 (and engine 3) before the second try;
    // the finish paid 1000 and the reward for a best level of 3 (500 to 600).
    expect(two).toMatchObject({ tries: 2, finished: true, seconds: 20, ends: ['stuck', 'finished'] });
    expect(two!.levels).toEqual({ engine: 3, balance: 2, wheel: 2, suspension: 3 });
    expect(two!.banked).toBeGreaterThanOrEqual(2500);
    expect(two!.banked).toBeLessThanOrEqual(2600);
    expect(three).toMatchObject({ level: 3, tries: 3, finished: false, ends: ['stuck', 'stuck', 'stuck'] });
    expect(career).toHaveLength(3);
    expect(played.every((j) => j.car === 1 && j.driver === 'autopilot')).toBe(true);
  });
});
