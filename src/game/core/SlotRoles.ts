import type { Vec2Like } from '../../engine/core/math';
import type { Node } from '../../engine/scene/Node';

/**
 * What the screens and the driven car need of the objects in App's slots,
 * declared here, low, so that the play layer's classes can say they serve
 * them (`implements`) while the screens above them call them.
 */

/** A text label as the screens write it. */
export interface TextLabel {
  string: string;
}

/** What the screens call on the current play screen (App's `GameUI`). */
export interface PlayScreen {
  node: Node;
  /** The node of the car being driven. */
  HeroNode: Node | null;
  fuelLabel: TextLabel | null;
  /** The fuel gauge node; its sprite is filled from 0 to 1. */
  fuelProgress: Node | null;
  ReplayLevel(): void;
  BackHomeFromResult(): void;
  QuitToHome(): void;
  InitGas(): void;
  CreateHero(x: number, y: number): unknown;
}

/** What the driven car and the end-of-run screens need of the overlay stage (App's `stage`): coin flights and their layer. */
export interface CoinStage {
  ui_layer: Node;
  /** One coin from a node of the play world to the target (in `ui_layer` space); `done` when it lands. */
  CreateMoney(source: Node, target: Vec2Like, done?: () => void): void;
  /** The amount in a burst of coins to the target; `step` receives each part as it lands, `done` runs after the last. */
  FlyMoney(total: number, target: Vec2Like, step: (part: number) => void, done: () => void): void;
}
