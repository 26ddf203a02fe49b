/*
 * Drives the view registry against a small game world, where opens, closes and failed downloads
 * are played out tick by tick. The first group covers single views: one node per name, cancelled
 * loads, and retries after a failure. The second covers changes from one screen to another, where
 * touches and the last picture are held until the new view is ready. Prefab loads are replaced by
 * spies where a test must decide when they arrive or fail, and afterEach takes the spies off
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetLoadError } from '../../engine/assets/AssetManager';
import type { Prefab } from '../../engine/prefab/Prefab';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { pictureHeld } from './ScreenHold';
import { createFlowWorld, type FlowWorld, ViewProbe } from './testing/flowWorld';
import { LOAD_ATTEMPTS, LOAD_BACKOFF_MS, LOAD_FAIL_TEXT, ViewControl } from './ViewControl';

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
    // A getter, so each read gives the number held at that moment.
    get count() {
      return waiting.length;
    },
    /** Lets every held load arrive. */
    release() {
      // Taking the whole list out settles each load once and brings the count back to 0 for the
      // next round.
      for (const l of waiting.splice(0)) l.resolve(w.registry.get(l.path)!);
    },
    fail() {
      for (const l of waiting.splice(0)) l.reject(new Error(`no prefab at ${l.path}`));
    },
  };
}

/**
 * Looks at the scene's children and not at the registry, so a second node that the registry had
 * lost track of would still be counted.
 */
const viewsNamed = (w: FlowWorld, name: string) =>
  w
    .scene()
    .getChildByName('Canvas')!
    .children.filter((c) => c.name === name && c.isValid);

/** Lets promise continuations and a few logic steps run. */
async function settle(w: FlowWorld, steps = 10): Promise<void> {
  for (let i = 0; i < steps; i++) await w.game.tick();
}

let pauses: number[] = [];
beforeEach(() => {
  pauses = [];
  // Pauses are recorded and end at once, so retries finish within a few ticks. This is a plain
  // assignment that restoreAllMocks does not undo; each test gets a new one here.
  ViewControl.sleep = (ms) => {
    pauses.push(ms);
    return Promise.resolve();
  };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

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
    // The data can be there in the load hook because openView sets userData before it adds the
    // node to the root.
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
    // The entry is cleared at once, so the name reads as closed in the same step; the old node's
    // isValid is looked at only after a tick.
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
    // The second open finds the first one's pending ticket and only joins its waiters, so there is
    // one load and the data stays 'a'.
    ViewControl.ShowView('Pause', 'b');
    expect(loads.count).toBe(1);
    loads.release();
    await w.game.tick();
    expect(viewsNamed(w, 'Pause')).toHaveLength(1);
    expect(ViewControl.getView('Pause')!.userData).toBe('a');

    ViewControl.ShowView('Result');
    // Closing removes the pending ticket, so the prefab that arrives later finds itself cancelled
    // and no node is built.
    ViewControl.HideView('Result');
    loads.release();
    await w.game.tick();
    expect(viewsNamed(w, 'Result')).toHaveLength(0);
    expect(ViewControl.getView('Result')).toBeNull();

    // Open, close, open again during loads: only the last open shows, with its data.
    ViewControl.ShowView('Result', 1);
    ViewControl.HideView('Result');
    ViewControl.ShowView('Result', 2);
    // Two loads are held for Result here, since the close dropped the first ticket and the next
    // open started its own. The first to arrive sees a ticket that is not its own and gives up;
    // the second builds the node with data 2.
    loads.release();
    await w.game.tick();
    expect(viewsNamed(w, 'Result').map((n) => n.userData)).toEqual([2]);
  });

  it('downloads a failing view again after short pauses, then offers Retry; a prefab the build lacks fails at once', async () => {
    let failures = LOAD_ATTEMPTS;
    // Bound before the spy goes in; afterwards the property is the mock, and calling it from the
    // mock would never end.
    const real = App.resManager.loadPrefab.bind(App.resManager);
    const loader = vi
      .spyOn(App.resManager, 'loadPrefab')
      .mockImplementation((path: string) =>
        failures-- > 0 ? Promise.reject(new AssetLoadError(path, 'down', new Error('net'))) : real(path),
      );
    const opened = ViewControl.openView('Result', 'data');
    await settle(w);
    expect(loader).toHaveBeenCalledTimes(LOAD_ATTEMPTS);
    // Three attempts have two pauses between them, 300 and then 1000.
    expect(pauses).toEqual([...LOAD_BACKOFF_MS]);
    expect(ViewControl.loadNotice.pending).toEqual({ message: LOAD_FAIL_TEXT, count: 1 });
    expect(ViewControl.getView('Result')).toBeNull();
    // The ticket stays pending while the notice is up, so the name still counts as loading and a
    // close can still cancel it.
    expect(ViewControl.isLoading('Result')).toBe(true);

    // The tap resumes the same open, so the promise from before the failure completes with the
    // node and the first data.
    ViewControl.loadNotice.retry();
    const node = await opened;
    expect(node).toBe(ViewControl.getView('Result'));
    expect(node?.userData).toBe('data');
    expect(ViewControl.loadNotice.pending).toBeNull();

    // Closed while its notice is up: Retry opens nothing.
    failures = LOAD_ATTEMPTS;
    const cancelled = ViewControl.openView('Pause');
    await settle(w);
    ViewControl.HideView('Pause');
    ViewControl.loadNotice.retry();
    expect(await cancelled).toBeNull();
    expect(viewsNamed(w, 'Pause')).toHaveLength(0);

    // Without a cause the error is final: loadPrefab throws it on the first attempt and no notice
    // is shown, hence exactly one more call.
    loader.mockImplementation((path: string) => Promise.reject(new AssetLoadError(path, 'No asset')));
    const calls = loader.mock.calls.length;
    expect(await ViewControl.openView('Shop')).toBeNull();
    expect(loader.mock.calls.length).toBe(calls + 1);
    expect(ViewControl.loadNotice.pending).toBeNull();
    expect(ViewControl.isLoading('Shop')).toBe(false);
  });

  it('counts a view destroyed some other way as closed; closing an unknown name does nothing', async () => {
    ViewControl.ShowView('Pause');
    await w.game.tick();
    const first = ViewControl.getView('Pause')!;
    // Goes round HideView, so the registry has to notice by itself that its node is no longer
    // live.
    first.destroy();
    expect(ViewControl.getView('Pause')).toBeNull();
    ViewControl.ShowView('Pause');
    await w.game.tick();
    expect(ViewControl.getView('Pause')).not.toBe(first);
    expect(viewsNamed(w, 'Pause')).toHaveLength(1);

    expect(() => ViewControl.HideView('Nowhere')).not.toThrow();
    // Pause is open at this point; null comes from its node having no GameScene component.
    expect(ViewControl.getViewScene('Pause')).toBeNull();
  });
});

