import { AssetLoadError } from '../../engine/assets/AssetManager';
import { director } from '../../engine/director/current';
import { Director } from '../../engine/director/Director';
import { instantiate } from '../../engine/prefab/instantiate';
import type { Prefab } from '../../engine/prefab/Prefab';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { RetryNotice } from '../core/PageNotice';
import type { GameScene } from './GameScene';
import { afterNextDraw, holdPicture, loadingHint } from './ScreenHold';

/** Folder of the view prefabs: a view named N is the prefab "view/N". */
export const VIEW_FOLDER = 'view/';
/** Downloads of one prefab before it counts as failed, and the pauses between them. */
export const LOAD_ATTEMPTS = 3;
export const LOAD_BACKOFF_MS: readonly number[] = [300, 1000];
/** What the player reads when a screen could not be downloaded. */
export const LOAD_FAIL_TEXT = "Part of the game couldn't be downloaded. Check the connection and try again.";
/** The longest a screen change waits for its view to be ready before it shows what there is. */
const READY_LIMIT_MS = 8000;
/** Logic steps with nothing on its way after which a screen change stops waiting for a view that is not coming. */
const IDLE_STEPS = 30;

/**
 * Whether a failed load is worth trying again: a download that failed (the
 * loader names its cause) or an error it did not describe. A prefab or
 * asset that the build does not hold fails the same way every time.
 */
function mayLoadLater(e: unknown): boolean {
  return !(e instanceof AssetLoadError) || e.cause !== undefined;
}

/** A component of a view that knows when its view is built; a view without one is ready once open. */
interface ReadyFlag {
  viewReady: boolean;
}

/** A screen change waiting for its view. */
interface ReadyWait {
  name: string;
  /** The view was attached while this change waited. */
  seen: boolean;
  end(ok: boolean): void;
}

/** What a screen change needs of the overlay stage: holding touches back. */
interface InputHolder {
  holdInput(): () => void;
}

/** An open that is waiting for its prefab. */
interface PendingOpen {
  data: unknown;
  waiters: ((node: Node | null) => void)[];
}

function isLive(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && !node._destroyQueued;
}

/**
 * The view registry: opens views by name, keeps at most one node per name
 * and closes them again. Static only.
 *
 * A name is open (a live node in `ViewList`), loading (its prefab is on
 * its way) or closed. A second open while loading does nothing, and a close
 * while loading cancels the open, so a double tap never leaves a second,
 * unclosable view behind. A view node destroyed some other way counts as
 * closed.
 */
