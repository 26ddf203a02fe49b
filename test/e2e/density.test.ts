// What the GPU holds on a phone's screen: pictures at the density the phone shows them at, not at its
// device pixel ratio (a phone shows the 1136 x 640 design on fewer CSS pixels than that).
import { describe, expect, it } from 'vitest';
import { boot, useServedGame } from './kit';
import { act, closeHelpIfShown } from './loopKit';

/** Widths of the textures the page's WebGL contexts hold now (level 0), by wrapping the calls that make and free them. */
const TEXTURE_WIDTHS = `(() => {
  const held = new Map();
  const bound = new WeakMap();
  const wrap = (P) => {
    const bind = P.bindTexture, del = P.deleteTexture, image = P.texImage2D;
    P.bindTexture = function (target, t) { bound.set(this, t); return bind.call(this, target, t); };
    P.deleteTexture = function (t) { held.delete(t); return del.call(this, t); };
    P.texImage2D = function (...a) {
      const t = bound.get(this);
      if (t && a[1] === 0) held.set(t, a.length >= 8 ? a[3] : a[5].naturalWidth || a[5].width);
      return image.apply(this, a);
    };
  };
  if (window.WebGLRenderingContext) wrap(WebGLRenderingContext.prototype);
  if (window.WebGL2RenderingContext) wrap(WebGL2RenderingContext.prototype);
  window.__textureWidths = () => [...held.values()];
})();`;

describe('pictures on a phone', () => {
  const host = useServedGame();

  it('a phone of 800 x 360 CSS px at 2 device px holds the strips at its 1.125 device px per design px, and nothing wider than its screen', async () => {
    const size = { width: 800, height: 360 };
    const context = await host.browser.newContext({ viewport: size, screen: size, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(TEXTURE_WIDTHS);
    await boot(page, host.served.url);
    await act(page, 'openRun', 1);
    await closeHelpIfShown(page);
    type Held = { __textureWidths(): number[] };
    // The six strip pictures, 1024 design px wide, drawn at 2 texels per design px in their files,
    // and, once the garage has handed over, nothing wider than the screen's 1600 device px (the
    // loading screen's backdrop, 2800 px, freed).
    await page.waitForFunction(
      () => {
        const widths = (window as unknown as Held).__textureWidths();
        return widths.filter((w) => w === 1152).length >= 6 && Math.max(...widths) <= 1600;
      },
      undefined,
      { timeout: 20_000 },
    );
    const widths = await page.evaluate(() => (window as unknown as Held).__textureWidths());
    expect(Math.max(...widths)).toBeLessThanOrEqual(1600);
  });
});
