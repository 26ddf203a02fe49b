import { App } from '../core/App';
import type { Stage } from '../play/Stage';
import { ViewControl } from '../play/ViewControl';

function stage(): Stage | null {
  return App.stage ?? null;
}

/**
 * What the page hook reads of the scene flow (whether a coin burst blocks
 * touches, which views are open) and what a browser test may do with it
 * (open or close a view by name, as the screens do, with the scene root as
 * its data; show a toast).
 */
export function flowHook(): {
  readings: Record<string, () => unknown>;
  actions: Record<string, (...args: any[]) => unknown>;
} {
  return {
    readings: {
      inputBlocked: () => stage()?.isBlocking ?? false,
      openViews: () => [...ViewControl.ViewList.keys()].filter((name) => ViewControl.getView(name)),
    },
    actions: {
      openView: (name: string) => ViewControl.ShowView(name, App.GameScene),
      closeView: (name: string) => ViewControl.HideView(name),
      showToast: (text: string, hold?: number) => stage()?.ShowToast(text, hold),
    },
  };
}
