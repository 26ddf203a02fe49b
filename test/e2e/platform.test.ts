/*
 * Boots the game with `host=instant` and checks that coins and unlocked cars outlast a new boot,
 * both normally and when every cloud read fails. Each test uses a fresh browser context, boots
 * once so that a record exists, edits the stored record, boots again and compares the readings.
 * The first boot cannot be left out, because the edit parses a record that is already stored.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boot, probe, useServedGame } from './kit';

// On the instant-games dev host the stand-in SDK keeps its player data in
// web storage under this key; the game's cloud record sits under "user_info11".
const STANDIN_KEY = 'instant-standin:player-data';
const PLAYER = '1000000000000001';

async function bootRecord(page: Page, url: string): Promise<{ coins: number; unlockedCars: number[] }> {
  await boot(page, url, null);
  return probe(page, (h) => ({
    coins: h.readings.coins!() as number,
    unlockedCars: h.readings.unlockedCars!() as number[],
  }));
}

/** Rewrites the stored cloud record and the local copy with the given fields. */
async function setStoredRecord(page: Page, fields: { coins: number; unlock: number }): Promise<void> {
  await page.evaluate(
    ({ key, player, fields }) => {
      // The record is a JSON string inside the JSON store, so it takes two parses to reach and two
      // stringify calls to put back.
      const store = JSON.parse(localStorage.getItem(key) ?? '{}');
      const rec = JSON.parse(store[player].user_info11);
      rec.NumGoldTTs = fields.coins;
      // Cars count from 1 and the array from 0, so `unlock: 3` sets `GameInfo[2]`.
      rec.GameInfo[fields.unlock - 1].isUnlock = true;
      // Both copies are written from this one object, so neither is newer than the other.
      rec.timestamp = Date.now();
      store[player].user_info11 = JSON.stringify(rec);
      localStorage.setItem(key, JSON.stringify(store));
      localStorage.setItem(`local_user_info_11${player}`, JSON.stringify(rec));
    },
    { key: STANDIN_KEY, player: PLAYER, fields },
  );
}

/**
 * Gives null when the store, the player or the record is absent, as the fallback text 'null'
 * parses to null.
 */
const cloudRecord = (page: Page) =>
  page.evaluate(
    ({ key, player }) =>
      JSON.parse(JSON.parse(localStorage.getItem(key) ?? '{}')[player]?.user_info11 ?? 'null'),
    { key: STANDIN_KEY, player: PLAYER },
  );

describe('player data on the instant-games host', () => {
  const host = useServedGame();
  let context: BrowserContext;

  it('stores the record in the platform player data, and a reload finds it', async () => {
    context = await host.browser.newContext({ viewport: { width: 1136, height: 640 } });
    const page = await context.newPage();
    const first = await bootRecord(page, `${host.served.url}?testhook&host=instant`);
    expect(first.coins).toBe(100);
    expect(await cloudRecord(page)).toMatchObject({ NumGoldTTs: 100, NowGateTTs1: 1 });
    await setStoredRecord(page, { coins: 2468, unlock: 2 });
    expect(await bootRecord(page, `${host.served.url}?testhook&host=instant`)).toEqual({
      coins: 2468,
      unlockedCars: [1, 2],
    });
    await context.close();
  });

  it('keeps coins and cars from the local copy when every cloud read fails, and writes no first-run record', async () => {
    context = await host.browser.newContext({ viewport: { width: 1136, height: 640 } });
    const page = await context.newPage();
    await bootRecord(page, `${host.served.url}?testhook&host=instant`);
    await setStoredRecord(page, { coins: 777, unlock: 3 });
    const before = await cloudRecord(page);

    const after = await bootRecord(
      page,
      `${host.served.url}?testhook&host=instant&fail=player.getDataAsync:all`,
    );
    expect(after).toEqual({ coins: 777, unlockedCars: [1, 3] });
    // The page's window is new since the last boot, so writes made by the first boot are not in
    // this count.
    const writes = await page.evaluate(
      () =>
        (
          window as unknown as { __instantStandIn: { callsOf(n: string): { args: unknown[] }[] } }
        ).__instantStandIn.callsOf('player.setDataAsync').length,
    );
    expect(writes).toBe(0);
    // Compares the stored data itself, so a change made by some other call would show as well.
    expect(await cloudRecord(page)).toEqual(before);
    await context.close();
  });
});
