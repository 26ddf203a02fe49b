/*
 * Runs both script loaders against a small in-memory document, so no real script is fetched. The
 * loaders append fake elements to an array, and a test plays the browser by firing "load" or
 * "error" on an element, then checks the callback and what is left in the array.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadLib, loadScript } from './ScriptLoader';

/** Just enough of a document for script elements. */
function fakeDocument() {
  const body: FakeScript[] = [];
  class FakeScript {
    /**
     * Starts true, as a script element made by code does in a browser, so the false seen in the
     * loadLib test can only come from loadLib itself.
     */
    async = true;
    src = '';
    private listeners = new Map<string, () => void>();
    addEventListener(type: string, fn: () => void) {
      this.listeners.set(type, fn);
    }
    /**
     * One listener is kept per type, so the type alone is enough to remove it.
     */
    removeEventListener(type: string) {
      this.listeners.delete(type);
    }
    remove() {
      body.splice(body.indexOf(this), 1);
    }
    fire(type: string) {
      this.listeners.get(type)?.();
    }
  }
  const doc = {
    body: { appendChild: (el: FakeScript) => body.push(el) },
    createElement: () => new FakeScript(),
  };
  return { doc: doc as unknown as Document, body };
}

describe('script loaders', () => {
  it('loadScript calls back once loaded and removes its element', () => {
    const { doc, body } = fakeDocument();
    const cb = vi.fn();
    loadScript('src/plugin.js', cb, doc);
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject({ async: true, src: 'src/plugin.js' });
    body[0]!.fire('load');
    expect(cb).toHaveBeenCalledWith(undefined);
    expect(body).toHaveLength(0);
  });

  it('loadScript reports a failed load instead of never calling back', () => {
    const { doc, body } = fakeDocument();
    const cb = vi.fn();
    loadScript('src/missing.js', cb, doc);
    // Both outcomes end in the same cleanup, so the element goes after an error too.
    body[0]!.fire('error');
    expect(cb).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('missing.js') }),
    );
    expect(body).toHaveLength(0);
  });

  it('loadLib adds scripts that run in order', () => {
    const { doc, body } = fakeDocument();
    loadLib('firebaseManager.js', doc);
    loadLib('adManager.js', doc, 'module');
    expect(body.map((s) => [s.src, s.async, (s as { type?: string }).type])).toEqual([
      ['firebaseManager.js', false, undefined],
      ['adManager.js', false, 'module'],
    ]);
  });
});