/** A view that says when it is built. */
class Building extends Component {
  static override componentName = 'Building';
  viewReady = false;
}

describe('leaving a screen for another', () => {
  let w: FlowWorld;

  beforeEach(async () => {
    w = createFlowWorld(['Result']);
    // This view's viewReady starts as false, so it can be open and active and still not count as
    // ready until a test sets the flag.
    w.registry.register('view/Slow', () => {
      const n = new Node('Slow');
      n.addComponent(Building);
      return n;
    });
    await w.startGameScene();
    // A screen change holds touches through App.stage and goes on without holding them when there
    // is no stage, so isBlocking needs one here.
    w.addStage();
    await settle(w);
  });

  const toResult = vi.fn(() => {
    ViewControl.HideView('Home');
    ViewControl.ShowView('Result');
  });

  it('closes nothing while a download fails; Retry makes the whole change, touches held back until it is drawn', async () => {
    // The mock is shared by the whole group, so calls counted earlier are cleared first.
    toResult.mockClear();
    let down = true;
    const real = App.resManager.loadPrefab.bind(App.resManager);
    vi.spyOn(App.resManager, 'loadPrefab').mockImplementation((path: string) =>
      down && path === 'view/Result'
        ? Promise.reject(new AssetLoadError(path, 'down', new Error('net')))
        : real(path),
    );
    const stage = App.stage!;
    const first = ViewControl.leaveFor('Result', toResult);
    // Checked before awaiting: leaveFor takes hold of the touches synchronously, ahead of its
    // first download.
    expect(stage.isBlocking).toBe(true);
    expect(await first).toBe(false);
    expect(toResult).not.toHaveBeenCalled();
    expect(ViewControl.getView('Home')).not.toBeNull();
    expect(stage.isBlocking).toBe(false);
    expect(ViewControl.loadNotice.pending?.message).toBe(LOAD_FAIL_TEXT);

    down = false;
    const held: boolean[] = [];
    // Stands in for one call only, to read both holds from inside the change, between the
    // downloads and the wait for the view.
    toResult.mockImplementationOnce(() => {
      ViewControl.HideView('Home');
      ViewControl.ShowView('Result');
      held.push(pictureHeld(), stage.isBlocking);
    });
    // Retry starts a new leaveFor whose promise nobody keeps (the first one already gave false),
    // so the test lets steps run instead of awaiting it.
    ViewControl.loadNotice.retry();
    await settle(w);
    expect(held).toEqual([true, true]);
    expect(ViewControl.getView('Home')).toBeNull();
    expect(ViewControl.isReady('Result')).toBe(true);
    expect(pictureHeld()).toBe(false);
    expect(stage.isBlocking).toBe(false);
  });

  it('holds the picture until the view says it is built, or says it will not come', async () => {
    const change = ViewControl.leaveFor('Slow', () => ViewControl.ShowView('Slow'));
    await settle(w);
    expect(pictureHeld()).toBe(true);
    const slow = ViewControl.getView('Slow')!.getComponent(Building)!;
    slow.viewReady = true;
    // One ready step is not enough: the wait ends at the second in a row, so the picture is still
    // held after this tick.
    await settle(w, 1);
    expect(pictureHeld()).toBe(true);
    // The second ready step ends the wait and lets the picture go; the change itself completes
    // only after the next draw, which the further steps leave room for.
    await settle(w, 3);
    expect(await change).toBe(true);
    expect(pictureHeld()).toBe(false);

    ViewControl.HideView('Slow');
    const abandoned = ViewControl.leaveFor('Slow', () => ViewControl.ShowView('Slow'));
    await settle(w);
    // Ends the wait with false although the view is still open; the picture is released on this
    // path too.
    ViewControl.notReady('Slow');
    expect(await abandoned).toBe(false);
    expect(pictureHeld()).toBe(false);
  });
});
