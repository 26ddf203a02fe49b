/**
 * What a page holds over many runs in one page, for the leak test and the
 * browser bench: live canvases, live WebGL objects (counted by wrapping the
 * context's create and delete calls in the measured page only) and the
 * heap, after a forced collection; and level 1 played quickly, in game time.
 */
import type { Page } from 'playwright-core';
import { liveObjects, nextFrame, tap } from './kit';
import { act, autopilotToEnd, bootToGarage, exists, fastForwardUntil, type Win } from './loopKit';

/** Live GL objects: created and not yet deleted, per kind, for every WebGL context of the page. */
const GL_COUNTER = `(() => {
  const live = { texture: 0, buffer: 0, framebuffer: 0, renderbuffer: 0 };
  window.__glLive = live;
  const wrap = (proto) => {
    for (const kind of Object.keys(live)) {
      const Kind = kind[0].toUpperCase() + kind.slice(1);
      const create = proto['create' + Kind];
      const remove = proto['delete' + Kind];
      const made = new WeakSet();
      proto['create' + Kind] = function (...a) {
        const o = create.apply(this, a);
        if (o) { made.add(o); live[kind]++; }
        return o;
      };
      proto['delete' + Kind] = function (o, ...a) {
        if (o && made.has(o)) { made.delete(o); live[kind]--; }
        return remove.call(this, o, ...a);
      };
    }
  };
  if (window.WebGLRenderingContext) wrap(WebGLRenderingContext.prototype);
  if (window.WebGL2RenderingContext) wrap(WebGL2RenderingContext.prototype);
})();`;

export interface PageHolds {
  canvases: number;
  textures: number;
  buffers: number;
  framebuffers: number;
  heapMB: number;
}

/**
 * What the page holds once its garbage is collected. One full collection
 * counts the same canvases and GL objects as three (the GL counts do not
 * wait on finalizers), and saves a second or more on a busy machine.
 */
export async function pageHolds(page: Page): Promise<PageHolds> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const canvases = await liveObjects(cdp, 'HTMLCanvasElement');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const gl = await page.evaluate(() => (window as unknown as { __glLive: Record<string, number> }).__glLive);
  return {
    canvases,
    textures: gl.texture!,
    buffers: gl.buffer!,
    framebuffers: gl.framebuffer!,
    heapMB: Math.round((heap.usedSize / 2 ** 20) * 100) / 100,
  };
}

/**
 * Presses a button in game time: run on until it shows, takes taps and has
 * stopped moving (an end screen's pop-in carries its buttons), then tapped.
 */
const press = (page: Page, q: string) => tap(page, q, { fastForward: true });

/**
 * Level 1 from the garage to an end screen and back (Close), game time
 * fast-forwarded: the autopilot drives a few seconds (dust, coins, the
 * needles), then the run is cut short, at the finish on odd runs and by an
 * empty tank on even ones, so both end screens come and go.
 */
export async function playLevel1(page: Page, run: number): Promise<'Result' | 'Fail'> {
  await act(page, 'openRun', 1);
  await page.waitForFunction(() => (window as Win).__game!.readings.finishX!() !== null, undefined, {
    timeout: 20_000,
    polling: 50,
  });
  // The help a new player gets, closed in game time.
  if (await exists(page, 'HelpView')) {
    await press(page, 'HelpView>CloseBtn');
    for (let i = 0; i < 30 && (await exists(page, 'HelpView')); i++) await act(page, 'fastForward', 0.1);
  }
  await act(page, 'autopilot', true);
  await act(page, 'fastForward', 3);
  if (run % 2 === 1) await act(page, 'placeCarBeforeFinish', 400);
  else await act(page, 'drainFuel', 0);
  const end = await autopilotToEnd(page);
  await press(page, `${end}>CloseBtn`);
  await fastForwardUntil(page, 'Home>PlayBtn');
  // Two drawn frames of the garage, so what the run left is drawn out of use (more count the same).
  for (let i = 0; i < 2; i++) await nextFrame(page);
  return end;
}

/** Counts the page's live WebGL objects from its next navigation on (what pageHolds reads). */
export async function countGlObjects(page: Page): Promise<void> {
  await page.addInitScript(GL_COUNTER);
}

/**
 * Boots the page with the GL counter and a purse that shows every digit, so
 * the number font's glyphs are all drawn (and on the GPU) before run 1
 * rather than one at a time as the coins reach new digits.
 */
export async function bootForMemory(page: Page, url: string): Promise<void> {
  await countGlObjects(page);
  await bootToGarage(page, url);
  await page.evaluate(() => {
    const rec = JSON.parse(localStorage.getItem('user_info11')!);
    rec.NumGoldTTs = 1023456789;
    localStorage.setItem('user_info11', JSON.stringify(rec));
  });
  await page.reload();
  await bootToGarage(page, url);
}
