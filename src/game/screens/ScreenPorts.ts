import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import type { CoinStage, PlayScreen, TextLabel } from '../core/SlotRoles';
import { ViewControl } from '../play/ViewControl';

/** What the screens call on the scene root they were opened with. */
export interface SceneRoot {
  ShowHome(arg?: number): void;
}

/** A label of a screen's own (text or number glyphs): its text, its node, whether it still exists. */
export interface AmountLabel extends TextLabel {
  readonly node: Node;
  readonly isValid: boolean;
}

/** What the daily reward screen calls on the home screen. */
export interface HomeScreen {
  onRewardClosed(): void;
}

/**
 * Leaves this screen for the view `next`: `go` (the closes and opens) runs
 * only once what `next` needs is downloaded, so a failed download leaves
 * this screen as it is with a Retry (see ViewControl.leaveFor).
 */
export function leaveFor(next: 'Game' | 'Home', go: () => void): void {
  void ViewControl.leaveFor(next, go);
}

/** Where a return through the home screen lands: straight into a run while the flag says so, else the garage. */
export function returnTarget(straightOn = true): 'Game' | 'Home' {
  return straightOn && FBGame.isBackHome ? 'Game' : 'Home';
}

/** Closes the view of that name through the view registry (nothing when none is open). */
export function hideView(name: string): void {
  ViewControl.HideView(name);
}

export function coinStage(): CoinStage | null {
  return App.stage ?? null;
}

export function playScreen(): PlayScreen | null {
  return App.GameUI;
}

export function homeScreen(): HomeScreen | null {
  return App.HomeUI;
}

/** The scene root a view was opened with (its creation data), when it is one. */
export function openerOf(node: Node): SceneRoot | null {
  const data = node.userData as Partial<SceneRoot> | null | undefined;
  return data && typeof data.ShowHome === 'function' ? (data as SceneRoot) : null;
}
