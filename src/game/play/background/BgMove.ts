import { view } from '../../../engine/core/View';
import { director } from '../../../engine/director/current';
import { Director } from '../../../engine/director/Director';
import { Camera } from '../../../engine/render/Camera';
import { FillType } from '../../../engine/render/FillGeometry';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { Component } from '../../../engine/scene/Component';
import type { Node } from '../../../engine/scene/Node';
import { App } from '../../core/App';
import type { GroundCover } from './GroundCover';
import { rowsUnderGround } from './groundLine';
import { tilePicture, wrapTiles, wrapWidth } from './parallaxWrap';

/**
 * An endless horizontal strip made of a row of equally wide tiles: `move`
 * slides it by a share of the distance given, and the tile that leaves one
 * end is put at the other. The tiles wear the current theme's pictures.
 * Rows at the bottom of the pictures that the strip in front always hides
 * are not drawn (while the strip is at its own size: a strip grown to
 * cover a taller screen shows them below the strips in front), nor those
 * the ground in front hides across the whole screen at the moment.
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
  /** The ground in front, whose opaque band hides the rows under it. */
  ground: GroundCover | null = null;
  /** Rows the tiles leave out now, and the layer scale they were cropped for. */
  private croppedRows = -1;
  private croppedAt = -1;
  /** The camera drawing the strip, found once. */
  private camera: Camera | null = null;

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

  override onEnable(): void {
    director.on(Director.EVENT_BEFORE_DRAW, this.cropTiles, this);
  }

  override onDisable(): void {
    director.off(Director.EVENT_BEFORE_DRAW, this.cropTiles, this);
  }

  /**
   * Draws only the tiles' rows that show: those over the rows the strip in
   * front hides and over the ground line, unless the layer is grown. Only
   * what is drawn depends on it, so it runs once a drawn frame, after the
   * frame's steps have moved the world camera (and never in a headless run).
   */
  cropTiles(): void {
    const scale = this.node.parent?.scaleY ?? 1;
    const rows = scale === 1 ? Math.max(this.hiddenBelow, this.rowsUnderGround()) : 0;
    if (scale === this.croppedAt && rows === this.croppedRows) return;
    this.croppedAt = scale;
    this.croppedRows = rows;
    for (const tile of this.items) {
      const sprite = tile.getComponent(Sprite);
      if (!sprite) continue;
      const start = hiddenShare(rows, tile.height);
      sprite.type = SpriteType.FILLED;
      sprite.fillType = FillType.VERTICAL;
      sprite.fillStart = start;
      sprite.fillRange = 1 - start;
    }
  }

  /** Rows at the bottom of the tiles under the ground line, with a margin for rounding to device pixels. */
  private rowsUnderGround(): number {
    const tile = this.items[0];
    if (!this.ground || !tile) return 0;
    if (!this.camera?.isValid) this.camera = Camera.findCamera(this.node);
    const cam = this.camera;
    if (!cam) return 0;
    const bottom = (this.node.worldPosition.y + tile.y - cam.node.worldPosition.y) * cam.zoomRatio;
    const half = view.visibleSize.width / 2;
    const line = this.ground.line(-half, half, bottom);
    return rowsUnderGround(line, bottom, tile.height, GROUND_MARGIN);
  }

  move(d: number): void {
    const delta = d * this.speed;
    this.node.x += delta;
    this.distance = wrapTiles(this.items, this.distance + delta, this.tileWidth);
  }
}

/** Design units kept above the ground line. */
const GROUND_MARGIN = 2;

/** The share of a tile's height, from its bottom, hidden behind the strip in front (0 to 1). */
function hiddenShare(hiddenBelow: number, tileHeight: number): number {
  if (!(tileHeight > 0) || !(hiddenBelow > 0)) return 0;
  return Math.min(1, hiddenBelow / tileHeight);
}
