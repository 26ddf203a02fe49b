import type { TextureLike } from './TextureLike';

/**
 * An off-screen picture a camera can draw into (`camera.targetTexture`)
 * and a sprite can show (`sprite.spriteFrame`). Headless runs keep only the
 * size; the render backend gives it pixels.
 */
export class RenderTarget implements TextureLike {
  readonly path = undefined;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!(width > 0 && height > 0))
      throw new Error(`RenderTarget needs a positive size, got ${width} x ${height}`);
  }
}
