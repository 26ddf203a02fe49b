/*
 * Plays one continuous session in a single page, from loading through a won level to a reload.
 * Each stage relies on the state the one before left, so the steps can't be reordered: the balance
 * read in the garage is the base for both later coin checks, and the reload must use the same page
 * to find its saved record. Real pointer presses work the pedals, while game time is
 * fast-forwarded to keep the run short.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frames, newGamePage, useServedGame } from './kit';
import {
  act,
  bootToGarage,
  centre,
  closeHelpIfShown,
  exists,
  fastForwardUntil,
  finger,
  GameStates,
  read,
  shot,
  tap,
  text,
  type Win,
} from './loopKit';

/** Holds the accelerator with one finger until the run ends, game time fast-forwarded meanwhile. */
async function driveToFinish(page: Page): Promise<number> {
  const gas = await centre(page, 'goBtn');
  await finger(page, 1, gas, 'pointerdown');
  let state = 0;
  // At most 60 steps of 2 s, so 120 s of game time. If the run is still on by then, the state
  // returned is still Gameing and the caller's check fails.
  for (let t = 0; t < 60; t++) {
    state = await page.evaluate(() => {
      const h = (window as Win).__game!;
      h.actions.fastForward!(2);
      return h.readings.gameState!() as number;
    });
    // Any other state ends the loop, a failed run included, so the caller has to compare the
    // result.
    if (state !== GameStates.Gameing) break;
  }
  await finger(page, 1, gas, 'pointerup');
  return state;
}

describe('the whole loop', () => {
  const host = useServedGame();

  it('boot, garage, Play, level 1 on the pedals, result, collect, next level, reload keeps it all', async () => {
    const { page, errors } = await newGamePage(host.browser);
    const bar: string[] = [];
    // Both this binding and the init script must be in place before the page is opened, or the
    // first loading texts would be missed.
    await page.exposeFunction('__bar', (t: string) => bar.push(t));
    await page.addInitScript(() => {
      const poll = () => {
        const h = (window as unknown as Win).__game;
        const t = h?.scene() === 'ProloadScene' ? h.text('text') : null;
        if (t) (window as unknown as { __bar(t: string): void }).__bar(t);
        // Before the hook exists the scene is undefined, so polling goes on; it ends once the game
        // scene is up. The script runs again on the reload, which only adds entries to the end of
        // the list.
        if (h?.scene() !== 'GameScene') requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await bootToGarage(page, host.served.url);
    expect(bar[0]).toBe('0%');
    const balance0 = await read<number>(page, 'coins');
    await shot(page, 'loop-1-garage');

    await tap(page, 'Home>PlayBtn');
    await closeHelpIfShown(page);
    expect(await read<number>(page, 'level')).toBe(1);
    await shot(page, 'loop-2-level1');

    // Both pedals down with two fingers: the run starts, both gears light; the brake finger lifts.
    const gas = await centre(page, 'goBtn');
    const brake = await centre(page, 'backBtn');
    // Separate pointer ids let the brake finger lift while the gas stays held.
    await finger(page, 1, gas, 'pointerdown');
    await finger(page, 2, brake, 'pointerdown');
    await frames(page, 9);
    expect(await read<number>(page, 'gameState')).toBe(GameStates.Gameing);
    expect(await read<boolean[]>(page, 'gearLights')).toEqual([true, true]);
    await finger(page, 2, brake, 'pointerup');
    await finger(page, 1, gas, 'pointerup');
    await shot(page, 'loop-3-driving');

    expect(await driveToFinish(page)).toBe(GameStates.Successed);
    expect(await read<number>(page, 'progress')).toBe(1);
    await fastForwardUntil(page, 'Result>NextBtn');
    // Keeps only the digits: "+420" gives 420. A missing label gives NaN, which fails the next
    // check too.
    const won = Number((await text(page, 'Result>AddGoldLabel'))?.replace(/\D/g, ''));
    expect(won).toBeGreaterThan(0);
    // The winnings are in the balance (and saved) as the screen opens.
    expect(await read<number>(page, 'coins')).toBe(balance0 + won);
    await shot(page, 'loop-4-result', { key: true });

    // Collect: the coins fly in, then the next level starts.
    await tap(page, 'Result>NextBtn');
    await fastForwardUntil(page, 'Game>goBtn');
    await closeHelpIfShown(page);
    expect(await read<number>(page, 'level')).toBe(2);
    expect(await exists(page, 'Canvas>Result')).toBe(false);
    await shot(page, 'loop-5-level2');

    // A reload: the saved record brings back the level reached and the balance.
    await bootToGarage(page, host.served.url);
    // Still one payment: with 100 before and 420 won this is 520, where collecting that paid again
    // would give 940.
    expect(await read<number>(page, 'coins')).toBe(balance0 + won);
    expect(await read<number>(page, 'level')).toBe(2);
    await shot(page, 'loop-6-garage-after-reload');
    expect(await act<boolean>(page, 'autopilot', false)).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
