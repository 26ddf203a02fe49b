import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newGamePage, shot, useServedGame } from './kit';

/** Captures the screen in the page and reads pixels back (design pixels, y down from the top). */
async function captureSample(page: Page, points: [number, number][]) {
  return page.evaluate(async (pts) => {
    const w = window as unknown as { __renderCheck: { capture(): Promise<string> } };
    const url = await w.__renderCheck.capture();
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const sx = img.width / window.innerWidth;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const colours = new Set<number>();
    for (let y = 0; y < c.height; y += 8)
      for (let x = 0; x < c.width; x += 8) {
        const i = (y * c.width + x) * 4;
        colours.add(((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3));
      }
    const at = pts.map(([x, y]) => {
      const i = (Math.round(y * sx) * c.width + Math.round(x * sx)) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    });
    return { url: url.slice(0, 22), width: img.width, height: img.height, distinct: colours.size, at };
  }, points);
}

describe('the render backend', () => {
  const host = useServedGame();

  it('draws the check scene: panel, fill, labels, mesh, particles, two cameras', async () => {
    const { page, errors } = await newGamePage(host.browser);
    await page.goto(`${host.served.url}render-check.html?frames=90`);
    await page.waitForFunction(() => {
      const s = (window as unknown as { __renderCheck?: { ready: boolean; error: string | null } })
        .__renderCheck;
      return s?.ready || s?.error;
    });
    const state = await page.evaluate(
      () => (window as unknown as { __renderCheck: { error: string | null; frames: number } }).__renderCheck,
    );
    expect(state.error).toBeNull();
    expect(state.frames).toBe(90);

    // Screen points (design pixels from the top-left, canvas is 1136 x 640).
    const s = await captureSample(page, [
      [568, 20], // sky: the main camera's clear colour
      [188, 150], // sliced panel centre (UI at (-380, 170) from the centre)
      [948, 110], // radial fill: top half of the dial is shown ...
      [948, 190], // ... the bottom half is not
      [300, 620], // ground mesh
      [568, 320], // the 'bg' group sprite is culled: no panel colour here
      [568, 50], // render-to-texture picture: the map camera's clear colour
      [768, 90], // the grey coin
      [968, 380], // a panel under a parent at opacity 128: half sky, half panel
    ]);
    expect(s.url).toBe('data:image/png;base64,');
    expect(s.width).toBeGreaterThanOrEqual(1136);
    expect(s.distinct).toBeGreaterThan(20);
    const [sky, panel, dialTop, dialBottom, ground, centre, map, grey, faded] = s.at;
    const near = (c: number[], rgb: number[], tol = 40) => rgb.every((v, i) => Math.abs(c[i] - v) <= tol);
    expect(near(sky, [120, 190, 240])).toBe(true);
    expect(near(panel, [255, 204, 51])).toBe(true);
    expect(near(dialTop, [51, 221, 102])).toBe(true);
    expect(near(dialBottom, [51, 221, 102])).toBe(false);
    expect(near(ground, [138, 90, 43], 50)).toBe(true);
    expect(near(centre, [255, 204, 51])).toBe(false);
    expect(near(map, [30, 30, 60], 12)).toBe(true);
    expect(Math.max(...grey.slice(0, 3)) - Math.min(...grey.slice(0, 3))).toBeLessThan(8);
    expect(grey[0]).toBeGreaterThan(100);
    expect(near(faded, [187, 197, 145], 14)).toBe(true);
    await shot(page, 'render-check', { key: true });

    const nodeShot = await page.evaluate(() =>
      (
        window as unknown as { __renderCheck: { captureNode(n: string): Promise<string> } }
      ).__renderCheck.captureNode('panel'),
    );
    expect(nodeShot.startsWith('data:image/png;base64,')).toBe(true);

    // A destroyed node's containers go with it, in every camera's mirror.
    const before = await page.evaluate(() => (window as any).__renderCheck.mirrorSizes() as number[]);
    expect(before.length).toBe(3);
    await page.evaluate(() => {
      const h = (window as any).__renderCheck;
      h.destroyNode('graycoin');
      h.step(1);
    });
    const after = await page.evaluate(() => (window as any).__renderCheck.mirrorSizes() as number[]);
    expect(after).toEqual(before.map((n) => n - 1));

    // A wider window: the canvas fills it, the height still fits, and the UI widgets re-align.
    await page.setViewportSize({ width: 1400, height: 640 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await page.evaluate(() =>
      (window as unknown as { __renderCheck: { renderOnce(): void } }).__renderCheck.renderOnce(),
    );
    const wide = await captureSample(page, [
      [188 + 132, 150],
      [60, 150],
    ]);
    expect(wide.width).toBeGreaterThanOrEqual(1400);
    expect(near(wide.at[0], [255, 204, 51])).toBe(true);
    expect(near(wide.at[1], [255, 204, 51])).toBe(false);
    await shot(page, 'render-check-wide');
    expect(errors).toEqual([]);
    await page.close();
  });
});
