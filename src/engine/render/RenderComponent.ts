import { Component } from '../scene/Component';

/**
 * Base of the components a render backend draws. `version` grows whenever
 * something the backend mirrors changes, so the backend can skip the rest.
 */
export abstract class RenderComponent extends Component {
  /** Bumped on every change the backend has to pick up. */
  version = 0;

  protected changed(): void {
    this.version++;
  }
}
