import { Node } from '../scene/Node';

/** The root of a node tree that the director runs. */
export class Scene extends Node {
  /**
   * When set, a display frame of this scene is drawn only when it answers
   * true (given the frame's time in ms, after the frame's logic steps): for
   * a screen that rarely changes, where each drawn frame costs a full
   * redraw. Unset, every frame is drawn.
   */
  drawGate: ((nowMs: number) => boolean) | null = null;

  constructor(name = 'Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
