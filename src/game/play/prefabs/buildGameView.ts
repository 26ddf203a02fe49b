import { color, hexColor } from '../../../engine/core/math';
import { FillType } from '../../../engine/render/FillGeometry';
import { HorizontalAlign, Label } from '../../../engine/render/Label';
import { ScreenCover } from '../../../engine/render/ScreenCover';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import type { TextureLike } from '../../../engine/render/TextureLike';
import { Widget } from '../../../engine/render/Widget';
import { Node } from '../../../engine/scene/Node';
import { App } from '../../core/App';
import { addNumberLabel, NUMBER_FONT_TEXTURES } from '../../ui/NumberFont';
import { FUEL_NORMAL_COLOR } from '../../vehicle/GaugeRules';
import { lightGear } from '../../vehicle/GearLight';
import { type BgStripKind, buildBgStrip } from '../background/buildBgStrip';
import { GameView } from '../GameView';

const HUD = 'textures/hud';
const THEMES = [1, 2, 3] as const;
const groundPath = (t: number) => `textures/terrain/t${t}_ground`;
const COIN = 'textures/ui/icon_coin';

const HUD_PICTURES = [
  'pedal_up',
  'pedal_down',
  'pedal_gas_badge',
  'pedal_brake_badge',
  'gauge',
  'needle',
  'needle_small',
  'fuel_bar_bg',
  'fuel_bar_fill',
  'fuel_icon',
  'progress_bg',
  'progress_fill',
  'progress_flag',
  'gear_d_on',
  'gear_d_off',
  'gear_r_on',
  'gear_r_off',
  'pause_button',
  'label_plate',
] as const;

/**
 * Every picture the play screen's prefab uses, but for the parallax strips
 * and the grounds: those of one theme load with the run that shows them
 * (`themePrefabPath`).
 */
export const GAME_VIEW_TEXTURES: readonly string[] = [
  ...HUD_PICTURES.map((p) => `${HUD}/${p}`),
  ...NUMBER_FONT_TEXTURES,
  COIN,
];

/** Design size of the screen. */
const W = 1136;
const H = 640;
/** Speed-needle and engine-needle pivots in the gauge picture (240 × 240, y down). */
const GAUGE_SIZE = 240;
const SPEED_PIVOT = { x: 120, y: 120 };
const ENGINE_PIVOT = { x: 120, y: 184 };
/** Where the needles' zero marks are, degrees counter-clockwise from straight up. */
const SPEED_ZERO = 135;
const ENGINE_ZERO = 45;
const GAUGE_SCALE = 0.8;
const FONT_OUTLINE = color(45, 36, 51, 255);
/** How far below the view's centre the world's origin lies. */
const WORLD_DROP = -280;

function tex(path: string, w = 0, h = 0): TextureLike {
  return App.resManager.texture(path, w, h);
}

function node(name: string, parent: Node, x = 0, y = 0, w = 0, h = 0): Node {
  return new Node({ name, parent, x, y, width: w, height: h });
}

function sprite(n: Node, path: string, type: number = SpriteType.SIMPLE): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = tex(path, n.width, n.height);
  s.type = type as never;
  return s;
}

/** A HUD group pinned to the screen edges it names. */
function corner(
  name: string,
  parent: Node,
  w: number,
  h: number,
  edges: Partial<Record<'left' | 'right' | 'top' | 'bottom' | 'centreX', number>>,
): Node {
  const n = node(name, parent, 0, 0, w, h);
  const wd = n.addComponent(Widget);
  if (edges.left !== undefined) {
    wd.isAlignLeft = true;
    wd.left = edges.left;
  }
  if (edges.right !== undefined) {
    wd.isAlignRight = true;
    wd.right = edges.right;
  }
  if (edges.top !== undefined) {
    wd.isAlignTop = true;
    wd.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    wd.isAlignBottom = true;
    wd.bottom = edges.bottom;
  }
  if (edges.centreX !== undefined) {
    wd.isAlignHorizontalCenter = true;
    wd.horizontalCenter = edges.centreX;
  }
  return n;
}

function label(n: Node, text: string, size: number, align: HorizontalAlign = HorizontalAlign.CENTER): Label {
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size;
  l.bold = true;
  l.horizontalAlign = align;
  l.outlineColor = FONT_OUTLINE;
  l.outlineWidth = 3;
  l.useBitmapFont = true;
  return l;
}

