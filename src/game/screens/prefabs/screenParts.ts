import { type Color, color } from '../../../engine/core/math';
import { BlockInputEvents } from '../../../engine/input/BlockInputEvents';
import type { GlyphLabel } from '../../../engine/render/GlyphLabel';
import { HorizontalAlign, Label } from '../../../engine/render/Label';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import { Widget } from '../../../engine/render/Widget';
import { Node } from '../../../engine/scene/Node';
import { App } from '../../core/App';
import { ColorButton } from '../../ui/ColorButton';
import { addNumberLabel, NUMBER_FONT_TEXTURES } from '../../ui/NumberFont';
import { Backdrop } from '../Backdrop';

/** The pictures the end-of-run screens draw with. */
export const ART = {
  panel: 'textures/ui/panel',
  buttonGreen: 'textures/ui/button_green',
  buttonBlue: 'textures/ui/button_blue',
  buttonClose: 'textures/ui/button_close',
  coin: 'textures/ui/icon_coin',
  ad: 'textures/ui/icon_ad',
  soundOn: 'textures/ui/icon_sound_on',
  soundOff: 'textures/ui/icon_sound_off',
  home: 'textures/ui/icon_home',
  restart: 'textures/ui/icon_restart',
  play: 'textures/ui/icon_play',
  fuel: 'textures/hud/fuel_icon',
  pedalUp: 'textures/hud/pedal_up',
  gasBadge: 'textures/hud/pedal_gas_badge',
  brakeBadge: 'textures/hud/pedal_brake_badge',
  ribbonGold: 'textures/screens/ribbon_gold',
  ribbonRed: 'textures/screens/ribbon_red',
  ribbonBlue: 'textures/screens/ribbon_blue',
  rays: 'textures/screens/rays',
  boxBody: 'textures/screens/box_body',
  boxLid: 'textures/screens/box_lid',
  helpFlip: 'textures/screens/help_flip',
  helpHand: 'textures/screens/help_hand',
  roundBlue: 'textures/screens/button_round_blue',
  roundGreen: 'textures/screens/button_round_green',
  next: 'textures/screens/icon_next',
  share: 'textures/screens/icon_share',
  revive: 'textures/screens/icon_revive',
  plate: 'textures/screens/plate',
  sparkle: 'textures/screens/sparkle',
  shade: 'textures/screens/shade',
  shadePause: 'textures/screens/shade_pause',
  shadeHelp: 'textures/screens/shade_help',
} as const;

export const WHITE = color(255, 255, 255, 255);
export const GOLD = color(255, 214, 74, 255);
const INK = color(45, 36, 51, 255);

export function uiNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node({ name, x, y, width: w, height: h });
  parent?.addChild(n);
  return n;
}

/** A sprite drawing the picture at the node's size. */
export function picture(node: Node, path: string, sliced?: number): Sprite {
  const s = node.addComponent(Sprite);
  s.spriteFrame = App.resManager.texture(path, node.width, node.height);
  if (sliced) {
    s.type = SpriteType.SLICED;
    s.setInsets(sliced, sliced, sliced, sliced);
  }
  return s;
}

/** A child node with a picture. */
export function pictureNode(
  parent: Node,
  name: string,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Node {
  const n = uiNode(name, parent, x, y, w, h);
  picture(n, path);
  return n;
}

export interface TextStyle {
  size?: number;
  fill?: Color;
  outline?: number;
  outlineColor?: Color;
}

/** A bold label with a dark outline, as the game's texts are drawn. */
export function text(node: Node, value: string, style: TextStyle = {}): Label {
  const l = node.addComponent(Label);
  const size = style.size ?? 32;
  l.string = value;
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.15);
  l.bold = true;
  l.outlineColor = style.outlineColor ?? INK;
  l.outlineWidth = style.outline ?? 3;
  node.color = style.fill ?? WHITE;
  return l;
}

export function textNode(
  parent: Node,
  name: string,
  value: string,
  x: number,
  y: number,
  style?: TextStyle,
): Label {
  return text(uiNode(name, parent, x, y), value, style);
}

/**
 * A dark backdrop over the whole screen that takes every touch; its darkness
 * is its picture's, and it fades in unless the screen fades it itself.
 */
export function backdrop(parent: Node, shade: string = ART.shade, fades = true, name = 'bg'): Node {
  const bg = uiNode(name, parent, 0, 0, 1136, 640);
  bg.addComponent(Widget).alignFullScreen();
  picture(bg, shade);
  if (fades) bg.addComponent(Backdrop);
  bg.addComponent(BlockInputEvents);
  return bg;
}

/** Gives a button node its press feedback. */
function pressable(node: Node, clicks = true): Node {
  node.addComponent(ColorButton).isSound = clicks;
  return node;
}

interface ButtonLook {
  x: number;
  y: number;
  w?: number;
  h?: number;
  face?: 'green' | 'blue';
  caption: string;
  icon?: string;
  /** A small tag on the right of the caption ("x5"). */
  tag?: string;
}

