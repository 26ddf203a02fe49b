import { Node } from '../scene/Node';

/** The root of a node tree that the director runs. */
export class Scene extends Node {
  /** When true, the director keeps this scene's nodes out of physics and input (a loading scene, say). */
  constructor(name = 'Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
