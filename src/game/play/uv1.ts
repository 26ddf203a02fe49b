import type { MaterialParams } from '../../engine/render/MaterialParams';
import { Sprite } from '../../engine/render/Sprite';
import { Component } from '../../engine/scene/Component';

/** Name of the material value that `uv1` writes. */
export const TIME_PARAM = 'time';
/** What `uv1` adds to the time each frame, whatever the frame's length. */
const TIME_STEP = 0.02;

/**
 * Feeds the material of the sprite on its node a time value that grows by
 * a fixed step every frame, for effects that animate. A disabled component
 * stops the clock; enabled again, it goes on from where it stopped.
 */
export class uv1 extends Component {
  static override componentName = 'uv1';

  time = 0;
  private material: MaterialParams | null = null;

  override start(): void {
    this.time = 0;
    this.material = this.getComponent(Sprite)?.getMaterial(0) ?? null;
  }

  override update(): void {
    this.time += TIME_STEP;
    this.material?.set(TIME_PARAM, this.time);
  }

  override onCloned(): void {
    this.time = 0;
    this.material = null;
  }
}
