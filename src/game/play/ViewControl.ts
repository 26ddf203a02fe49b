import { instantiate } from '../../engine/prefab/instantiate';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import type { GameScene } from './GameScene';

/** Folder of the view prefabs: a view named N is the prefab "view/N". */
const VIEW_FOLDER = 'view/';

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
    return App.resManager.loadPrefab(VIEW_FOLDER + name).then(
      (prefab) => {
        if (ViewControl.pending.get(name) !== ticket) return settle(null);
        ViewControl.pending.delete(name);
        const root = ViewControl.viewRoot;
        if (!isLive(root)) return settle(null);
        const node = instantiate(prefab);
        node.userData = ticket.data;
        // Registered before it is attached: a view that closes itself in its
        // own load hook finds its entry.
        ViewControl.ViewList.set(name, node);
        node.once('destroyed', () => {
          if (ViewControl.ViewList.get(name) === node) ViewControl.ViewList.set(name, null);
        });
        root.addChild(node);
        return settle(isLive(node) ? node : null);
      },
      (e) => {
        if (ViewControl.pending.get(name) === ticket) ViewControl.pending.delete(name);
        console.warn(`view "${name}" could not be opened`, e);
        return settle(null);
      },
    );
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
  }
}
