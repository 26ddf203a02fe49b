import { Sprite } from '../../../engine/render/Sprite';
import { Node } from '../../../engine/scene/Node';
import { sceneryFrame, themePath } from '../prefabs/sceneryFrame';
import { BgMove } from './BgMove';
import { OVERLAPPING_TILE } from './parallaxWrap';

/** The three parallax strips of the play screen, farthest first. */
export type BgStripKind = 'far' | 'near1' | 'near2';

interface StripLook {
  /** Picture names per theme: tile pictures 1 and 2. */
  pictures: [string, string];
  /** Picture size (tiles are drawn 2 wider so neighbours overlap). */
  width: number;
  height: number;
  /** Where the tiles' bottom edge stands on screen (y up, 0 at the centre). */
  bottom: number;
  speed: number;
  /**
   * Rows at the bottom of the pictures covered by the opaque band of the
   * strip in front (whose bottom stands at the same height): the near
   * pictures are opaque from row 184 of 600 down (416 rows), the row
   * pictures from row 103 of 420 (317 rows), in every theme.
   */
  hiddenBelow: number;
}

const LOOKS: Record<BgStripKind, StripLook> = {
  // sky and distant scenery, filling the screen's height
  far: { pictures: ['far1', 'far2'], width: 1024, height: 640, bottom: -320, speed: 0.06, hiddenBelow: 416 },
  // hills whose line stands about 110 above the centre
  near1: {
    pictures: ['near1', 'near2'],
    width: 1024,
    height: 600,
    bottom: -320,
    speed: 0.2,
    hiddenBelow: 317,
  },
  // a tree line about 0 to 80 above the centre
  near2: { pictures: ['row1', 'row2'], width: 1024, height: 420, bottom: -320, speed: 0.4, hiddenBelow: 0 },
};

/** Enough tiles to cover the widest screen while one of them is being moved round. */
const TILE_COUNT = 4;

/** The pictures the three strips show in a theme (1 to 3). */
export function themeStripPictures(theme: number): string[] {
  return Object.values(LOOKS).flatMap((l) => l.pictures.map((p) => themePath(theme, p)));
}

/** Resource path of the prefab that loads everything a theme draws: its strips, its level pieces and its ground. */
export function themePrefabPath(theme: number): string {
  return `Prefab/game/Bg/Theme${theme}`;
}

/**
 * A parallax strip for the play screen's screen-space background: a node
 * in group "bg" with its `BgMove` and four tiles side by side, centred on
 * the screen. The tiles wear the theme of the play screen when it starts,
 * in the pictures loaded by then (`themePrefabPath`); `BgMove.dress` again
 * once they are in.
 */
export function buildBgStrip(kind: BgStripKind, name: string = kind): Node {
  const look = LOOKS[kind];
  const strip = new Node({ name, group: 'bg' });
  const move = strip.addComponent(BgMove);
  move.type = kind;
  move.speed = look.speed;
  move.hiddenBelow = look.hiddenBelow;
  move.picturePaths = [1, 2, 3].flatMap((t) => look.pictures.map((p) => themePath(t, p)));
  move.wearPictures = (paths) => paths.map((p) => sceneryFrame(p, look.width, look.height));
  move.bgSpriteFrame = move.wearPictures(move.picturePaths);
  for (let i = 0; i < TILE_COUNT; i++) {
    const tile = new Node({
      name: `${kind}${i + 1}`,
      x: (i - (TILE_COUNT - 1) / 2) * look.width,
      y: look.bottom,
      width: OVERLAPPING_TILE,
      height: look.height,
      anchorX: 0.5,
      anchorY: 0,
    });
    tile.addComponent(Sprite).spriteFrame = move.bgSpriteFrame[i % 2]!;
    strip.addChild(tile);
    move.items.push(tile);
  }
  return strip;
}