/** A wide button with a caption and, optionally, an icon on its left. */
export function button(parent: Node, name: string, look: ButtonLook): Node {
  const w = look.w ?? 240;
  const h = look.h ?? 96;
  const b = uiNode(name, parent, look.x, look.y, w, h);
  picture(b, look.face === 'blue' ? ART.buttonBlue : ART.buttonGreen, 40);
  const iconSize = h * 0.55;
  const hasIcon = !!look.icon;
  const hasTag = !!look.tag;
  const captionX = (hasIcon ? iconSize * 0.45 : 0) - (hasTag ? 22 : 0);
  if (look.icon) pictureNode(b, 'icon', look.icon, -w / 2 + 18 + iconSize / 2, 4, iconSize, iconSize);
  textNode(b, 'caption', look.caption, captionX, 6, { size: Math.round(h * 0.38) });
  if (look.tag) textNode(b, 'tag', look.tag, w / 2 - 36, 6, { size: Math.round(h * 0.34), fill: GOLD });
  return pressable(b);
}

/** A round button: its face and an icon. */
export function roundButton(
  parent: Node,
  name: string,
  icon: string,
  x: number,
  y: number,
  size: number,
  face = ART.roundBlue,
): Node {
  const b = uiNode(name, parent, x, y, size, size);
  picture(b, face);
  pictureNode(b, 'icon', icon, 0, 3, size * 0.6, size * 0.6);
  return pressable(b);
}

/** The round red close button. */
export function closeButton(parent: Node, name: string, x: number, y: number, size = 80): Node {
  const b = uiNode(name, parent, x, y, size, size);
  picture(b, ART.buttonClose);
  return pressable(b);
}

/** A title ribbon with its text. */
export function ribbon(parent: Node, path: string, title: string, x: number, y: number, w = 520): Node {
  const r = pictureNode(parent, 'title', path, x, y, w, (w * 112) / 520);
  textNode(r, 'text', title, 0, 10, { size: 40, outline: 4 });
  return r;
}

/** An amount in the number glyphs ("g" draws the coin, "+" and the digits). */
export function amountNode(
  parent: Node,
  name: string,
  x: number,
  y: number,
  size: number,
  w = 300,
): GlyphLabel {
  return addNumberLabel(uiNode(name, parent, x, y, w, size), size, HorizontalAlign.CENTER, 'g0');
}

/**
 * The balance plate (at the top right unless told otherwise); the balance
 * label itself is a direct child of the view's root, so coins can fly to it.
 */
export function balancePlate(root: Node, x = 400, y = 262, labelName = 'GoldLabel'): GlyphLabel {
  pictureNode(root, 'goldplate', ART.plate, x, y, 260, 60);
  return amountNode(root, labelName, x, y + 2, 40, 240);
}

/** Every picture of a view root at full screen in the UI group. */
export function viewRoot(name: string): Node {
  const root = new Node({ name, width: 1136, height: 640, group: 'UI' });
  root.addComponent(Widget).alignFullScreen();
  return root;
}

/** A screen's backdrop: its picture (the plain shade by default) and whether it fades in by itself (it does by default). */
interface BackdropLook {
  shade?: string;
  fades?: boolean;
}

/** Where a screen's panel sits and how large it is. */
interface PanelBox {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * Draws the panel picture on a centred child of this name and height
   * instead of on the panel node itself.
   */
  face?: { name: string; h: number };
}

/** The panel of the fail and result screens: "overview" around its 600 x 430 picture "panel". */
export const PAYOUT_PANEL: PanelBox = {
  name: 'overview',
  x: 0,
  y: -20,
  w: 600,
  h: 460,
  face: { name: 'panel', h: 430 },
};

/** A screen's root: the view root with its backdrop. */
export function screenRoot(name: string, look: BackdropLook = {}): Node {
  const root = viewRoot(name);
  backdrop(root, look.shade, look.fades);
  return root;
}

/**
 * The skeleton the popup screens share: the view root, its backdrop and a
 * panel drawn with the panel picture. Returns the root and the panel node,
 * which the screen's contents go on.
 */
export function panelScreen(
  name: string,
  box: PanelBox,
  look: BackdropLook = {},
): { root: Node; panel: Node } {
  const root = screenRoot(name, look);
  const panel = uiNode(box.name, root, box.x, box.y, box.w, box.h);
  picture(box.face ? uiNode(box.face.name, panel, 0, 0, box.w, box.face.h) : panel, ART.panel, 40);
  return { root, panel };
}

/** The pictures a builder uses (and the number glyphs), for the prefab's load list. */
export function artList(...paths: string[]): string[] {
  return [...new Set([...paths, ART.shade, ART.shadePause, ART.shadeHelp, ...NUMBER_FONT_TEXTURES])];
}
