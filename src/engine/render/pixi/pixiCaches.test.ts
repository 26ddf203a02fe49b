import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../../scene/Node';
import { createTestGame } from '../../testing/TestGame';
import { Label } from '../Label';

// pixi reads the browser's navigator when loaded.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
let P: typeof import('pixi.js');
let C: typeof import('./pixiCaches');
let L: typeof import('./LabelView');

/** A 2D canvas that measures every character 10 wide and draws nothing: enough for pixi to lay out and rasterise glyphs. */
function standInCanvas() {
  const metrics = (t: string) => ({
    width: 10 * [...t].length,
    actualBoundingBoxLeft: 0,
    actualBoundingBoxRight: 10 * [...t].length,
    actualBoundingBoxAscent: 8,
    actualBoundingBoxDescent: 2,
    fontBoundingBoxAscent: 8,
    fontBoundingBoxDescent: 2,
  });
  const context = new Proxy(
    { measureText: metrics, getImageData: () => ({ data: new Uint8ClampedArray(4) }) } as Record<
      string,
      unknown
    >,
    {
      get: (o, k) => (k in o ? o[k as string] : () => undefined),
      set: (o, k, v) => {
        o[k as string] = v;
        return true;
      },
    },
  );
  const canvas = { width: 1, height: 1, style: {}, getContext: () => context };
  (context as { canvas?: unknown }).canvas = canvas;
  return canvas;
}

beforeAll(async () => {
  P = await import('pixi.js');
  C = await import('./pixiCaches');
  L = await import('./LabelView');
  const adapter = P.DOMAdapter.get();
  P.DOMAdapter.set({
    ...adapter,
    createCanvas: () => standInCanvas() as never,
    getCanvasRenderingContext2D: () => class {} as never,
  });
}, 60_000);

const measured = () =>
  (P.CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache.size;

describe('what pixi keeps of gone objects', () => {
  it('a stroked bitmap label shown and destroyed run after run leaves no measurements behind', () => {
    const game = createTestGame();
    const show = () => {
      const node = new Node({ name: 'fuel', width: 200, height: 32, parent: game.scene });
      const label = node.addComponent(Label);
      label.useBitmapFont = true;
      label.outlineWidth = 3;
      label.string = '99.5%';
      const view = new L.LabelView(label);
      view.sync(node, true, { textResolution: 1 });
      // Laid out, as drawing it would: its glyphs go into the look's atlas.
      expect(view.display.width).toBeGreaterThan(0);
      const whileShown = measured();
      view.destroy();
      node.destroy();
      return whileShown;
    };
    const before = measured();
    // Its glyphs were measured while it showed (the case to clean up), and each time it is gone so are they.
    expect(show()).toBeGreaterThan(before);
    for (let i = 0; i < 5; i++) show();
    expect(measured()).toBe(before);
  });

  it("pixi's GPU resource tables lose the slots of what went, and keep working", () => {
    const renderer = { uid: 0, scheduler: { repeat: () => 0, cancel: () => {} }, gc: null as unknown };
    const gc = new P.GCSystem(renderer as never);
    renderer.gc = gc;
    gc.init({ gcActive: false } as never);
    const table = new P.GCManagedHash({
      renderer: renderer as never,
      type: 'resource',
      name: 'test',
    } as never);
    const made = [1, 2, 3, 4, 5].map((uid) =>
      Object.assign(new P.EventEmitter(), { uid, _gpuData: { 0: { destroy: () => {} } } }),
    );
    for (const item of made) table.add(item as never);
    for (const item of made.slice(0, 4)) item.emit('unload', item);
    const slots = () => Object.keys(table.items);
    expect(slots()).toHaveLength(5);
    expect(C.compactResourceHashes(renderer as never)).toBe(4);
    expect(slots()).toEqual(['5']);
    expect(C.compactResourceHashes(renderer as never)).toBe(0);
    // What stays is still pixi's: its own collector walks the table, and the last item still unloads from it.
    expect(() => gc.run()).not.toThrow();
    made[4]!.emit('unload', made[4]);
    expect(table.items['5']).toBeNull();
    expect(C.compactResourceHashes(renderer as never)).toBe(1);
    expect(slots()).toEqual([]);
  });
});
