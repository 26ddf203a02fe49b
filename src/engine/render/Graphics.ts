import { type Color, color } from '../core/math';
import { RenderComponent } from './RenderComponent';

/** One recorded drawing command; coordinates are in the node's space (y up), angles in radians CCW. */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number };

/**
 * An immediate-mode drawing API in the node's space: build paths with
 * moveTo/lineTo/rect/roundRect/circle/arc/close, then fill() or stroke()
 * with the current fillColor / strokeColor / lineWidth. Commands are only
 * recorded here; the render backend rebuilds its geometry when `version`
 * changes, so draw once (or only when something changed), not every frame.
 */
export class Graphics extends RenderComponent {
  static override componentName = 'Graphics';

  fillColor: Color = color(255, 255, 255, 255);
  strokeColor: Color = color(0, 0, 0, 255);
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  clear(): void {
    if (this._commands.length === 0) return;
    this._commands = [];
    this.changed();
  }
  moveTo(x: number, y: number): void {
    this.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: 'lineTo', x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: 'roundRect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.push({ op: 'circle', x, y, r });
  }
  /** Angles in radians, counter-clockwise from +x; `counterclockwise` as in the canvas API but y up. */
  arc(x: number, y: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.push({ op: 'arc', x, y, r, start: startAngle, end: endAngle, ccw: counterclockwise });
  }
  close(): void {
    this.push({ op: 'close' });
  }
  fill(): void {
    this.push({ op: 'fill', color: { ...this.fillColor } });
  }
  stroke(): void {
    this.push({ op: 'stroke', color: { ...this.strokeColor }, width: this.lineWidth });
  }

  override onCloned(original: this): void {
    super.onCloned(original);
    this._commands = original._commands.map((c) => ({ ...c }));
  }

  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.changed();
  }
}
