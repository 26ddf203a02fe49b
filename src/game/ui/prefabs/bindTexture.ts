import type { Sprite } from '../../../engine/render/Sprite';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { App } from '../../core/App';

/**
 * Gives the sprite the picture at the path: at once when it is in the
 * loader's cache, else when its load arrives (a sprite destroyed meanwhile
 * is left alone). A missing picture leaves the sprite empty.
 */
export function bindTexture(sprite: Sprite, path: string): void {
  const res = App.resManager;
  const cached = res.texture2DAssetMap.get(path) as TextureLike | undefined;
  if (cached) {
    sprite.spriteFrame = cached;
    return;
  }
  res.load<TextureLike>(path, 'texture').then(
    (t) => {
      if (sprite.isValid && !sprite.spriteFrame) sprite.spriteFrame = t;
    },
    () => {},
  );
}
