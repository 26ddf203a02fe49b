import { Node } from '../scene/Node';

/** The root of a node tree that the director runs. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
