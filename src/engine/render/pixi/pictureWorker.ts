// Downloads and decodes picture files beside the page: while the page's own thread is held (a
// frame waiting for the GPU, say), the files still come in and decode.
import { type BitmapAsk, fileBitmap } from './fileBitmap';

/** The worker's side of its messages (typed here: the page's library has no worker scope). */
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ id: number; ask: BitmapAsk }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = async (e) => {
  const { id, ask } = e.data;
  const got = await fileBitmap(ask);
  if (got) scope.postMessage({ id, got }, [got.bitmap]);
  else scope.postMessage({ id, got: null });
};
