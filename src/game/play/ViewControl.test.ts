import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Prefab } from '../../engine/prefab/Prefab';
import { App } from '../core/App';
import { createFlowWorld, type FlowWorld, ViewProbe } from './testing/flowWorld';
import { ViewControl } from './ViewControl';

/** Holds every prefab load until the test lets it through (or fails it). */
function gateLoads(w: FlowWorld) {
  const waiting: { path: string; resolve: (p: Prefab) => void; reject: (e: Error) => void }[] = [];
  vi.spyOn(App.resManager, 'loadPrefab').mockImplementation(
    (path: string) =>
      new Promise<Prefab>((resolve, reject) => {
        waiting.push({ path, resolve, reject });
      }),
  );
  return {
    get count() {
      return waiting.length;
    },
    /** Lets every held load arrive. */
    release() {
      for (const l of waiting.splice(0)) l.resolve(w.registry.get(l.path)!);
    },
    fail() {
      for (const l of waiting.splice(0)) l.reject(new Error(`no prefab at ${l.path}`));
    },
  };
}

const viewsNamed = (w: FlowWorld, name: string) =>
  w
    .scene()
    .getChildByName('Canvas')!
    .children.filter((c) => c.name === name && c.isValid);

describe('the view registry', () => {
  let w: FlowWorld;

  beforeEach(async () => {
    w = createFlowWorld(['Pause', 'Result']);
    await w.startGameScene();
  });

  it('attaches a view as the last child of the scene root, with its data there in its load hook', async () => {
    const data = { from: 'test' };
    ViewControl.ShowView('Pause', data);
    await w.game.tick();
    const canvas = w.scene().getChildByName('Canvas')!;
    expect(canvas.children.at(-1)?.name).toBe('Pause');
    expect(ViewControl.getView('Pause')).toBe(canvas.children.at(-1));
    expect(ViewProbe.loads.at(-1)).toMatchObject({ name: 'Pause', data });
  });

  it('keeps an open view and its data, reactivates an inactive one, and builds anew after a close', async () => {
    ViewControl.ShowView('Pause', 'first');
    await w.game.tick();
    const first = ViewControl.getView('Pause')!;

    ViewControl.ShowView('Pause', 'second');
    await w.game.tick();
    expect(ViewControl.getView('Pause')).toBe(first);
    expect(first.userData).toBe('first');

    first.active = false;
    ViewControl.ShowView('Pause', 'third');
    await w.game.tick();
    expect(first.active).toBe(true);
    expect(first.userData).toBe('first');
    expect(viewsNamed(w, 'Pause')).toEqual([first]);

    ViewControl.HideView('Pause');
    expect(ViewControl.getView('Pause')).toBeNull();
    ViewControl.ShowView('Pause', 'fourth');
    await w.game.tick();
    const again = ViewControl.getView('Pause')!;
    expect(again).not.toBe(first);
    expect(first.isValid).toBe(false);
    expect(again.userData).toBe('fourth');
  });

  it('opens once for a double tap while the prefab loads, and a close during the load cancels it', async () => {
    const loads = gateLoads(w);
    ViewControl.ShowView('Pause', 'a');
    ViewControl.ShowView('Pause', 'b');
    expect(loads.count).toBe(1);
    loads.release();
    await w.game.tick();
    expect(viewsNamed(w, 'Pause')).toHaveLength(1);
    expect(ViewControl.getView('Pause')!.userData).toBe('a');

    ViewControl.ShowView('Result');
    ViewControl.HideView('Result');
    loads.release();
    await w.game.tick();
    expect(viewsNamed(w, 'Result')).toHaveLength(0);
    expect(ViewControl.getView('Result')).toBeNull();

    // Open, close, open again during loads: only the last open shows, with its data.
    ViewControl.ShowView('Result', 1);
    ViewControl.HideView('Result');
    ViewControl.ShowView('Result', 2);
    loads.release();
    await w.game.tick();
    expect(viewsNamed(w, 'Result').map((n) => n.userData)).toEqual([2]);
  });

  it('registers nothing when the prefab cannot be loaded, and a later open tries again', async () => {
    const loads = gateLoads(w);
    const opened = ViewControl.openView('Result');
    loads.fail();
    expect(await opened).toBeNull();
    expect(ViewControl.getView('Result')).toBeNull();
    expect(ViewControl.isLoading('Result')).toBe(false);
    expect(viewsNamed(w, 'Result')).toHaveLength(0);

    ViewControl.ShowView('Result');
    expect(loads.count).toBe(1);
  });

  it('counts a view destroyed some other way as closed; closing an unknown name does nothing', async () => {
    ViewControl.ShowView('Pause');
    await w.game.tick();
    const first = ViewControl.getView('Pause')!;
    first.destroy();
    expect(ViewControl.getView('Pause')).toBeNull();
    ViewControl.ShowView('Pause');
    await w.game.tick();
    expect(ViewControl.getView('Pause')).not.toBe(first);
    expect(viewsNamed(w, 'Pause')).toHaveLength(1);

    expect(() => ViewControl.HideView('Nowhere')).not.toThrow();
    expect(ViewControl.getViewScene('Pause')).toBeNull();
  });
});
