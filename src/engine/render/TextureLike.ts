/**
 * What a drawing component needs of a texture: its size in design pixels.
 * Headless runs use the asset manager's `{ width, height, path }` stand-ins;
 * the browser texture loader returns pixi textures, which also fit.
 */
export interface TextureLike {
  readonly width: number;
  readonly height: number;
  /** The resource path or URL it came from, where known. */
  readonly path?: string | undefined;
}

/** Nine-slice borders in design pixels. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}
