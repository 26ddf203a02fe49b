/*
 * Plays runs from the garage through to the end screens and the daily box, and checks that the
 * coins a screen shows are the coins the balance gains. The money tests read the balance first,
 * take the amount from the screen's label and compare the hook's reading with the sum. Game time
 * is mostly run ahead instead of waited for. A second boot in the same page keeps its storage, so
 * what is read after it comes from the saved record.
 */
import { describe, expect, it } from 'vitest';
import { boot, newGamePage, until, useServedGame } from './kit';
import {
  AD,
  act,
  amount,
  driveUntil,
  exists,
  fastForward,
  fastForwardThroughAds,
  fastForwardUntil,
  GameStates,
  read,
  shot,
  startRunFromGarage,
  tap,
  text,
  watchStandInAd,
} from './loopKit';

describe('the end of a run, as a player goes through it', () => {
  const host = useServedGame();

  it('finishes level 1, collects on the result screen, and finds the balance kept after a reload', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await boot(page, host.served.url);
    const before = await read<number>(page, 'coins');
    await startRunFromGarage(page);
    await act(page, 'placeCarBeforeFinish', 500);
    await driveUntil(page, GameStates.Successed);
    await fastForwardUntil(page, 'Result>NextBtn');
    // Read before the tap on Next, because the label goes away with the screen.
    const won = amount(await text(page, 'Result>AddGoldLabel'));
    expect(won).toBeGreaterThanOrEqual(300);
    // The label still holds the old balance at this point, although the revive test below finds
    // the `coins` reading already raised while this screen is open.
    expect(amount(await text(page, 'Result>GoldLabel'))).toBe(before);
    await shot(page, 'endrun-result', { key: true });
    await tap(page, 'Result>NextBtn', { fastForward: true });
    await fastForward(page, 0.45);
    await shot(page, 'endrun-result-coins');
    // The screen closes only after the coins have been collected, so its absence marks the end of
    // that step.
    await fastForwardUntil(page, (h) => !h.exists('Result'));
    expect(await read<number>(page, 'coins')).toBe(before + won);
    expect(await read<number>(page, 'level')).toBe(2);

    await boot(page, host.served.url);
    expect(await read<number>(page, 'coins')).toBe(before + won);
    expect(await read<number>(page, 'level')).toBe(2);
    expect(errors).toEqual([]);
  });

  it('runs the tank dry, revives through the stand-in ad, and finishes', async () => {
    const { page, errors } = await newGamePage(host.browser);
    // The address has a query already, so `boot` appends the hook switch with "&" and keeps both
    // settings.
    await boot(page, `${host.served.url}?host=phone&adseconds=1`);
    const before = await read<number>(page, 'coins');
    await startRunFromGarage(page);
    await act(page, 'drainFuel', 0.2);
    await driveUntil(page, GameStates.Fail);
    await fastForwardThroughAds(page, 'Fail>ReviveBtn');
    const paid = amount(await text(page, 'Fail>AddGoldLabel'));
    // The fail screen has paid by the time its button can be tapped; reviving is not needed to get
    // these coins.
    expect(await read<number>(page, 'coins')).toBe(before + paid);
    await shot(page, 'endrun-fail', { key: true });
    await tap(page, 'Fail>ReviveBtn', { fastForward: true });
    // The ad is an element of the page and not a node of the game, so it is found by selector and
    // not through the hook.
    await page.waitForSelector(AD);
    expect(await page.$eval(AD, (ad) => (ad as HTMLElement).dataset.kind)).toBe('rewarded');
    await shot(page, 'endrun-revive-ad');
    await watchStandInAd(page);
    // The condition runs in the page as source text, where the imported `GameStates` does not
    // exist, hence the plain 0. The fuel check makes sure the dry tank has been filled before the
    // label is read.
    await fastForwardUntil(
      page,
      (h) => !h.exists('Fail') && h.readings.gameState!() === 0 && (h.readings.fuel!() as number) > 1,
    );
    expect(await text(page, 'Game>fuelLabel')).toBe('100.0%');
    expect(await exists(page, 'Game>goBtn')).toBe(true);
    await shot(page, 'endrun-revived');
    await act(page, 'placeCarBeforeFinish', 500);
    await driveUntil(page, GameStates.Successed);
    await fastForwardThroughAds(page, 'Result>NextBtn');
    // The coins of the run before the fail were paid by the fail screen once; nothing twice.
    const won = amount(await text(page, 'Result>AddGoldLabel'));
    // With 100 before, 40 paid on the fail screen and 300 on the result label, the balance must be
    // 440; 480 would mean the 40 was paid again.
    expect(await read<number>(page, 'coins')).toBe(before + paid + won);
    expect(errors).toEqual([]);
  });

  it('pauses a run, sees the pause screen, and goes home to the garage', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await boot(page, host.served.url);
    // A new player's first level opens under the help card; pedals wait until it is closed.
    await tap(page, 'Home>PlayBtn');
    await fastForwardUntil(page, 'HelpView>CloseBtn');
    expect(await read<number>(page, 'gameState')).toBe(GameStates.Help);
    await shot(page, 'endrun-help');
    await tap(page, 'HelpView>CloseBtn', { fastForward: true });
    await fastForwardUntil(page, (h) => !h.exists('HelpView'));
    expect(await read<number>(page, 'gameState')).toBe(GameStates.None);
    await tap(page, 'Game>refreshBtn', { fastForward: true });
    // Despite its name, `refreshBtn` opens the pause screen.
    await fastForwardUntil(page, 'Pause>continuebtn');
    expect(await read<number>(page, 'gameState')).toBe(GameStates.Paused);
    await shot(page, 'endrun-pause', { key: true });
    await tap(page, 'Pause>homebtn', { fastForward: true });
    await fastForwardUntil(page, 'Home>PlayBtn');
    // Going home has to remove both the pause screen and the run beneath it, not just show the
    // garage on top.
    expect(await exists(page, 'Pause')).toBe(false);
    expect(await exists(page, 'Game')).toBe(false);
    expect(await read<number>(page, 'gameState')).toBe(GameStates.Home);
    expect(errors).toEqual([]);
  });

  it('opens the daily box, takes the reward, and sees the countdown start', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await boot(page, host.served.url);
    const before = await read<number>(page, 'coins');
    await tap(page, 'Home>BoxBtn');
    await fastForwardUntil(page, 'Reward>noBtn');
    // The amount and the buttons show after the box has arrived.
    await fastForward(page, 3);
    const offer = amount(await text(page, 'Reward>AddGoldLabel'));
    expect(offer).toBeGreaterThanOrEqual(300);
    expect(offer).toBeLessThanOrEqual(500);
    await shot(page, 'endrun-reward', { key: true });
    // This button still pays: the balance below grows by exactly the amount offered.
    await tap(page, 'Reward>noBtn', { fastForward: true });
    await fastForward(page, 0.45);
    await shot(page, 'endrun-reward-coins');
    await fastForwardUntil(page, (h) => !h.exists('Reward') && h.exists('Home>PlayBtn'));
    expect(await read<number>(page, 'coins')).toBe(before + offer);
    await until(page, (h) => h.exists('BoxBtn>TimeLabel'));
    // Only the shape is checked, as the time left changes while the test runs: 07:59:58 passes,
    // 7:59:58 does not.
    expect(await text(page, 'BoxBtn>TimeLabel')).toMatch(/^\d\d:\d\d:\d\d$/);
    await shot(page, 'endrun-reward-countdown');
    await boot(page, host.served.url);
    expect(await read<number>(page, 'coins')).toBe(before + offer);
    // The countdown has to survive the reload, or the box could be opened again at once.
    expect(await text(page, 'BoxBtn>TimeLabel')).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(errors).toEqual([]);
  });
});
