import type { Node } from '../../engine/scene/Node';

/** A parallax strip the car scrolls by its own travel. */
export interface ScrollingStrip {
  move(dx: number): void;
}

/** A text label as the car writes it. */
export interface TextLabel {
  string: string;
  node: Node;
}

/**
 * What the driven car, its wheels and its contact listener read and write
 * of the play screen (App's `GameUI`) during a run.
 */
export interface CarScreen {
  currentGas: number;
  totalGas: number;
  /** Engine load for the engine needle; written by the wheels. */
  engineTorque: number;
  HeroNode: Node | null;
  OverNode: Node | null;
  /** The play camera's node; its parent's space is the camera space. */
  GameCamera: Node | null;
  bgFarView?: ScrollingStrip | null;
  bgNear1View?: ScrollingStrip | null;
  bgNear2View?: ScrollingStrip | null;
  boostPointer: Node | null;
  rPMPointer: Node | null;
  /** The fuel bar: a node with a filled sprite. */
  fuelProgress: Node | null;
  fuelLabel: TextLabel | null;
  gearD: Node | null;
  gearR: Node | null;
  NowGoldLabel: TextLabel | null;
  updateProgress(): void;
  ShowResult(): void;
  ShowFail(): void;
}
