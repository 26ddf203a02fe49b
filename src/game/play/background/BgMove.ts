import { FillType } from '../../../engine/render/FillGeometry';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { Component } from '../../../engine/scene/Component';
import type { Node } from '../../../engine/scene/Node';
import { App } from '../../core/App';
import { tilePicture, wrapTiles, wrapWidth } from './parallaxWrap';

/**
 * An endless horizontal strip made of a row of equally wide tiles: `move`
 * slides it by a share of the distance given, and the tile that leaves one
 * end is put at the other. The tiles wear the current theme's pictures.
 * Rows at the bottom of the pictures that the strip in front always hides
 * are not drawn (while the strip is at its own size: a strip grown to
 * cover a taller screen shows them below the strips in front).
 */
export class BgMove extends Component {
  static override componentName = 'BgMove';

  /** The tiles, left to right in the strip's space; kept sorted by x. */
  items: Node[] = [];
  /** A label of the strip. */
  type = 'bg';
  /** How far the strip slides per unit of distance given. */
  speed = 0;
  /** Slide since the last wrap. */
  distance = 0;
  /** Two pictures per theme: entries 2(n - 1) and 2(n - 1) + 1 belong to theme n. */
  bgSpriteFrame: TextureLike[] = [];
  /** The resource paths of `bgSpriteFrame`'s pictures, read again from the caches by `dress`. */
  picturePaths: string[] = [];
  /** The pictures at some paths, as loaded now (stand-ins for those not in yet). */
  wearPictures: ((paths: string[]) => TextureLike[]) | null = null;
  tileWidth = 0;
  itemCount = 0;
  /** Rows (design px) at the bottom of the tiles that the strip in front covers with opaque pixels. */
  hiddenBelow = 0;
  /** The layer scale the tiles were cropped for. */
  private croppedAt = -1;

  /** The play screen's theme, 1 when there is none. */
  private theme(): number {
    const nowBg = App.GameUI?.NowBg;
    return typeof nowBg === 'number' && nowBg >= 1 ? nowBg : 1;
  }

  override start(): void {
    this.tileWidth = wrapWidth(this.items[0]?.width ?? 0);
    this.itemCount = this.items.length;
    if (this.distance !== 0) for (const t of this.items) t.x += this.distance;
    this.dress();
    this.cropTiles();
  }

  /** Puts the current theme's pictures, as loaded now, on the tiles. */
  dress(): void {
    if (this.wearPictures && this.picturePaths.length > 0) {
      this.bgSpriteFrame = this.wearPictures(this.picturePaths);
    }
    const theme = this.theme();
    this.items.forEach((tile, i) => {
      if (i >= this.bgSpriteFrame.length) return;
      const frame = this.bgSpriteFrame[tilePicture(theme, i)];
      const sprite = tile.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
    });
  }

  override update(): void {
    this.cropTiles();
  }

  /** Draws only the tiles' rows that show: the top share, over the hidden rows, unless the layer is grown. */
  private cropTiles(): void {
    const scale = this.node.parent?.scaleY ?? 1;
    if (scale === this.croppedAt) return;
    this.croppedAt = scale;
    for (const tile of this.items) {
      const sprite = tile.getComponent(Sprite);
      if (!sprite) continue;
      const start = scale === 1 ? hiddenShare(this.hiddenBelow, tile.height) : 0;
      sprite.type = SpriteType.FILLED;
      sprite.fillType = FillType.VERTICAL;
      sprite.fillStart = start;
      sprite.fillRange = 1 - start;
    }
  }

  move(d: number): void {
    const delta = d * this.speed;
    this.node.x += delta;
    this.distance = wrapTiles(this.items, this.distance + delta, this.tileWidth);
  }
}

/** The share of a tile's height, from its bottom, hidden behind the strip in front (0 to 1). */
function hiddenShare(hiddenBelow: number, tileHeight: number): number {
  if (!(tileHeight > 0) || !(hiddenBelow > 0)) return 0;
  return Math.min(1, hiddenBelow / tileHeight);
}
