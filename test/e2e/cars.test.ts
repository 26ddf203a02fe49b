import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newGamePage, SHOTS, useServedGame } from './kit';

interface Probe {
  x: number;
  vx: number;
  angle: number;
  zoom: number;
  smoke: boolean;
  wheelSpin: number;
  state: number;
}

describe('the six cars in the sandbox', () => {
  const host = useServedGame();

  it.each([1, 2, 3, 4, 5, 6])(
    'car %s drives off with turning wheels, smoke, a following zooming camera',
    async (n) => {
      const { page, errors } = await newGamePage(host.browser);
      await page.goto(`${host.served.url}car-sandbox.html?car=${n}&drive=1&frames=150`);
      await page.waitForFunction(() => {
        const s = (window as unknown as { __carSandbox?: { ready: boolean; error: string | null } })
          .__carSandbox;
        return s?.ready || s?.error;
      });
      const probe = () =>
        page.evaluate(() => {
          const s = (window as unknown as { __carSandbox: { error: string | null; probe(): Probe } })
            .__carSandbox;
          return { error: s.error, ...s.probe() };
        });
      const p = await probe();
      expect(p.error).toBeNull();
      expect(p.x).toBeGreaterThan(-369 + 200);
      expect(p.vx).toBeGreaterThan(100);
      expect(p.wheelSpin).toBeGreaterThan(100);
      expect(p.smoke).toBe(true);
      expect(p.zoom).toBeLessThan(1.3);
      expect(p.state).toBe(2);
      writeFileSync(join(SHOTS, `car${n}.png`), await page.locator('canvas#GameCanvas').screenshot());
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('drives forward under the D key held down, as a player would', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await page.goto(`${host.served.url}car-sandbox.html?car=1`);
    await page.waitForFunction(
      () => (window as unknown as { __carSandbox?: { ready: boolean } }).__carSandbox?.ready,
    );
    const x = () =>
      page.evaluate(() => (window as unknown as { __carSandbox: { probe(): Probe } }).__carSandbox.probe().x);
    const start = await x();
    await page.locator('canvas#GameCanvas').click({ position: { x: 20, y: 20 } });
    await page.keyboard.down('d');
    await page.waitForFunction(
      (from) =>
        (window as unknown as { __carSandbox: { probe(): Probe } }).__carSandbox.probe().x > from + 300,
      start,
      { timeout: 20_000 },
    );
    await page.keyboard.up('d');
    writeFileSync(join(SHOTS, 'sandbox-keys.png'), await page.locator('canvas#GameCanvas').screenshot());
    expect(errors).toEqual([]);
    await page.close();
  });
});
