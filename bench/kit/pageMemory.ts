import type { Page } from 'playwright-core';
import { liveObjects } from '../../test/e2e/kit';
import { read } from '../../test/e2e/loopKit';
import { round } from './stats';

/** The page's JS heap after forced collections, its scene and DOM node counts and its listeners. */
export async function pageMemory(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  // Live objects by kind: canvases (text and generated pictures) and the GPU's textures and buffers.
  const live = (kind: string) => liveObjects(cdp, kind);
  const objects = {
    canvases: await live('HTMLCanvasElement'),
    glTextures: await live('WebGLTexture'),
    glBuffers: await live('WebGLBuffer'),
  };
  await cdp.detach();
  return {
    heapMB: round(heap.usedSize / 2 ** 20, 2),
    sceneNodes: await read<number>(page, 'sceneNodes'),
    domNodes: dom.nodes,
    listeners: dom.jsEventListeners,
    ...objects,
  };
}
