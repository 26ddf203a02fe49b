import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { act, boot, fastForward, fastForwardUntil, frames, newGamePage, probe, useServedGame } from './kit';
import {
  exists,
  GameStates,
  hold,
  read,
  shot,
  startLevelFromGarage,
  startRunFromGarage,
  text,
} from './loopKit';

/**
 * Boots to the home screen and starts a run: of level 1 with the home
 * screen's play button, of another level as that button would; a new
 * player's help card is closed as a player would.
 */
async function startRun(page: Page, url: string, level: number): Promise<void> {
  await boot(page, url);
  if (level === 1) await startRunFromGarage(page);
  else await startLevelFromGarage(page, level);
}

describe('a run of level 1', () => {
  const host = useServedGame();

  it('is driven with the on-screen pedals, the HUD live, to the finish', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await startRun(page, host.served.url, 1);
    expect(await text(page, 'LevelLabel')).toBe('l1');
    expect(await text(page, 'NowGoldLabel')).toBe('0');
    const fuel0 = await read<number>(page, 'fuel');
    expect(fuel0).toBeCloseTo(27.3, 6);
    await shot(page, 'run-level1-start');

    // Both pedals held at once with two fingers: both gear lights come on.
    const gas = await hold(page, 'goBtn', 1);
    const brake = await hold(page, 'backBtn', 2);
    await frames(page, 12);
    expect(await read<number>(page, 'gameState')).toBe(GameStates.Gameing);
    expect(await read<boolean[]>(page, 'gearLights')).toEqual([true, true]);
    await shot(page, 'run-level1-both-pedals');
    await brake.release();
    await frames(page, 6);
    expect(await read<boolean[]>(page, 'gearLights')).toEqual([true, false]);

    // The accelerator alone drives it on: the car moves, fuel burns, the bar fills.
    const x0 = await read<number>(page, 'carX');
    await fastForwardUntil(page, (h, x) => (h.readings.carX!() as number) > x + 300, { arg: x0 });
    const live = await probe(page, (h) => ({
      fuel: h.readings.fuel!() as number,
      progress: h.readings.progress!() as number,
      fuelText: h.text('fuelLabel'),
      needles: h.readings.needles!() as [number, number],
    }));
    expect(live.fuel).toBeLessThan(fuel0);
    expect(live.progress).toBeGreaterThan(0);
    expect(live.fuelText).toMatch(/^\d\d\.\d%$/);
    expect(live.fuelText).not.toBe('100.0%');
    // Speed needle off its rest, engine needle past its idle mark with the pedal down.
    expect(live.needles[0]).toBeLessThan(-5);
    expect(live.needles[1]).toBeLessThan(-15);
    await shot(page, 'run-level1-driving', { key: true });

    // Put down near the finish, it drives over the line on the pedal.
    await act(page, 'placeCarBeforeFinish', 700);
    await fastForwardUntil(page, (h) => h.readings.gameState!() === 5);
    await gas.release();
    expect(await read<number>(page, 'progress')).toBe(1);
    expect(await read<number>(page, 'gameState')).toBe(GameStates.Successed);
    await shot(page, 'run-level1-finish');
    await fastForwardUntil(page, 'Canvas>Result');
    expect(await exists(page, 'Game>ui')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('is driven with the keys', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await startRun(page, host.served.url, 1);
    const x0 = await read<number>(page, 'carX');
    await page.keyboard.down('d');
    await frames(page, 12);
    expect(await read<number>(page, 'gameState')).toBe(GameStates.Gameing);
    expect((await read<boolean[]>(page, 'gearLights'))[0]).toBe(true);
    await fastForwardUntil(page, (h, x) => (h.readings.carX!() as number) > x + 300, { arg: x0 });
    await act(page, 'placeCarBeforeFinish', 700);
    await fastForwardUntil(page, (h) => h.readings.gameState!() === 5);
    await page.keyboard.up('d');
    expect(errors).toEqual([]);
  });

  it.each([
    [1, 'green hills'],
    [4, 'desert'],
    [7, 'snow'],
  ])('level %i (%s) looks finished at its start and at its finish', async (level) => {
    const { page, errors } = await newGamePage(host.browser);
    await startRun(page, host.served.url, level);
    await fastForward(page, 0.6);
    await shot(page, `run-theme-level${level}-start`, { key: true });
    await act(page, 'placeCarBeforeFinish', 300);
    await page.keyboard.down('d');
    await fastForwardUntil(page, (h) => (h.readings.progress!() as number) >= 1);
    await fastForward(page, 0.4);
    await shot(page, `run-theme-level${level}-finish`, { key: true });
    await page.keyboard.up('d');
    expect(errors).toEqual([]);
  });
});