/** A pedal: the shared plate with its sign on top; a large touch box. */
function pedal(name: string, parent: Node, badge: string): Node {
  const btn = node(name, parent, 0, 0, 150, 190);
  sprite(btn, `${HUD}/pedal_up`);
  const sign = node('badge', btn, 0, 95 - 88, 72, 72);
  sprite(sign, `${HUD}/${badge}`);
  return btn;
}

/** A needle on a pivot node: the pivot's angle 0 points at the scale's zero mark. */
function needle(
  name: string,
  parent: Node,
  pivot: { x: number; y: number },
  zero: number,
  small: boolean,
): Node {
  const p = node(name, parent, pivot.x - GAUGE_SIZE / 2, GAUGE_SIZE / 2 - pivot.y);
  const pic = small
    ? { path: `${HUD}/needle_small`, w: 12, h: 40, base: 4 }
    : { path: `${HUD}/needle`, w: 20, h: 110, base: 10 };
  const arm = node('arm', p, 0, 0, 0, 0);
  arm.angle = zero;
  const img = new Node({
    name: 'needle',
    parent: arm,
    width: pic.w,
    height: pic.h,
    anchorX: 0.5,
    anchorY: pic.base / pic.h,
  });
  sprite(img, pic.path);
  return p;
}

/**
 * "view/Game": the play screen. Background layers (screen space, drawn by
 * the background camera), the world layers the level, the pieces and the
 * car go into, and the HUD: fuel bar and label (top left), level label and
 * progress bar (top centre), coins and pause (top right), the brake and
 * the accelerator pedals (bottom corners) and the gauge with its gear
 * lights (bottom centre).
 */
