import { type BitmapAsk, type FileBitmap, fileBitmap } from './fileBitmap';

/** The worker that downloads and decodes picture files (null: none here, or it failed). */
let worker: Worker | null | undefined;
const waiting = new Map<number, (got: FileBitmap | null | undefined) => void>();
let asked = 0;

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof createImageBitmap !== 'function') return null;
  try {
    const w = new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ id: number; got: FileBitmap | null }>) => {
      const answer = waiting.get(e.data.id);
      waiting.delete(e.data.id);
      answer?.(e.data.got);
    };
    // A worker that could not start (or stopped): the files it was asked for are decoded on the page.
    w.onerror = () => {
      if (worker === w) worker = null;
      w.terminate();
      for (const answer of waiting.values()) answer(undefined);
      waiting.clear();
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * `fileBitmap` in the picture worker, so that the file comes in and decodes
 * while the page's thread is busy (a frame waiting for the GPU); on the page
 * where there is no worker. Null where the worker could not make a bitmap of
 * the file (the file is then loaded as an image).
 */
export function bitmapBeside(ask: BitmapAsk): Promise<FileBitmap | null> {
  const w = pictureWorker();
  if (!w) return fileBitmap(ask);
  return new Promise((resolve) => {
    const id = ++asked;
    waiting.set(id, (got) => resolve(got === undefined ? fileBitmap(ask) : got));
    // The worker's address is not the page's: the file's is made whole.
    w.postMessage({ id, ask: { ...ask, url: new URL(ask.url, document.baseURI).href } });
  });
}