export class ViewControl {
  /** The open views by name; null once closed. */
  static readonly ViewList = new Map<string, Node | null>();
  private static readonly pending = new Map<string, PendingOpen>();
  /** The notice with Retry that a failed download leaves. */
  static readonly loadNotice = new RetryNotice('load-error');
  /** Pauses between download attempts (tests shorten them). */
  static sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms));
  /** Per view, the prefabs it needs downloaded before a screen change may close anything. */
  private static readonly needs = new Map<string, () => string[]>();
  /** Screen changes waiting for their view to be ready. */
  private static readonly readyWaits = new Set<ReadyWait>();
  /** Screen changes under way (downloading, or waiting for their view). */
  private static changes = 0;
  /** The node views attach under: the game scene root hands its own node over as it loads. */
  static viewRoot: Node | null = null;

  /**
   * Opens the view: reactivates it when it is open but inactive, does
   * nothing when it is open and active (the data is not updated), else loads
   * "view/<name>", sets the node's `userData` to the data and attaches it as
   * the last child of the scene root's node. Returns at once.
   */
  static ShowView(name: string, data: unknown = null, _flag = true): void {
    void ViewControl.openView(name, data);
  }

  /**
   * ShowView for callers that need to know when the view is there: resolves
   * with its node, or null when the load failed or was cancelled by a close.
   */
  static openView(name: string, data: unknown = null): Promise<Node | null> {
    const open = ViewControl.getView(name);
    if (open) {
      if (!open.active) open.active = true;
      return Promise.resolve(open);
    }
    const waiting = ViewControl.pending.get(name);
    if (waiting) return new Promise((resolve) => waiting.waiters.push(resolve));
    const ticket: PendingOpen = { data, waiters: [] };
    ViewControl.pending.set(name, ticket);
    const settle = (node: Node | null): Node | null => {
      for (const w of ticket.waiters) w(node);
      return node;
    };
    const current = () => ViewControl.pending.get(name) === ticket;
    return ViewControl.downloadView(name, current).then(
      (prefab) => {
        if (!prefab || !current()) return settle(null);
        ViewControl.pending.delete(name);
        const root = ViewControl.viewRoot;
        if (!isLive(root)) return settle(null);
        const node = instantiate(prefab);
        node.userData = ticket.data;
        // Registered before it is attached: a view that closes itself in its
        // own load hook finds its entry.
        ViewControl.ViewList.set(name, node);
        for (const w of ViewControl.readyWaits) if (w.name === name) w.seen = true;
        node.once('destroyed', () => {
          if (ViewControl.ViewList.get(name) === node) ViewControl.ViewList.set(name, null);
        });
        root.addChild(node);
        return settle(isLive(node) ? node : null);
      },
      (e) => {
        if (current()) ViewControl.pending.delete(name);
        console.warn(`view "${name}" could not be opened`, e);
        return settle(null);
      },
    );
  }

  /**
   * The view's prefab, downloaded again after short pauses when it fails;
   * when every attempt failed, the player gets a notice with Retry and the
   * open goes on from the tap. Null once the open was cancelled.
   */
  private static async downloadView(name: string, current: () => boolean): Promise<Prefab | null> {
    for (;;) {
      try {
        return await ViewControl.loadPrefab(VIEW_FOLDER + name);
      } catch (e) {
        if (!current() || !mayLoadLater(e)) throw e;
        console.warn(`view "${name}" could not be opened`, e);
        await new Promise<void>((tapped) => ViewControl.loadNotice.show(LOAD_FAIL_TEXT, tapped));
        if (!current()) return null;
      }
    }
  }

  /** A prefab from the asset loader, asked for again after short pauses; fails when every attempt failed. */
  static async loadPrefab(path: string): Promise<Prefab> {
    let last: unknown;
    for (let attempt = 0; attempt < LOAD_ATTEMPTS; attempt++) {
      if (attempt > 0) await ViewControl.sleep(LOAD_BACKOFF_MS[attempt - 1] ?? 1000);
      try {
        return await App.resManager.loadPrefab(path);
      } catch (e) {
        if (!mayLoadLater(e)) throw e;
        last = e;
      }
    }
    throw last;
  }

  /** Sets what the view needs downloaded before a screen change leaves for it (besides its own prefab). */
  static setNeeds(name: string, needs: () => string[]): void {
    ViewControl.needs.set(name, needs);
  }

  /**
   * Leaves the open screen for the view `next` (Play, Next, Retry, Revive,
   * Home). What `next` needs is downloaded first, and only then does `go`
   * run the closes and opens, so a failed download closes nothing: the
   * player sees the screen as it was and a notice whose Retry tries the whole
   * change again. Touches are held back throughout; from `go` on, the last
   * picture stays on screen until `next` is open, built and drawn in full.
   * Completes with whether `next` came.
   */
  static async leaveFor(next: string, go: () => void): Promise<boolean> {
    ViewControl.changes++;
    try {
      return await ViewControl.change(next, go);
    } finally {
      ViewControl.changes--;
    }
  }

  private static async change(next: string, go: () => void): Promise<boolean> {
    const stage: Partial<InputHolder> | undefined = App.stage;
    const releaseInput = stage?.holdInput?.() ?? (() => {});
    const hideHint = loadingHint();
    const paths = [VIEW_FOLDER + next, ...(ViewControl.needs.get(next)?.() ?? [])];
    try {
      await Promise.all([...new Set(paths)].map((p) => ViewControl.loadPrefab(p)));
    } catch (e) {
      console.warn(`screen "${next}" could not be downloaded; the open screen stays`, e);
      hideHint();
      releaseInput();
      ViewControl.loadNotice.show(LOAD_FAIL_TEXT, () => void ViewControl.leaveFor(next, go));
      return false;
    }
    const releasePicture = holdPicture();
    let ok = false;
    try {
      // A newer change owns the screen now: older ones stop waiting (the picture stays held by this one).
      for (const w of [...ViewControl.readyWaits]) w.end(false);
      go();
      ok = await ViewControl.whenReady(next);
    } catch (e) {
      console.error(`screen change to "${next}" failed`, e);
    } finally {
      releasePicture();
      await afterNextDraw();
      hideHint();
      releaseInput();
    }
    return ok;
  }

  /** Whether the view is open, active and (when it says so) built. */
  static isReady(name: string): boolean {
    const node = ViewControl.getView(name);
    if (!node?.activeInHierarchy) return false;
    return node.components.every((c) => (c as Partial<ReadyFlag>).viewReady !== false);
  }

  /** The view will not come (its build was abandoned): screen changes waiting for it stop waiting. */
  static notReady(name: string): void {
    for (const w of [...ViewControl.readyWaits]) if (w.name === name) w.end(false);
  }

  /**
   * Completes with true once the view has been ready over two logic steps in
   * a row (its components have run); false when told it will not come, when
   * it was closed again by something else, when nothing has been on its way
   * for a while (no open loading, no other change), or after READY_LIMIT_MS.
   */
  private static whenReady(name: string): Promise<boolean> {
    const d = director;
    if (!d) return Promise.resolve(ViewControl.isReady(name));
    return new Promise((resolve) => {
      let steps = 0;
      let idle = 0;
      const wait: ReadyWait = {
        name,
        seen: false,
        end(ok) {
          if (!ViewControl.readyWaits.delete(wait)) return;
          d.off(Director.EVENT_AFTER_STEP, check);
          clearTimeout(limit);
          resolve(ok);
        },
      };
      const check = () => {
        if (ViewControl.isReady(name)) {
          if (++steps >= 2) wait.end(true);
          return;
        }
        steps = 0;
        const gone = !ViewControl.getView(name) && !ViewControl.isLoading(name);
        if (wait.seen && gone) wait.end(false);
        idle = gone && ViewControl.pending.size === 0 && ViewControl.changes <= 1 ? idle + 1 : 0;
        if (idle >= IDLE_STEPS) wait.end(false);
      };
      const limit = setTimeout(() => {
        console.warn(`view "${name}" was not ready in time`);
        wait.end(false);
      }, READY_LIMIT_MS);
      ViewControl.readyWaits.add(wait);
      d.on(Director.EVENT_AFTER_STEP, check);
    });
  }

  /** Closes the view: the same as destroyView. */
  static HideView(name: string): void {
    ViewControl.destroyView(name);
  }

  /** Destroys the open view of the name and clears its entry; cancels an open still loading. */
  static destroyView(name: string): void {
    ViewControl.pending.delete(name);
    const node = ViewControl.ViewList.get(name);
    if (!node) return;
    ViewControl.ViewList.set(name, null);
    if (isLive(node)) node.destroy();
  }

  /** The open view's node, or null. */
  static getView(name: string): Node | null {
    const node = ViewControl.ViewList.get(name);
    if (isLive(node)) return node;
    if (node) ViewControl.ViewList.set(name, null);
    return null;
  }

  /** The scene-root component on the open view's node, or null. */
  static getViewScene(name: string): GameScene | null {
    return ViewControl.getView(name)?.getComponent<GameScene>('GameScene') ?? null;
  }

  /** Whether an open of the name is waiting for its prefab. */
  static isLoading(name: string): boolean {
    return ViewControl.pending.has(name);
  }

  /** Forgets every view and pending open (a fresh game scene, or a test). */
  static reset(): void {
    ViewControl.ViewList.clear();
    ViewControl.pending.clear();
    ViewControl.loadNotice.hide();
    for (const w of [...ViewControl.readyWaits]) w.end(false);
  }
}
