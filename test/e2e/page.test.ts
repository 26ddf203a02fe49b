import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newGamePage, type Served, serveDist } from './kit';

describe('the page', () => {
  let served: Served;
  let browser: Browser;
  beforeAll(async () => {
    served = await serveDist();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it('is titled Rigmora and holds the game canvas', async () => {
    const { page } = await newGamePage(browser);
    await page.goto(served.url);
    expect(await page.title()).toBe('Rigmora');
    expect(await page.locator('canvas#GameCanvas').count()).toBe(1);
    await page.close();
  });
});
