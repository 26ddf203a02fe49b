import { view } from '../../../engine/core/View';
import { Component } from '../../../engine/scene/Component';
import { backdropSize } from './backdropSize';

/** Sizes a background picture node to the visible screen once, when it starts. */
export class BgScript extends Component {
  static override componentName = 'BgScript';

  /** The picture's size in design units. */
  width = 0;
  height = 0;

  override start(): void {
    const size = backdropSize(this.width, this.height, view.visibleSize.width, view.policy.fitHeight);
    if (!size) return;
    this.node.width = size.width;
    this.node.height = size.height;
  }
}
