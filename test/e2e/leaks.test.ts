/**
 * Level 1 played again and again in one page leaves nothing behind: after
 * run 2 and after run 10, with the garbage collected, the page holds as
 * many canvases and as many live WebGL textures and buffers (within 2).
 */
import { describe, expect, it } from 'vitest';
import { newGamePage, useServedGame } from './kit';
import { bootForMemory, type PageHolds, pageHolds, playLevel1 } from './memoryKit';

describe('memory over many runs in one page', () => {
  const host = useServedGame();

  // Ten runs in one page take about 20 s on a quiet machine and three times that with its load near 70:
  // a limit of its own, with room, rather than the suite's guard against a hung page.
  it('holds as many canvases, GL textures and GL buffers after run 10 as after run 2', {
    timeout: 150_000,
  }, async () => {
    const { page, errors } = await newGamePage(host.browser);
    await bootForMemory(page, host.served.url);
    const at: Record<number, PageHolds> = {};
    for (let run = 1; run <= 10; run++) {
      // Odd runs reach the finish, even ones run dry.
      expect(await playLevel1(page, run)).toBe(run % 2 === 1 ? 'Result' : 'Fail');
      if (run === 2 || run === 10) at[run] = await pageHolds(page);
    }
    await page.close();
    const [two, ten] = [at[2]!, at[10]!];
    console.log(`after run 2: ${JSON.stringify(two)}\nafter run 10: ${JSON.stringify(ten)}`);
    expect(errors).toEqual([]);
    expect(two.textures).toBeGreaterThan(0);
    for (const k of ['canvases', 'textures', 'buffers', 'framebuffers'] as const) {
      expect(ten[k] - two[k], `${k}: ${two[k]} after run 2, ${ten[k]} after run 10`).toBeLessThanOrEqual(2);
    }
  });
});