export function buildGameView(): Node {
  const root = new Node({ name: 'Game', width: W, height: H, group: 'UI' });
  root.addComponent(Widget).alignFullScreen();

  // Backgrounds in screen space: the far strip (sky and distant scenery), then the two near strips.
  const strips: [string, BgStripKind][] = [
    ['CloudLayer', 'far'],
    ['BgNear1', 'near1'],
    ['BgNear2', 'near2'],
  ];
  for (const [name, kind] of strips) {
    const layer = node(name, root, 0, 0, W, H);
    layer.group = 'bg';
    layer.addChild(buildBgStrip(kind));
    // The far strip carries the sky: on a screen taller than the design (4:3) it grows to fill the height.
    if (kind === 'far') layer.addComponent(ScreenCover).cover(0, H);
  }

  // The world sits low in the view: the camera starts 30 under the view's
  // centre, so the start piece's ground shows in the lower part of the screen.
  const game = node('GameLayer', root, 0, WORLD_DROP);
  game.group = 'default';
  for (const name of ['MapLayer', 'TrackLayer', 'ForwardLayer']) node(name, game);

  const ui = node('UI', root, 0, 0, W, H);
  ui.group = 'UI';
  ui.addComponent(Widget).alignFullScreen();
  const hud = node('ui', ui, 0, 0, W, H);
  hud.addComponent(Widget).alignFullScreen();
  const v = root.addComponent(GameView);

  // Fuel: icon, bar and percentage, top left.
  const fuel = corner('FuelBar', hud, 290, 56, { left: 20, top: 22 });
  sprite(node('fuelIcon', fuel, -121, 0, 48, 48), `${HUD}/fuel_icon`);
  const track = node('fuelTrack', fuel, 24, 0, 236, 32);
  sprite(track, `${HUD}/fuel_bar_bg`, SpriteType.SLICED).insets = { left: 16, right: 16, top: 0, bottom: 0 };
  const fill = new Node({
    name: 'fuelProgress',
    parent: fuel,
    x: -94,
    y: 0,
    width: 236,
    height: 32,
    anchorX: 0,
  });
  const fs = sprite(fill, `${HUD}/fuel_bar_fill`, SpriteType.FILLED);
  fs.fillType = FillType.HORIZONTAL;
  fs.fillStart = 0;
  fs.fillRange = 1;
  fill.color = hexColor(FUEL_NORMAL_COLOR);
  v.fuelLabel = label(node('fuelLabel', fuel, 24, 1, 200, 32), '100.0%', 26);
  v.fuelProgress = fill;

  // Level badge and progress bar with the finish flag, top centre.
  const progress = corner('ProgressBar', hud, 470, 56, { centreX: 0, top: 22 });
  const bar = node('progressTrack', progress, 10, 0, 330, 22);
  sprite(bar, `${HUD}/progress_bg`, SpriteType.SLICED).insets = { left: 11, right: 11, top: 0, bottom: 0 };
  const pfill = new Node({
    name: 'progressSprite',
    parent: progress,
    x: -155,
    y: 0,
    width: 330,
    height: 22,
    anchorX: 0,
  });
  const ps = sprite(pfill, `${HUD}/progress_fill`, SpriteType.FILLED);
  ps.fillType = FillType.HORIZONTAL;
  ps.fillRange = 0;
  v.progressSprite = ps;
  sprite(node('flag', progress, 196, 10, 40, 40), `${HUD}/progress_flag`);
  const plate = node('levelPlate', progress, -195, 0, 96, 52);
  sprite(plate, `${HUD}/label_plate`, SpriteType.SLICED).insets = { left: 26, right: 26, top: 0, bottom: 0 };
  v.LevelLabel = addNumberLabel(node('LevelLabel', plate, 0, 1, 88, 40), 30, HorizontalAlign.CENTER, 'l1');

  // Coins and pause, top right.
  const top = corner('TopRight', hud, 270, 96, { right: 16, top: 12 });
  const coins = node('coinPlate', top, -40, -2, 150, 52);
  sprite(coins, `${HUD}/label_plate`, SpriteType.SLICED).insets = { left: 26, right: 26, top: 0, bottom: 0 };
  sprite(node('coinIcon', coins, -62, 2, 52, 52), COIN);
  v.NowGoldLabel = addNumberLabel(
    node('NowGoldLabel', coins, 16, 1, 96, 40),
    30,
    HorizontalAlign.CENTER,
    '0',
  );
  const pause = node('refreshBtn', top, 87, 0, 96, 96);
  sprite(pause, `${HUD}/pause_button`);
  v.refreshBtn = pause;

  // Pedals, bottom corners: brake left, accelerator right.
  const left = corner('BrakeCorner', hud, 150, 190, { left: 30, bottom: 20 });
  v.backBtn = pedal('backBtn', left, 'pedal_brake_badge');
  const right = corner('GasCorner', hud, 150, 190, { right: 30, bottom: 20 });
  v.goBtn = pedal('goBtn', right, 'pedal_gas_badge');
  v.goBackSpriteFrame = [tex(`${HUD}/pedal_up`, 150, 190), tex(`${HUD}/pedal_down`, 150, 190)];

  // The gauge, bottom centre, with the gear lights either side.
  const dash = corner('Gauge', hud, GAUGE_SIZE, GAUGE_SIZE, { centreX: 0, bottom: -8 });
  dash.setScale(GAUGE_SCALE);
  sprite(node('dial', dash, 0, 0, GAUGE_SIZE, GAUGE_SIZE), `${HUD}/gauge`);
  v.rPMPointer = needle('rPMPointer', dash, ENGINE_PIVOT, ENGINE_ZERO, true);
  v.boostPointer = needle('boostPointer', dash, SPEED_PIVOT, SPEED_ZERO, false);
  sprite(node('gearROff', dash, -170, 10, 64, 64), `${HUD}/gear_r_off`);
  sprite(node('gearDOff', dash, 170, 10, 64, 64), `${HUD}/gear_d_off`);
  v.gearR = node('gearR', dash, -170, 10, 64, 64);
  sprite(v.gearR, `${HUD}/gear_r_on`);
  v.gearD = node('gearD', dash, 170, 10, 64, 64);
  sprite(v.gearD, `${HUD}/gear_d_on`);
  lightGear(v.gearR, false);
  lightGear(v.gearD, false);

  v.bubbleLayer = node('bubbleLayer', hud);
  const grounds = THEMES.map((t) => tex(groundPath(t), 512, 512));
  v.RoadSpriteFrame = grounds;
  v.mountainSpriteFrame = [...grounds];
  return root;
}
