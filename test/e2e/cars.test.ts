/*
 * Drives the cars of the sandbox page and judges them by the numbers its probe returns: each car
 * once under the page's own drive query, and car 1 once more with a key held down.
 */
import { describe, expect, it } from 'vitest';
import { newGamePage, openSandbox, sandboxDriveTo, sandboxProbe, shot, useServedGame } from './kit';

describe('the six cars in the sandbox', () => {
  const host = useServedGame();

  it.each([1, 2, 3, 4, 5, 6])(
    'car %s drives off with turning wheels, smoke, a following zooming camera',
    async (n) => {
      const { page, errors } = await newGamePage(host.browser);
      const p = await openSandbox(page, `${host.served.url}car-sandbox.html?car=${n}&drive=1&frames=150`);
      expect(p.error).toBeNull();
      // The bound is -169: the car must have come more than 200 units past x = -369.
      expect(p.x).toBeGreaterThan(-369 + 200);
      expect(p.vx).toBeGreaterThan(100);
      expect(p.wheelSpin).toBeGreaterThan(100);
      expect(p.smoke).toBe(true);
      expect(p.zoom).toBeLessThan(1.3);
      expect(p.state).toBe(2);
      await shot(page, `car${n}`, { key: true });
      expect(errors).toEqual([]);
    },
  );

  it('drives forward under the D key held down, as a player would', async () => {
    const { page, errors } = await newGamePage(host.browser);
    const { x: start } = await openSandbox(page, `${host.served.url}car-sandbox.html?car=1`);
    await page.locator('canvas#GameCanvas').click({ position: { x: 20, y: 20 } });
    await page.keyboard.down('d');
    // Steps game time on while the key is down, so the distance does not depend on the machine's
    // speed. The key must stay down until this returns.
    await sandboxDriveTo(page, start + 300);
    await page.keyboard.up('d');
    expect((await sandboxProbe(page)).x).toBeGreaterThan(start + 300);
    await shot(page, 'sandbox-keys');
    expect(errors).toEqual([]);
  });
});
