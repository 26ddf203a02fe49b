import type { Container } from 'pixi.js';
import type { Node } from '../../scene/Node';
import type { RenderComponent } from '../RenderComponent';

/** What one mirror pass shares with the views. */
export interface FrameInfo {
  /** Resolution for rasterised text: device pixels per design pixel. */
  textResolution: number;
}

/**
 * The pixi side of one drawing component. `sync` runs every frame the
 * component's node is drawn and must return quickly when nothing changed
 * (compare versions); `display` may be replaced by sync (a sprite turning
 * from simple to sliced, say), and the mirror swaps it in.
 */
export interface ContentView {
  readonly comp: RenderComponent;
  display: Container;
  sync(node: Node, nodeChanged: boolean, frame: FrameInfo): void;
  /**
   * The box the drawing fills in its node's space (y up), for culling;
   * false when unknown (never culled). Must not need a sync first.
   */
  cullBox?(node: Node, out: { x0: number; y0: number; x1: number; y1: number }): boolean;
  destroy(): void;
}
