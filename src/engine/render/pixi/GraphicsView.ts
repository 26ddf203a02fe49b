/*
 * Turns a component's recorded y-up drawing commands into one pixi drawing, negating y on the way.
 * Tint and shapes are checked separately on each sync, so a new node colour alone does not replay
 * the commands.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../scene/Node';
import type { Graphics } from '../Graphics';
import { flipY } from '../ScreenTransform';
import type { ContentView } from './ContentView';
import { rgb } from './color';

/** Replays a Graphics component's commands into a pixi Graphics, only when they changed. */
export class GraphicsView implements ContentView {
  display = new PixiGraphics();
  /**
   * Component versions start at 0 and grow, so -1 makes the first sync replay the commands even if
   * nothing was ever bumped.
   */
  private version = -1;
  private color = -1;

  constructor(readonly comp: Graphics) {}

  sync(node: Node): void {
    const tint = rgb(node.color);
    if (tint !== this.color) {
      this.color = tint;
      this.display.tint = tint;
    }
    if (this.comp.version === this.version) return;
    this.version = this.comp.version;
    const g = this.display;
    // The command list is replayed from its start, so without clearing, the earlier shapes would
    // stay underneath.
    g.clear();
    for (const c of this.comp.commands) {
      switch (c.op) {
        case 'moveTo':
          g.moveTo(c.x, flipY(c.y));
          break;
        case 'lineTo':
          g.lineTo(c.x, flipY(c.y));
          break;
        case 'rect':
          // The corner with the smallest y down here is the y-up top edge: y 10 with height 30
          // starts at -40 and ends at -10.
          g.rect(c.x, flipY(c.y + c.h), c.w, c.h);
          break;
        case 'roundRect':
          g.roundRect(c.x, flipY(c.y + c.h), c.w, c.h, c.r);
          break;
        case 'circle':
          g.circle(c.x, flipY(c.y), c.r);
          break;
        case 'arc':
          // y-up angle t is -t once y points down; counter-clockwise (y up) runs the other way.
          g.arc(c.x, flipY(c.y), c.r, -c.start, -c.end, c.ccw);
          break;
        case 'close':
          g.closePath();
          break;
        case 'fill':
          // Alpha is stored as 0 to 255 and pixi takes 0 to 1, so 51 becomes 0.2.
          g.fill({ color: rgb(c.color), alpha: c.color.a / 255 });
          break;
        case 'stroke':
          g.stroke({ color: rgb(c.color), alpha: c.color.a / 255, width: c.width });
          break;
      }
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
