import { Component } from '../scene/Component';
import { MaterialParams } from './MaterialParams';

/**
 * Base of the components a render backend draws. `version` grows whenever
 * something the backend mirrors changes, so the backend can skip the rest.
 */
export abstract class RenderComponent extends Component {
  /** Bumped on every change the backend has to pick up. */
  version = 0;
  /**
   * Parameters for the component's material (a time value for an animated
   * effect, say). The built-in materials read none; a custom effect reads
   * them by name, and `material.version` tells it when to.
   */
  material = new MaterialParams(this);

  /** Cocos-style access; every component has one material. */
  getMaterial(index = 0): MaterialParams | null {
    return index === 0 ? this.material : null;
  }

  override onCloned(original: this): void {
    this.material = new MaterialParams(this);
    this.material.effect = original.material.effect;
    for (const [k, v] of original.material.values) this.material.set(k, v);
  }

  protected changed(): void {
    this.version++;
    // Before it is added to a node there is nothing drawn to tell.
    this.node?._noteChange();
  }
}
