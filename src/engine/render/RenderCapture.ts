import type { Node } from '../scene/Node';

/** What a render backend offers for captures. */
export interface CaptureBackend {
  /** The node's subtree as drawn by the camera that draws it, as a PNG data URL. */
  captureNode(node: Node): Promise<string>;
  /** The whole screen as every camera draws it, as a PNG data URL. */
  captureScreen(): Promise<string>;
}

let backend: CaptureBackend | null = null;

/**
 * Captures of what is on screen. Only a running render backend can draw;
 * without one (headless runs, tests in Node) every capture rejects with a
 * clear error instead of resolving with a blank picture.
 */
export const RenderCapture = {
  /** Installed by the render backend when it starts; null to remove. */
  setBackend(b: CaptureBackend | null): void {
    backend = b;
  },

  get available(): boolean {
    return backend !== null;
  },

  captureNode(node: Node): Promise<string> {
    if (!backend) return Promise.reject(noBackend());
    return backend.captureNode(node);
  },

  captureScreen(): Promise<string> {
    if (!backend) return Promise.reject(noBackend());
    return backend.captureScreen();
  },
};

function noBackend(): Error {
  return new Error('RenderCapture: no render backend is running (headless), so nothing can be captured');
}
