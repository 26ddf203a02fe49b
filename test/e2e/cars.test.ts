import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newGamePage, type Served, SHOTS, serveDist } from './kit';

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
  let served: Served;
  let browser: Browser;
  beforeAll(async () => {
    served = await serveDist();
    browser = await launchBrowser();
    mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'car %s drives off with turning wheels, smoke, a following zooming camera',
    async (n) => {
      const { page, errors } = await newGamePage(browser);
      await page.goto(`${served.url}car-sandbox.html?car=${n}&drive=1&frames=150`);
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
});
