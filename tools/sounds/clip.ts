import type { Buffer } from './buffer';

/** How one clip is made: `render` builds the raw samples; the level and edge fades are applied afterwards. */
export interface Recipe {
  /** Loops are left unfaded so their end flows into their start. */
  loop: boolean;
  render: () => Buffer;
}
