/** A world-space outline for debug drawing (colours as 0xRRGGBB). */
export type DebugShape =
  | { kind: 'poly'; points: readonly number[]; closed: boolean; color: number }
  | { kind: 'circle'; x: number; y: number; radius: number; color: number };

/** Something that lists outlines to draw on top of everything (the physics world, say). */
export type DebugShapeProvider = () => readonly DebugShape[];

/** Debug outline sources the render backend draws when `enabled`. */
export class DebugDraw {
  enabled = false;
  readonly providers: DebugShapeProvider[] = [];

  addProvider(p: DebugShapeProvider): void {
    if (!this.providers.includes(p)) this.providers.push(p);
  }

  removeProvider(p: DebugShapeProvider): void {
    const i = this.providers.indexOf(p);
    if (i >= 0) this.providers.splice(i, 1);
  }
}

/** The process-wide debug draw switch. */
export const debugDraw = new DebugDraw();
