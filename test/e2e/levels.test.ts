import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newGamePage, SHOTS, useServedGame } from './kit';

interface Probe {
  x: number;
  vx: number;
  state: number;
}

describe('real levels in the sandbox', () => {
  const host = useServedGame();

  // One level per theme: the start piece, then the finish stretch.
  it.each([
    [1, 7300],
    [4, 9300],
    [7, 10800],
  ])('level %s drives off the start piece and rolls through the finish gate', async (level, nearEnd) => {
    const { page, errors } = await newGamePage(host.browser);
    const open = async (query: string) => {
      await page.goto(`${host.served.url}car-sandbox.html?level=${level}&${query}`);
      await page.waitForFunction(() => {
        const s = (window as unknown as { __carSandbox?: { ready: boolean; error: string | null } })
          .__carSandbox;
        return s?.ready || s?.error;
      });
      return page.evaluate(() => {
        const s = (window as unknown as { __carSandbox: { error: string | null; probe(): Probe } })
          .__carSandbox;
        return { error: s.error, ...s.probe() };
      });
    };
    const start = await open('drive=1&frames=90');
    expect(start.error).toBeNull();
    expect(start.x).toBeGreaterThan(-369 + 50);
    expect(start.state).toBe(2);
    writeFileSync(
      join(SHOTS, `level${level}-start.png`),
      await page.locator('canvas#GameCanvas').screenshot(),
    );
    const end = await open(`drive=1&frames=300&x=${nearEnd}`);
    expect(end.error).toBeNull();
    expect(end.x).toBeGreaterThan(nearEnd + 200);
    writeFileSync(
      join(SHOTS, `level${level}-finish.png`),
      await page.locator('canvas#GameCanvas').screenshot(),
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
