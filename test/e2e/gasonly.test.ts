import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, useServedGame } from './kit';
import { bootToGarage, fastForward, GameStates, hold, read, startLevelFromGarage } from './loopKit';

/** A level whose big humps throw a car driven over them flat out (level 4 has the first pair). */
const THROWS_A_HELD_PEDAL = 5;

/**
 * Holds the accelerator with one finger and nothing else, game time
 * fast-forwarded, until the run ends; returns the state it ended in and the
 * share of the track covered.
 */
async function holdGasToEnd(page: Page, limitS = 300): Promise<{ state: number; progress: number }> {
  const gas = await hold(page, 'goBtn');
  let state: number = GameStates.None;
  for (let t = 0; t < limitS && [GameStates.None, GameStates.Gameing].includes(state as 0); t += 5) {
    await fastForward(page, 5);
    state = await read<number>(page, 'gameState');
  }
  const progress = await read<number>(page, 'progress');
  await gas.release();
  return { state, progress };
}

describe('the accelerator held and nothing else', () => {
  const host = useServedGame();

  it(`with car 1 at its lowest levels finishes level 2 and fails level ${THROWS_A_HELD_PEDAL}`, async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootToGarage(page, host.served.url);
    expect(await read<number[]>(page, 'unlockedCars')).toEqual([1]);

    await startLevelFromGarage(page, 2);
    expect(await holdGasToEnd(page)).toEqual({ state: GameStates.Successed, progress: 1 });

    // A fresh garage (the record keeps car 1 at its lowest levels), then a level with big humps.
    await bootToGarage(page, host.served.url);
    await startLevelFromGarage(page, THROWS_A_HELD_PEDAL);
    expect(await read<number>(page, 'level')).toBe(THROWS_A_HELD_PEDAL);
    const end = await holdGasToEnd(page);
    // Overturned well before the finish.
    expect([GameStates.Fail2, GameStates.Fail]).toContain(end.state);
    expect(end.progress).toBeLessThan(0.9);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
