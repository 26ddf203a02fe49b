import { Sprite } from '../../../engine/render/Sprite';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { Component } from '../../../engine/scene/Component';
import type { Node } from '../../../engine/scene/Node';
import { App } from '../../core/App';
import { tilePicture, wrapTiles, wrapWidth } from './parallaxWrap';

/**
 * An endless horizontal strip made of a row of equally wide tiles: `move`
 * slides it by a share of the distance given, and the tile that leaves one
 * end is put at the other. The tiles wear the current theme's pictures.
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
  tileWidth = 0;
  itemCount = 0;

  /** The play screen's theme, 1 when there is none. */
  private theme(): number {
    const nowBg = App.GameUI?.NowBg;
    return typeof nowBg === 'number' && nowBg >= 1 ? nowBg : 1;
  }

  override start(): void {
    this.tileWidth = wrapWidth(this.items[0]?.width ?? 0);
    this.itemCount = this.items.length;
    if (this.distance !== 0) for (const t of this.items) t.x += this.distance;
    const theme = this.theme();
    this.items.forEach((tile, i) => {
      if (i >= this.bgSpriteFrame.length) return;
      const frame = this.bgSpriteFrame[tilePicture(theme, i)];
      const sprite = tile.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
    });
  }

  move(d: number): void {
    const delta = d * this.speed;
    this.node.x += delta;
    this.distance = wrapTiles(this.items, this.distance + delta, this.tileWidth);
  }
}
