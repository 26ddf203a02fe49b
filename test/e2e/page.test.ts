/*
 * Loads the served page with no query, then checks its title and that exactly one canvas carries
 * the id GameCanvas.
 */
import { describe, expect, it } from 'vitest';
import { newGamePage, useServedGame } from './kit';

describe('the page', () => {
  const host = useServedGame();

  it('is titled Rigmora and holds the game canvas', async () => {
    const { page } = await newGamePage(host.browser);
    await page.goto(host.served.url);
    expect(await page.title()).toBe('Rigmora');
    expect(await page.locator('canvas#GameCanvas').count()).toBe(1);
    await page.close();
  });
});
