import type { Page } from 'playwright-core';
import { read } from '../../test/e2e/loopKit';
import { round } from './stats';

/** The page's JS heap after forced collections, its scene and DOM node counts and its listeners. */
export async function pageMemory(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  // Live objects by kind: canvases (text and generated pictures) and the GPU's textures and buffers.
  const live = async (kind: string) => {
    const proto = (await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype` })) as {
      result: { objectId: string };
    };
    const found = (await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId })) as {
      objects: { objectId: string };
    };
    const props = (await cdp.send('Runtime.getProperties', {
      objectId: found.objects.objectId,
      ownProperties: true,
    })) as { result: { name: string }[] };
    return props.result.filter((r) => /^\d+$/.test(r.name)).length;
  };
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
